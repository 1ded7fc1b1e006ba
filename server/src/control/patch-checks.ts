import { isRecord } from '../http/fields';
import { ControlError } from './control-route';

/**
 * Checks for the values of a world patch. A check takes a value from a control's JSON body
 * and gives it back as the world keeps it, or throws a `ControlError` naming where it is wrong
 * (`at`, a path such as "player.vip.level"), so that nothing is changed.
 */
export type Check<T> = (value: unknown, at: string) => T;

/**
 * How a patch field changes the world's value: it gets the current value (if any) and gives the
 * next. `now` is the world's time in unix seconds, for values that count from it.
 */
export interface FieldRule<Patch, Kept> {
  apply(value: unknown, current: Kept | undefined, at: string, now: number): Kept;
  /** Only for the type of the patch body; never set. */
  readonly patch?: Patch;
}

export type PatchOf<Rule> = Rule extends FieldRule<infer Patch, unknown> ? Patch : never;

function refuse(at: string, what: string): never {
  throw new ControlError(`${at} must be ${what}`);
}

export const text: Check<string> = (value, at) =>
  typeof value === 'string' ? value : refuse(at, 'a text');

export const truth: Check<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : refuse(at, 'true or false');

/** Any whole number (a ledger row's change may be below 0). */
export const whole: Check<number> = (value, at) =>
  Number.isSafeInteger(value) ? (value as number) : refuse(at, 'a whole number');

/**
 * A whole number of 0 or more: balances, counts, ids, unix seconds. Beyond 2^53 - 1 a number
 * loses its last digits, so a larger one is refused.
 */
export const count: Check<number> = (value, at) =>
  Number.isSafeInteger(value) && (value as number) >= 0
    ? (value as number)
    : refuse(at, 'a whole number from 0 to 2^53 - 1');

/** A whole number of 1 or more: a length of time that something is divided by. */
export const atLeastOne: Check<number> = (value, at) =>
  Number.isSafeInteger(value) && (value as number) >= 1
    ? (value as number)
    : refuse(at, 'a whole number of 1 or more');

/** A yes/no field the app reads as 0 or 1; true and false are taken too. */
export const flag: Check<0 | 1> = (value, at) =>
  value === 0 || value === 1
    ? value
    : typeof value === 'boolean'
      ? value
        ? 1
        : 0
      : refuse(at, '0 or 1');

/** A yes/no field the world keeps as true or false; 0 and 1 are taken too. */
export const yesNo: Check<boolean> = (value, at) => flag(value, at) === 1;

/** "YYYY-MM-DD hh:mm:ss" (UTC), or "" for none. */
export const dateTimeOrEmpty: Check<string> = (value, at) =>
  value === '' || (typeof value === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(value))
    ? (value as string)
    : refuse(at, 'a date-time "YYYY-MM-DD hh:mm:ss" or ""');

export function oneOf<const T extends readonly (string | number | null)[]>(
  ...values: T
): Check<T[number]> {
  return (value, at) =>
    values.includes(value as T[number])
      ? (value as T[number])
      : refuse(at, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
}

export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, at) => (value === undefined ? undefined : check(value, at));
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, at) => (value === null ? null : check(value, at));
}

export function either<A, B>(first: Check<A>, second: Check<B>, what: string): Check<A | B> {
  return (value, at) => {
    try {
      return first(value, at);
    } catch {
      try {
        return second(value, at);
      } catch {
        return refuse(at, what);
      }
    }
  };
}

export function list<T>(check: Check<T>): Check<T[]> {
  return (value, at) =>
    Array.isArray(value)
      ? value.map((item, index) => check(item, `${at}[${index}]`))
      : refuse(at, 'a list');
}

export { isRecord };

export type Shape<T> = { [K in keyof T]-?: Check<T[K]> };

/**
 * A record of known fields, each checked by its own check. A field the shape does not know is
 * refused; a field whose check takes `undefined` may be left out.
 */
export function shape<T extends object>(fields: Shape<T>): Check<T> {
  return (value, at) => {
    if (!isRecord(value)) return refuse(at, 'a record');
    unknownFields(value, fields, at);
    const kept: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(fields) as [string, Check<unknown>][]) {
      const checked = check(value[key], `${at}.${key}`);
      if (checked !== undefined) kept[key] = checked;
    }
    return kept as T;
  };
}

/** A record of any keys whose values all pass one check. */
export function mapOf<T>(check: Check<T>): Check<Record<string, T>> {
  return (value, at) => {
    if (!isRecord(value)) return refuse(at, 'a record');
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, check(item, `${at}.${key}`)]),
    );
  };
}

/** Any JSON record, kept as it comes (records whose fields only the app reads). */
export const anyRecord: Check<Record<string, unknown>> = (value, at) =>
  isRecord(value) ? structuredClone(value) : refuse(at, 'a record');

function unknownFields(value: Record<string, unknown>, known: object, at: string): void {
  const unknown = Object.keys(value).find((key) => !Object.hasOwn(known, key));
  if (unknown !== undefined)
    throw new ControlError(`${at}.${unknown} is not a field the world knows`);
}

// ---- how a field changes the world

/** The patch's value takes the place of the world's (lists are replaced whole). */
export function replace<T>(check: Check<T>): FieldRule<T, T> {
  return { apply: (value, _current, at) => check(value, at) };
}

/**
 * The patch's fields take the place of the same fields of the world's record; the others stay.
 * `start` is the record when the world has none yet.
 */
export function merge<T extends object>(
  fields: Shape<T>,
  start?: () => T,
): FieldRule<Partial<T>, T> {
  return {
    apply(value, current, at) {
      if (!isRecord(value)) return refuse(at, 'a record');
      unknownFields(value, fields, at);
      const next: Record<string, unknown> = { ...(current ?? start?.()) };
      for (const [key, item] of Object.entries(value)) {
        const checked = (fields as Record<string, Check<unknown>>)[key]!(item, `${at}.${key}`);
        if (checked === undefined) delete next[key];
        else next[key] = checked;
      }
      return next as T;
    },
  };
}

/** Records by key: the patch's keys take the place of the world's, the other keys stay. */
export function mergeByKey<T>(check: Check<T>): FieldRule<Record<string, T>, Record<string, T>> {
  return {
    apply: (value, current, at) => ({ ...current, ...mapOf(check)(value, at) }),
  };
}
