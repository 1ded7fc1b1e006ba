import type { StoreService } from './store.service';

/** Local storage's copy of the new-prize count. */
export const NEW_PRIZES_KEY = 'newGoods';

/**
 * Raises the new-prize count by `count` (a won goods, a redeemed goods, goods collected from a
 * notice): the stored count, where it is a whole number above 0, plus `count`, written back and
 * shown on the badge. An absent, empty, unreadable or 0 count is none. Gives the new count.
 */
export function raiseNewPrizes(store: StoreService, count = 1): number {
  const stored = Number(localStorage.getItem(NEW_PRIZES_KEY) ?? '');
  const before = Number.isInteger(stored) && stored > 0 ? stored : 0;
  const total = before + count;
  localStorage.setItem(NEW_PRIZES_KEY, String(total));
  store.newProduct.goods = total;
  return total;
}
