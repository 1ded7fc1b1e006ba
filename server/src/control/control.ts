/*
 * Holds the table of controls and the HTTP handler that serves it. A request passes the peer
 * check, is matched by method and path, has its content type and body checked, and then reaches
 * the control's `handle` with the parsed record and the shared context. Controls return a plain
 * value, which is sent as JSON with status 200, or throw `ControlError`, which becomes a 400 with
 * its message. They act on the same world, faults, channel and media objects that the context
 * carries, so a change holds for later requests too.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyTooLarge, describeError, readBody, sendJson } from '../http/exchange';
import { wholeField } from '../http/fields';
import { CHANNEL_CONTROLS } from './channel-controls';
import { MEDIA_CONTROLS } from './media-controls';
import { ControlError, type ControlContext, type ControlRoute } from './control-route';
import { FaultSpecError, type FaultSpec } from './faults';
import { ORDER_CONTROLS } from './order-controls';
import { applyWorldPatch } from './world-patch';

export { ControlError, type ControlContext, type ControlRoute } from './control-route';

const PREFIX = '/__control/';

/**
 * The test control API, for tests and a person on this machine only: the server mounts it
 * only in the local mode, it answers only requests from a loopback address to the loopback
 * host, and every control that changes something needs a JSON body, which a web page of
 * another origin cannot send without a preflight that no control answers. Later work adds its controls to `CONTROLS`.
 */
