import { readBody, readPairs } from '../../http/exchange';
import { wholeField } from '../../http/fields';
import type { ApiContext } from '../api-route';

/**
 * Answer forms of the game's own endpoints. REST answers carry `code` (0 when done, 400 when
 * refused, with the reason in `message`) and `data`; command answers carry `status` ("ok" or
 * "error") beside their fields. Refusals are HTTP 200: the app reads them from the body.
 */
export function done(context: ApiContext, data: unknown): void {
  context.reply({ code: 0, message: 'ok', data });
}

export function notDone(context: ApiContext, message: string, data?: unknown): void {
  context.reply({ code: 400, message, ...(data === undefined ? {} : { data }) });
}

export function ok(context: ApiContext, fields: Record<string, unknown> = {}): void {
  context.reply({ status: 'ok', ...fields });
}

export function error(context: ApiContext, message: string): void {
  context.reply({ status: 'error', message });
}

/**
 * The small record body of a PUT or PATCH request: JSON text (what the app sends), or a form
 * text. Anything else gives an empty record.
 */
export async function recordBody(context: ApiContext): Promise<Record<string, unknown>> {
  const text = await readBody(context.request);
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    return {};
  } catch {
    return readPairs(text);
  }
}

/** The last segment of a path after a prefix, percent-decoded once; null when it is not valid. */
export function lastSegment(path: string, prefix: string): string | null {
  const raw = path.slice(prefix.length);
  if (!raw || raw.includes('/')) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** A whole number of a query, form or record value, or NaN; a record or a list is refused. */
export function whole(value: unknown): number {
  return wholeField({ value }, 'value');
}

/** A path under a prefix, followed by one segment. */
export function under(prefix: string): RegExp {
  return new RegExp(`^${prefix.replace(/[/.]/g, '\\$&')}[^/]+$`);
}
