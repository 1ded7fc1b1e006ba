/*
 * Gives two controls over the media server: one reads its state, the other sets how a camera box
 * behaves. The setter checks every value before its single call to `media.set`, so a refused body
 * changes nothing.
 */
import type { BoxState } from '../media/media-server';
import { ControlError, type ControlRoute } from './control-route';

/**
 * Serves both the check and the error message, so the two cannot disagree.
 */
const STATES: BoxState[] = ['publishing', 'idle', 'absent'];

/** The controls of the media server: what a camera box does, and what it was asked. */
export const MEDIA_CONTROLS: ControlRoute[] = [
  {
    method: 'GET',
    path: 'media',
    about: "the camera boxes' states, the viewers and the recent stream lists and play requests",
    handle: (_body, { media }) => media.describe(),
  },
  {
    method: 'POST',
    path: 'media',
    about:
      'set a camera box: {box, state: "publishing" | "idle" | "absent", checks? (stream lists before it publishes), playCode? (the code of its play answers)}',
    handle(body, { media }) {
      const box = body['box'];
      if (typeof box !== 'string' || !media.boxes().includes(box)) {
        throw new ControlError('box must name a camera box of the world, such as "Box01S"');
      }
      // The cast proves nothing yet; the lookup in `STATES` on the next step does, and it also
      // refuses a missing state.
      const state = body['state'] as BoxState;
      if (!STATES.includes(state))
        throw new ControlError(`state must be one of ${STATES.join(', ')}`);
      // Absent and null both become null, which stays distinct from 0.
      const checks = body['checks'] ?? null;
      if (checks !== null && !(Number.isInteger(checks) && (checks as number) >= 0)) {
        throw new ControlError('checks must be a whole number');
      }
      // Each call passes all three values, so leaving out `playCode` sets 0 and does not keep an
      // earlier code.
      const playCode = body['playCode'] ?? 0;
      if (!Number.isInteger(playCode)) throw new ControlError('playCode must be a whole number');
      media.set(box, { state, checks: checks as number | null, playCode: playCode as number });
      return { ok: true };
    },
  },
];
