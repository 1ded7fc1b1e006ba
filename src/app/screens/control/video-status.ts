/** The live camera page's status texts, posted to the room as the JSON text of {value}. */
export type VideoStatus = 'weLoaded' | 'videoLoaded' | 'noVideo' | string;

/**
 * The status a window message carries, when it is one of the room's own video frame: sent by
 * the frame's window, from the app's own origin, as a text that parses to a record with a text
 * `value`. Anything else gives null and is dropped.
 */
export function videoStatusOf(
  event: MessageEvent,
  frameWindow: Window | null,
  origin: string,
): VideoStatus | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== origin) return null;
  if (typeof event.data !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(event.data);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const value = (record as Record<string, unknown>)['value'];
  return typeof value === 'string' ? value : null;
}
