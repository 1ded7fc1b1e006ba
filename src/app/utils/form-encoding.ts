/**
 * Form and query texts. Every value is percent-encoded exactly once, so that a token or a
 * typed text with "+", "&", "=" or "#" arrives as it was written; a plain alphanumeric value
 * goes out byte for byte.
 */

export type FormValue = string | number | boolean | null | undefined;

/** Percent-encodes one value of a query, a form body or a path. */
export function formValue(value: FormValue): string {
  return encodeURIComponent(value ?? '');
}

/**
 * Decodes a value that may have been percent-encoded by the host once. A text that is not
 * valid percent-encoding is taken as it is.
 */
export function decodeOnce(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Pairs of key and encoded value, "=" between them, joined by "&", in the given order. */
export function formText(pairs: readonly (readonly [string, FormValue])[]): string {
  return pairs.map(([key, value]) => `${key}=${formValue(value)}`).join('&');
}
