import type { Currency, LedgerRow, Player } from './records';
import { pageOf } from './shop';

/** Bills come 20 to a page unless asked otherwise, and never more than 50. */
export const BILL_PAGE_SIZE = 20;
const MAX_BILL_PAGE = 50;

/**
 * A ledger row's kind and detail. A reason is "kind" or "kind: detail", such as
 * "play: Honey Bear", "play bonus: Honey Bear" or "redeem: Mug".
 */
export function billNote(reason: string): { note: string; title: string } {
  const colon = reason.indexOf(':');
  if (colon < 0) return { note: reason, title: '' };
  return { note: reason.slice(0, colon).trim(), title: reason.slice(colon + 1).trim() };
}

/** One page of the bills of one balance, newest first. */
export function billPage(
  player: Player,
  currency: Currency,
  page: number,
  size: number,
): LedgerRow[] {
  const rows = player.ledger
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.currency === currency)
    .sort((a, b) => b.row.time - a.row.time || b.index - a.index)
    .map(({ row }) => row);
  const pageSize =
    Number.isSafeInteger(size) && size > 0 ? Math.min(size, MAX_BILL_PAGE) : BILL_PAGE_SIZE;
  return pageOf(rows, page, pageSize);
}
