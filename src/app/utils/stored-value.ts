/**
 * A JSON value of a storage area: undefined when it is absent or unreadable, so that a
 * corrupt entry counts as never stored instead of throwing in the middle of its reader.
 */
export function readStoredValue(key: string, storage: Storage = localStorage): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
