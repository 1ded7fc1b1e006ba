import { isSet } from '../../services/http/web-api';
import type { PrizeItem } from '../../services/store/records';

/**
 * Whether a prize's expiry (unix seconds, 0 for none) has passed by `now` (milliseconds). The
 * list's remaining-time texts were made when it was fetched, so a move checks the time again.
 */
export function hasExpired(prize: PrizeItem, now = Date.now()): boolean {
  const expiry = Number(prize.expire_time_raw);
  return isSet(prize.expire_time_raw) && expiry !== 0 && Math.floor(now / 1000) > expiry;
}

/** Puts an expired prize at the end of the prize list, marked expired. */
export function keepExpired(list: PrizeItem[], prize: PrizeItem): void {
  prize['is_expire'] = true;
  list.push(prize);
}
