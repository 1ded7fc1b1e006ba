import { DAY_SECONDS } from './time-text';
import type { World } from './world';

/** A guest that never signed in is kept this long after its token was asked for. */
export const IDLE_GUEST_SECONDS = DAY_SECONDS;
/** How often the running server looks for such guests. */
export const GUEST_PRUNE_MS = 60 * 60 * 1000;

/**
 * Takes out the guests that asked for a token and never signed in with it, a day after: the
 * token request makes a player for every new device id, and those nobody used again would
 * pile up. Gives how many went.
 */
export function pruneIdleGuests(world: World): number {
  const before = Math.floor(world.now().getTime() / 1000) - IDLE_GUEST_SECONDS;
  const idle = world
    .players()
    .filter(
      (player) =>
        !player.signed_in_before &&
        player.created <= before &&
        Object.keys(player.identities).every((network) => network === 'guest'),
    )
    .map((player) => player.id);
  if (idle.length) world.change(() => world.removePlayers(idle));
  return idle.length;
}
