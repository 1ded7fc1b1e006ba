import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, pathOf, readBody, sendJson } from '../http/exchange';
import { fileSupportRequest } from '../world/support';
import type { World } from '../world/world';

const REQUESTS = '/api/v2/requests';
/** A request's body at most; a larger one is refused whole, never cut. */
export const DESK_BODY_LIMIT = 64 * 1024;

/**
 * The support desk's request API: POST "/api/v2/requests" with the JSON record
 * {request: {subject, tags, comment: {body}, requester: {name, email}, …}} from an anonymous
 * requester. A request is kept in the world as it came and answered 201 with its id; a request
 * without a requester's e-mail or a body is refused with 422, one over 64 kB with 413.
 */
export function deskHost(world: World) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (pathOf(request) !== REQUESTS) return invalid(response, 404, 'InvalidEndpoint', 'Not found');
    if (request.method !== 'POST') return invalid(response, 405, 'MethodNotAllowed', 'POST only');
    if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) {
      return invalid(response, 415, 'UnsupportedMediaType', 'Requests are JSON');
    }
    let record: unknown;
    try {
      record = JSON.parse(await readBody(request, DESK_BODY_LIMIT));
    } catch (error) {
      if (error instanceof BodyTooLarge) return invalid(response, 413, 'TooLarge', 'Too large');
      return invalid(response, 400, 'BadRequest', 'The body is not JSON');
    }
    const ticket = (record as { request?: Record<string, unknown> } | null)?.request;
    const requester = ticket?.['requester'] as Record<string, unknown> | undefined;
    const comment = ticket?.['comment'] as Record<string, unknown> | undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const email = text(requester?.['email']);
    const body = text(comment?.['body']);
    if (!email || !body) {
      return invalid(response, 422, 'RecordInvalid', 'A requester e-mail and a body are needed');
    }
    const tags = Array.isArray(ticket?.['tags']) ? ticket['tags'].map(text).slice(0, 20) : [];
    const filed = fileSupportRequest(world, {
      subject: text(ticket?.['subject']),
      body,
      tags,
      requester: { name: text(requester?.['name']), email },
    });
    sendJson(response, 201, {
      request: {
        id: filed.id,
        subject: filed.subject,
        description: filed.body,
        status: 'new',
        created_at: new Date(filed.created * 1000).toISOString(),
      },
    });
  };
}

function invalid(response: ServerResponse, status: number, error: string, description: string) {
  sendJson(response, status, { error, description });
}
