/**
 * The one reader of the fields that come from outside: a handshake, an event, a query, a form
 * or a JSON body. A text is taken as it is and a number as its text; anything else (a record,
 * a list, true, null) counts as absent. Nothing here converts an outside value by calling its
 * own methods, so a record such as {"toString": 1} can never throw.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field given, but of a kind that no reader takes; the request is answered 400. */
export class BadField extends Error {}

/** Whether a value is one a field may hold at all: a text, a number, true/false or null. */
export function isPlainValue(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);
}

/** A field of a record as text; a record or a list there is refused with a `BadField`. */
export function textField(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  if (!isPlainValue(value)) throw new BadField(`${name} must be a text or a number`);
  return textOf(value);
}

/** A field that must be a text when it is given (a name is never a number). */
export function onlyText(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  if (value !== undefined && typeof value !== 'string') {
    throw new BadField(`${name} must be a text`);
  }
  return value;
}

/** A field holding a whole number, or a text of one; NaN when absent or not a whole number. */
export function wholeField(record: Record<string, unknown>, name: string): number {
  const text = textField(record, name)?.trim() ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

/** A JSON record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
