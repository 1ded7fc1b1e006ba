import { contentOf } from './content';
import { displayName } from './progress';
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
 * first, the first 20, and the player's own place. On a tie the ranking's other players come
 * first, then the world's players in their order. One look at each player, without sorting
 * them all: the first 20 are kept as they come, and the own place is counted.
 */
export function weeklyRanking(state: WorldState, player: Player, now: number) {
  const week = dateText(weekStart(now));
  const winsOf = (someone: Player) => (someone.stats?.week === week ? someone.stats.week_wins : 0);
  const entryOf = (someone: Player): RankEntry => ({
    pic: someone.identities.facebook?.pic ?? '',
    name: displayName(someone),
    n: winsOf(someone),
    player: someone.id,
  });
  const own = winsOf(player);
  let ahead = 0;
  let seenOwn = false;
  /** The best so far, best first; a later entry goes after those of as many wins. */
  const best: { n: number; entry: () => RankEntry }[] = [];
  const consider = (n: number, entry: () => RankEntry, isOwn: boolean) => {
    if (isOwn) seenOwn = true;
    else if (n > own || (n === own && !seenOwn)) ahead++;
    if (best.length === RANK_LIST_SIZE && n <= best[best.length - 1]!.n) return;
    let at = best.length;
    while (at > 0 && best[at - 1]!.n < n) at--;
    best.splice(at, 0, { n, entry });
    if (best.length > RANK_LIST_SIZE) best.pop();
  };
  for (const entry of contentOf(state).ranking) consider(entry.n, () => ({ ...entry }), false);
  for (const someone of state.players) {
    consider(winsOf(someone), () => entryOf(someone), someone === player);
  }
  const start = weekStart(now);
  return {
    list: best.map(({ entry }) => entry()),
    user: { ...entryOf(player), rank: ahead + 1 },
    week: { start: dateText(start), end: dateText(start + 6 * DAY_SECONDS) },
  };
}
