/** Time texts of the answers. The world keeps times as unix seconds. */

export const DAY_SECONDS = 86_400;

/** "YYYY-MM-DD hh:mm:ss" on the UTC clock: the date-time texts the app reads date first. */
export function dateTimeText(unixSeconds: number): string {
  return new Date(unixSeconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" of a moment on the UTC clock. */
export function dateText(unixSeconds: number): string {
  return dateTimeText(unixSeconds).slice(0, 10);
}

/** Unix seconds of the Monday 00:00 UTC that starts the week of a moment. */
export function weekStart(unixSeconds: number): number {
  const day = Math.floor(unixSeconds / DAY_SECONDS);
  // Day 0 of unix time was a Thursday: (day + 3) % 7 counts the days since Monday.
  return (day - ((day + 3) % 7)) * DAY_SECONDS;
}
