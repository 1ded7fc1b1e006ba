/*
 * Checks how a raw ledger record becomes display text: title shortening, signed amounts, the title
 * line and the UTC time. A helper supplies a complete debit record, and each case overrides just
 * the fields it is about.
 */
import type { LedgerRow } from '../../services/http/web-api-records';
import { COINS, TICKETS, ledgerTime, shortTitle, shownRow } from './ledger-row';

const row = (fields: Partial<LedgerRow>) =>
  ({
    created_at: '1704416000',
    note: 'play',
    title: '',
    type: 'sub',
    num: '5',
    ...fields,
  }) as LedgerRow;

describe('a ledger row', () => {
  // In the third case the emoji fills units 20 and 21, so a cut at 21 would split it and moves
  // back to 20. In the fourth it fills 19 and 20 and ends right at the cut, so it stays.
  it.each<[string, string]>([
    ['a'.repeat(22), 'a'.repeat(22)],
    ['a'.repeat(23), `${'a'.repeat(21)}..`],
    // A character of two units at the cut is kept whole or left out, never split.
    [`${'a'.repeat(20)}😀bc`, `${'a'.repeat(20)}..`],
    [`${'a'.repeat(19)}😀bc`, `${'a'.repeat(19)}😀..`],
  ])('shortens %j to %j', (title, shown) => expect(shortTitle(title)).toBe(shown));

  it.each<[string, Partial<LedgerRow>, string, boolean]>([
    ['a coin credit', { type: 'add', num: '10' }, '+10', true],
    ['a coin debit', { num: '10' }, '-10', false],
    ['a coin debit of 0', { num: '0' }, '0', false],
  ])('%s reads %s', (_name, fields, amount, credit) => {
    expect(shownRow(row(fields), COINS)).toMatchObject({ amount, credit });
  });

  it('writes a ticket debit of 0 as "-0", and shows the title line by the list kind', () => {
    expect(shownRow(row({ num: '0' }), TICKETS).amount).toBe('-0');
    // The note "play bonus" has a title line among tickets but not among coins, where "play" has
    // one.
    const bonus = row({ note: 'play bonus', title: 'Honey Bear' });
    expect(shownRow(bonus, COINS).title).toBeNull();
    expect(shownRow(bonus, TICKETS).title).toBe('Honey Bear');
    expect(shownRow(row({ title: 'Honey Bear' }), COINS).title).toBe('Honey Bear');
  });

  it('shows the UTC date and time of the first ten digits', () => {
    expect(ledgerTime('1704416000')).toEqual({ date: '05 Jan 2024', time: '00:53:20' });
    // A stamp in milliseconds has the same first ten digits, so it reads as the same second.
    expect(ledgerTime('1704416000123')).toEqual({ date: '05 Jan 2024', time: '00:53:20' });
    expect(ledgerTime('yesterday')).toEqual({ date: '', time: '' });
  });
});
