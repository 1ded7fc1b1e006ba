import type { Metric, Player, PlayerStats } from './records';
import { dateText, weekStart } from './time-text';
import type { World } from './world';

/** The player's counts, made on first use. */
export function statsOf(player: Player): PlayerStats {
  player.stats ??= { plays: 0, wins: 0, redeems: 0, week: '', week_wins: 0 };
  return player.stats;
}

/**
 * Counts a finished game of the server's own game: a play, and a win when it was won. The
 * achievements, the campaign tasks and the weekly ranking are measured by these counts, never
 * by what the app reports.
 */
export function countGame(world: World, playerId: number, won: boolean): void {
  const player = world.player(playerId);
  if (!player) return;
  const now = Math.floor(world.now().getTime() / 1000);
  world.mutate(() => {
    const stats = statsOf(player);
    stats.plays += 1;
    if (!won) return;
    stats.wins += 1;
    const week = dateText(weekStart(now));
    if (stats.week !== week) {
      stats.week = week;
      stats.week_wins = 0;
    }
    stats.week_wins += 1;
  });
}

/** The player's wins in the week of the given moment. */
export function winsThisWeek(player: Player, now: number): number {
  const stats = statsOf(player);
  return stats.week === dateText(weekStart(now)) ? stats.week_wins : 0;
}

/** The value of a metric for a player. */
export function metricValue(world: World, player: Player, metric: Metric): number {
  const stats = statsOf(player);
  switch (metric) {
    case 'plays':
      return stats.plays;
    case 'wins':
      return stats.wins;
    case 'redeems':
      return stats.redeems;
    case 'orders':
      return player.orders.length;
    case 'club':
      return player.club_member;
    case 'tickets':
      return player.ledger
        .filter((row) => row.currency === 'tickets' && row.change > 0)
        .reduce((sum, row) => sum + row.change, 0);
    case 'invites':
      return world.invitedCount(player.id);
  }
}

/** The name the player is shown by: Facebook, Apple, Google, then the guest name, or "Guest". */
export function displayName(player: Player): string {
  const { facebook, apple, google, guest } = player.identities;
  return facebook?.name || apple?.name || google?.name || guest?.name || 'Guest';
}