export const CONTROLS: ControlRoute[] = [
  {
    method: 'POST',
    path: 'reset',
    about:
      'back to the seeded world; clears every fault and channel refusal, idles the machines and ends the camera viewers',
    // `faults.clear` also destroys the responses of held requests, so a client still waiting on a
    // hang sees its connection close.
    handle(_body, { world, faults, channel, media }) {
      channel.reset();
      media.reset();
      world.reset();
      faults.clear();
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'world',
    about: 'the whole world (credentials only as hashes)',
    handle: (_body, { world }) => world.snapshot(),
  },
  {
    method: 'POST',
    path: 'world',
    about:
      'change the world in one step: {player?: {id, …fields}, settings?, machines?, externalContents?, videos?, version_info?}',
    handle(body, { world }) {
      applyWorldPatch(world, body);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'faults',
    about:
      'put a fault on requests: {path (regular expression), host?, method?, status?, delayMs?, hang?, malformed?, times?}',
    handle(body, { faults }) {
      try {
        // The cast checks nothing; `add` itself tests the path, the query and the numbers at run
        // time.
        return { ok: true, rule: faults.add(body as unknown as FaultSpec) };
      } catch (error) {
        // Becomes a `ControlError` so that the caller gets a 400 with the reason; anything else
        // goes on to the handler's 500.
        if (error instanceof FaultSpecError) throw new ControlError(error.message);
        throw error;
      }
    },
  },
  {
    method: 'GET',
    path: 'faults',
    about: 'the faults in place',
    handle: (_body, { faults }) => faults.list(),
  },
  {
    method: 'DELETE',
    path: 'faults',
    about: 'clear every fault and let go of held requests',
    handle(_body, { faults }) {
      faults.clear();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'channel/push',
    about: "send an event to a player's connections: {uid, event, payload}",
    handle(body, { channel }) {
      if (typeof body['event'] !== 'string' || !body['event']) {
        throw new ControlError('event must be a text');
      }
      // `playerId` runs before `push`, so a bad uid sends nothing. The payload is passed on
      // unchecked, and may be undefined.
      return { ok: true, delivered: channel.push(playerId(body), body['event'], body['payload']) };
    },
  },
  {
    method: 'POST',
    path: 'channel/drop',
    about: "close a player's connections ({uid}), or everyone's ({})",
    // Leaving out `uid` is what selects everyone. A uid that is present goes through `playerId`,
    // so a mistyped one such as "abc" is refused instead of closing all connections.
    handle: (body, { channel }) => ({
      ok: true,
      dropped: channel.drop(body['uid'] === undefined ? undefined : playerId(body)),
    }),
  },
  {
    method: 'POST',
    path: 'channel/refuse',
    about: 'refuse new connections: {uid?, times?}; until reset or DELETE when times is absent',
    handle(body, { channel }) {
      const times = body['times'];
      // Absent means no limit, so 0 is refused here, as are -1 and 1.5.
      if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
        throw new ControlError('times must be a whole number above 0');
      }
      channel.refuse(body['uid'] === undefined ? undefined : playerId(body), times as number);
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: 'channel/refuse',
    about: 'take new connections again',
    handle(_body, { channel }) {
      channel.stopRefusing();
      return { ok: true };
    },
  },
  ...CHANNEL_CONTROLS,
  ...MEDIA_CONTROLS,
  ...ORDER_CONTROLS,
];

/**
 * Checks the form of the id, not that such a player exists.
 */
function playerId(body: Record<string, unknown>): number {
  const id = wholeOf(body['uid']);
  if (!Number.isSafeInteger(id)) throw new ControlError('uid must be a player id');
  return id;
}

/**
 * Turns a failure of `wholeField` into NaN, which fails the integer test in `playerId`, so the
 * caller reads a message about `uid` and not about the made-up field name "value".
 */
function wholeOf(value: unknown): number {
  try {
    return wholeField({ value }, 'value');
  } catch {
    return NaN;
  }
}

/**
 * The bare path is compared exactly and the prefix ends in a slash, so "/__controls" does not
 * count as a control path.
 */
export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith(PREFIX);
}

/** A loopback peer address, IPv4 or IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  return (
    !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
  );
}

/**
 * The order of the checks matters: the peer comes first, so another machine learns nothing about
 * the controls, and the content type comes before the body is read or any control runs. `routes`
 * can be replaced by a caller that wants another table.
 */
export function controlHandler(context: ControlContext, routes: ControlRoute[] = CONTROLS) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return sendJson(response, 403, {
        ok: false,
        message: 'the control API is for this machine only',
      });
    }
    // The host is a placeholder, since `URL` cannot parse a bare path without a base.
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    // "/__control/channel/push/" gives "channel/push". "/__control" is one character shorter than
    // the prefix, so it gives "" and a GET on it lists the controls as well.
    const name = path.slice(PREFIX.length).replace(/\/$/, '');
    if (!name && request.method === 'GET') {
      return sendJson(
        response,
        200,
        routes.map(({ method, path, about }) => ({ method, path, about })),
      );
    }
    // Path alone is not enough: "faults" has a POST, a GET and a DELETE entry.
    const route = routes.find((r) => r.path === name && r.method === request.method);
    if (!route) return sendJson(response, 404, { ok: false, message: 'no such control' });
    try {
      // The word boundary lets parameters through, as in "application/json; charset=utf-8".
      const json = /^application\/json\b/.test(request.headers['content-type'] ?? '');
      if (request.method !== 'GET' && !json) {
        return sendJson(response, 415, { ok: false, message: 'controls take JSON bodies' });
      }
      const text = await readBody(request);
      // An empty body counts as {}, so a DELETE or GET needs none. Lists and null are valid JSON
      // and have type "object", so the next test rules them out by name.
      const body: unknown = text ? JSON.parse(text) : {};
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new ControlError('the body must be a JSON record');
      }
      sendJson(response, 200, await route.handle(body as Record<string, unknown>, context));
    } catch (error) {
      // A `SyntaxError` is what `JSON.parse` throws on a malformed body, so it is the caller's
      // mistake and answered with 400.
      const known = error instanceof ControlError || error instanceof SyntaxError;
      if (known || error instanceof BodyTooLarge) {
        return sendJson(response, 400, { ok: false, message: (error as Error).message });
      }
      // Unexpected errors are described on the console, while the caller gets a fixed message
      // without details.
      console.error(`control ${request.method} ${path} failed:`, describeError(error));
      sendJson(response, 500, { ok: false, message: 'control failed' });
    }
  };
}
