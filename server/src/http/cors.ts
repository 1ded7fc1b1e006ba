import type { IncomingMessage, ServerResponse } from 'node:http';

const METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const HEADERS = 'Content-Type, Accept';

/**
 * Cross-origin answers for the app's own origin only. A request from that origin gets
 * Access-Control-Allow-Origin; any other origin gets no cross-origin header at all, so its
 * browser keeps the answer from the page. Preflight requests are answered here, whatever
 * their path. Gives true when the request is answered.
 */
export function cors(
  request: IncomingMessage,
  response: ServerResponse,
  appOrigin: string,
): boolean {
  response.setHeader('Vary', 'Origin');
  const allowed = request.headers.origin === appOrigin;
  if (allowed) response.setHeader('Access-Control-Allow-Origin', appOrigin);
  const preflight =
    request.method === 'OPTIONS' && !!request.headers['access-control-request-method'];
  if (!preflight) return false;
  if (allowed) {
    response.setHeader('Access-Control-Allow-Methods', METHODS);
    response.setHeader('Access-Control-Allow-Headers', HEADERS);
    response.setHeader('Access-Control-Max-Age', '600');
  }
  response.writeHead(204);
  response.end();
  return true;
}
