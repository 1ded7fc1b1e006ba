import type { KnownFault } from './layout-check';

/**
 * The layout faults known today and left for the change that mends them: each names its fault,
 * and is taken out when that change lands (the layout matrix then holds the mend).
 */
export const KNOWN_FAULTS: readonly KnownFault[] = [];
