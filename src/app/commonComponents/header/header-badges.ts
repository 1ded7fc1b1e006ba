import type { JsonData } from '../../services/store/records';

/** Whether free games are left today. */
export function hasFreeGames(data: JsonData | undefined): boolean {
  return !!data && Number(data.daily_freegame) !== 0;
}

/** Whether today's daily bonus is still to be collected. */
export function bonusWaiting(data: JsonData | undefined): boolean {
  return !!data && Number(data.collected_daily_bonus) === 0;
}

/** The folded list's badge: one for each of free games left and the bonus waiting. */
export function dailyBadge(data: JsonData | undefined): string | null {
  const count = Number(hasFreeGames(data)) + Number(bonusWaiting(data));
  return count > 0 ? String(count) : null;
}
