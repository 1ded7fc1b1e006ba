import type { LedgerRow } from '../../services/http/web-api-records';

/** How one list shows its rows: the kinds with a title line and the text of a debit. */
export interface LedgerKind {
  type: 'coins' | 'tickets';
  titledNotes: readonly string[];
  debit(num: string): string;
}

export const COINS: LedgerKind = {
  type: 'coins',
  titledNotes: ['play'],
  debit: (num) => (num === '0' ? '0' : `-${num}`),
};

export const TICKETS: LedgerKind = {
  type: 'tickets',
  titledNotes: ['play bonus', 'exchange', 'redeem gift', 'redeem'],
  debit: (num) => `-${num}`,
};

/** A row as the list shows it. */
export interface ShownRow {
  date: string;
  time: string;
  note: string;
  title: string | null;
  credit: boolean;
  amount: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The UTC date and time of the unix seconds in the first ten characters; empty when no number. */
export function ledgerTime(createdAt: unknown): { date: string; time: string } {
  const head = String(createdAt ?? '').slice(0, 10);
  if (!/^\d+$/.test(head)) return { date: '', time: '' };
  const at = new Date(Number(head) * 1000);
  return {
    date: `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}`,
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`,
  };
}

/**
 * A title of at most 22 UTF-16 units shows whole, a longer one its first 21 and "..". A cut
 * that would split a character of two units goes before it.
 */
export function shortTitle(title: string): string {
  if (title.length <= 22) return title;
  let cut = 21;
  const last = title.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return `${title.slice(0, cut)}..`;
}

export function shownRow(row: LedgerRow, kind: LedgerKind): ShownRow {
  const credit = row.type === 'add';
  const num = String(row.num ?? '');
  return {
    ...ledgerTime(row.created_at),
    note: String(row.note ?? ''),
    title: kind.titledNotes.includes(row.note) ? shortTitle(String(row.title ?? '')) : null,
    credit,
    amount: credit ? `+${num}` : kind.debit(num),
  };
}
