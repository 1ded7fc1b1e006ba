import { deviceClassOf } from './device-class';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Stateless helpers: query texts, UTC and remaining-time texts, colours, the device class. */
export class Utils {
  /**
   * The pairs of a query text joined by "&". A value ends at its second "=" and nothing is
   * percent-decoded: the web host and the host app write these texts in exactly this form.
   */
  static parse(text?: string | null): Record<string, string | undefined> {
    const record: Record<string, string | undefined> = {};
    if (!text) return record;
    for (const piece of text.split('&')) {
      if (!piece) continue;
      const [key, value] = piece.split('=');
      record[key] = value;
    }
    return record;
  }

  /** The local date-time whose reading equals the UTC reading of the given one. */
  static utcTime(date: Date): Date {
    return new Date(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
    );
  }

  /** Time left until a moment given in unix seconds, as "3d4h5m". A past moment reads 0d0h0m. */
  static timeDifference(seconds: number | string, now = Date.now()): string {
    const span = Math.max(0, Number(seconds) * 1000 - now);
    const days = Math.floor(span / DAY_MS);
    const hours = Math.floor((span % DAY_MS) / HOUR_MS);
    const minutes = Math.floor((span % HOUR_MS) / MINUTE_MS);
    return `${days}d${hours}h${minutes}m`;
  }

  /** Time from now to the start of the given day on the UTC clock, as "00d13h05m09s". */
  static diffTime(now: Date | number, day: Date | number | string): string {
    return twoDigitSpan(now, utcMidnightOf(day, 0));
  }

  /** Time from now to the end of the given day on the UTC clock, as "00d13h05m09s". */
  static diffTimeTwentyFour(now: Date | number, day: Date | number | string): string {
    return twoDigitSpan(now, utcMidnightOf(day, 1));
  }

  /** A 24-bit colour number as six lower-case hexadecimal digits, without "#". */
  static toString16(color: number): string {
    return color.toString(16).padStart(6, '0');
  }

  /** Puts the device class of this browser on the page body, replacing any other class. */
  static os(): void {
    document.body.className = deviceClassOf(
      navigator.userAgent,
      navigator.maxTouchPoints,
      window.screen.height,
    );
  }
}

/** Midnight on the UTC clock of the day's calendar date, plus the given number of days. */
function utcMidnightOf(day: Date | number | string, plusDays: number): number {
  // A server's date text names its calendar date itself, whatever the local zone.
  const named = typeof day === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day) : null;
  if (named) {
    return Date.UTC(Number(named[1]), Number(named[2]) - 1, Number(named[3]) + plusDays);
  }
  const date = new Date(day);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + plusDays);
}

function twoDigitSpan(now: Date | number, target: number): string {
  // Whole seconds first, so that a span never reads "60s".
  const span = Math.max(0, Math.floor((target - new Date(now).getTime()) / 1000));
  const days = Math.floor(span / 86_400);
  const rest = span % 86_400;
  const hours = Math.floor(rest / 3_600);
  const lastHour = rest % 3_600;
  const minutes = Math.floor(lastHour / 60);
  const secs = lastHour % 60;
  return `${pad(days)}d${pad(hours)}h${pad(minutes)}m${pad(secs)}s`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
