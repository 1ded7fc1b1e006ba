/** Month abbreviations of the week label; September reads "Spt". */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Spt', 'Oct', 'Nov', 'Dec'];

/**
 * One end of the ranking week as "7.Jun": the local day without a leading zero and the month.
 * A value the date parser cannot read gives an empty text.
 */
export function ENdateTranslation(value: unknown): string {
  const date = new Date(value as string);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}.${MONTHS[date.getMonth()]}`;
}

/** The week's label, "7.Jun-13.Jun"; empty when neither end can be read. */
export function weekLabel(week: { start?: unknown; end?: unknown } | undefined): string {
  const start = ENdateTranslation(week?.start);
  const end = ENdateTranslation(week?.end);
  return start || end ? `${start}-${end}` : '';
}

/** The own place: "20+" beyond the twentieth. */
export function placeText(rank: unknown): string {
  return Number(rank) > 20 ? '20+' : String(rank ?? '');
}
