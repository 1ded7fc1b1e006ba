import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies larger than this are refused. */
const BODY_LIMIT = 1024 * 1024;

export class BodyTooLarge extends Error {}

const bodies = new WeakMap<IncomingMessage, Promise<string>>();

/**
 * Reads a request body as text. The body is read once: a later call for the same request (a
 * fault that looks at the form, then the route) gets the same text.
 */
export async function readBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  let body = bodies.get(request);
  if (!body) {
    body = readWhole(request, Math.max(limit, BODY_LIMIT));
    bodies.set(request, body);
  }
  const text = await body;
  if (Buffer.byteLength(text) > limit) throw new BodyTooLarge('body too large');
  return text;
}

async function readWhole(request: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Reads a query or form text. Each value is percent-decoded once (a "+" is a blank, as in any
 * form text); a sequence that is not valid percent-encoding stays as it is.
 */
export function readPairs(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) pairs[key] = value;
  return pairs;
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (response.headersSent) return;
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(JSON.stringify(body));
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) return;
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

export function redirect(response: ServerResponse, address: string, headers = {}): void {
  response.writeHead(302, { Location: address, 'Cache-Control': 'no-store', ...headers });
  response.end();
}

/**
 * An error as a log line shows it: its stack (or name and message), never its other fields,
 * which may hold what the request carried (an address with its credential, a body).
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return 'a thrown value that is not an error';
}

/** The path of a request without its query, for routing and for log lines. */
export function pathOf(request: IncomingMessage): string {
  try {
    return new URL(request.url ?? '/', 'http://local').pathname;
  } catch {
    return '/';
  }
}
