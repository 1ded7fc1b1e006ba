import type { Channel } from '../channel/channel';
import type { MediaServer } from '../media/media-server';
import type { World } from '../world/world';
import type { Faults } from './faults';

/** What a control can reach. */
export interface ControlContext {
  world: World;
  faults: Faults;
  channel: Channel;
  media: MediaServer;
}

/**
 * One control. `body` is the request's JSON body (an empty record for none). The answer is
 * sent as JSON with status 200; throwing a `ControlError` answers 400 with its message.
 */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  about: string;
  handle(body: Record<string, unknown>, context: ControlContext): unknown;
}

export class ControlError extends Error {}
