/*
 * Registers the layout matrix once for each setup in DEVICE_SETUPS.
 */
import { describeLayoutMatrix, DEVICE_SETUPS } from './support/layout-matrix';

for (const setup of DEVICE_SETUPS) describeLayoutMatrix(setup);
