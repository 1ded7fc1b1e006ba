import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/exchange';

/**
 * A host whose endpoints come with later work (the support desk, the media server): it is
 * reachable and answers cross-origin requests, and every path answers 404 for now.
 */
export function frameHost(name: string) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    sendJson(response, 404, { status: 'error', message: `${name}: no such endpoint` });
  };
}
