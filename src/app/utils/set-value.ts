/**
 * The pages' rule for a server value that may be set: it counts as set when it is present and
 * is neither null, false, the number 0 nor the empty text. The text "0" and an empty list are
 * set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
