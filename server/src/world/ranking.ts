import { contentOf } from './content';
import { displayName, winsThisWeek } from './progress';
import type { Player, WorldState } from './records';
import { DAY_SECONDS, dateText, weekStart } from './time-text';

/** Coins paid after a week by place. */
export const RANK_RULES = {
  reward_rank_1st: 1000,
  reward_rank_2nd: 600,
  reward_rank_3rd: 400,
  'reward_rank_4-10': 150,
  'reward_rank_11-20': 50,
};

export const RANK_LIST_SIZE = 20;

export interface RankEntry {
  /** A picture path on the CDN, or "" for none. */
  pic: string;
  name: string;
  n: number;
  player?: number;
}

/**
 * This week's ranking by games won: the world's players and the ranking's other players, best
 * first, the first 20, and the player's own place.
 */
export function weeklyRanking(state: WorldState, player: Player, now: number) {
  const entries: RankEntry[] = [
    ...contentOf(state).ranking.map((entry) => ({ ...entry })),
    ...state.players.map((someone) => ({
      pic: someone.identities.facebook?.pic ?? '',
      name: displayName(someone),
      n: winsThisWeek(someone, now),
      player: someone.id,
    })),
  ].sort((a, b) => b.n - a.n);
  const place = entries.findIndex((entry) => entry.player === player.id);
  const start = weekStart(now);
  return {
    list: entries.slice(0, RANK_LIST_SIZE),
    user: { ...entries[place], rank: place + 1 },
    week: { start: dateText(start), end: dateText(start + 6 * DAY_SECONDS) },
  };
}
