import type { Player } from '../world/records';
import { PLATFORMS } from '../world/records';
import type { World } from '../world/world';

/**
 * Checks the credential query that nearly every web API request carries: `uid`, `network`,
 * `platform` and `token` (guests) or `access_token` (the other networks). It names the player
 * only when the credential is the current one of that player on that network.
 */
export function playerOfQuery(world: World, query: Record<string, string>): Player | undefined {
  if (!(PLATFORMS as readonly string[]).includes(query['platform'] ?? '')) return undefined;
  return world.authenticate(query);
}

/** The answer to a request whose credential is refused (HTTP 401). */
export const REFUSED = { status: 'error', message: 'not signed in' };
