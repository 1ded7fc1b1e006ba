/*
 * Turns the route lists into one request handler for the web API. A request is first matched by
 * path, then by method, then its credential is checked, and only then does a route's handler run
 * with a context built for that request. Routes reply through the context, and whatever they throw
 * is turned into a 413, 400 or 500 answer here. Handlers therefore need no error handling of their
 * own for oversized bodies or bad fields.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Hosts } from '../hosts';
import { BodyTooLarge, describeError, readBody, readPairs, sendJson } from '../http/exchange';
import { BadField } from '../http/fields';
import type { World } from '../world/world';
import type { ApiContext, ApiRoute } from './api-route';
import { playerOfQuery, REFUSED } from './credentials';
import { commandRoute } from './commands';
import { gameCommands } from './game-commands';
import { purchaseCommands } from './purchase-commands';
import { signInRoutes } from './sign-in';
import { userRoutes } from './user-routes';

/** Every route of the web API, in the order they are tried. Later endpoints add their lists. */
export const API_ROUTES: ApiRoute[] = [
  ...signInRoutes,
  ...userRoutes,
  commandRoute(gameCommands, purchaseCommands),
];

/**
 * The web API host. A request whose path no route knows still has its credential checked
 * first, so an unknown path answers 404 only to a signed-in player and 401 to anyone else.
 */
export function apiHost(world: World, hosts: Hosts, routes: ApiRoute[] = API_ROUTES) {
  return (request: IncomingMessage, response: ServerResponse): Promise<void> =>
    world.serving(() => serve(request, response));
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The base only lets a relative request target parse; its host is never used.
    const url = new URL(request.url ?? '/', 'http://local');
    const path = url.pathname.replace(/^\/+/, '');
    const query = readPairs(url.search);
    // Kept apart from the method match so that a known path with a wrong method can answer 405
    // instead of 404.
    const onPath = routes.filter((route) => matches(route.path, path));
    const route = onPath.find((candidate) => candidate.method === request.method);
    // With no route for the method, one open route on the path is enough to skip the credential
    // check: a GET on a path that is open for POST gets 405, not 401.
    const open = route ? route.open : onPath.some((candidate) => candidate.open);
    const player = open ? undefined : playerOfQuery(world, query);
    if (!open && !player) return sendJson(response, 401, REFUSED);
    if (!route) {
      const status = onPath.length ? 405 : 404;
      return sendJson(response, status, { status: 'error', message: 'no such operation' });
    }
    let body: Record<string, string> | undefined;
    // For an open route `player` is undefined in spite of its type, so open handlers must not read
    // it.
    const context: ApiContext = {
      request,
      response,
      path,
      query,
      world,
      hosts,
      player: player!,
      // The request stream can be read only once, so the pairs are kept and later calls get the
      // same object. A handler that never calls `form` leaves the body unread.
      form: async () => (body ??= readPairs(await readBody(request))),
      reply: (answer, status = 200) => sendJson(response, status, answer),
    };
    try {
      // The `await` is needed: without it the rejection of an async handler would escape this
      // `catch`.
      await route.handle(context);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        return sendJson(response, 413, { status: 'error', message: 'body too large' });
      }
      if (error instanceof BadField) {
        return sendJson(response, 400, { status: 'error', code: 400, message: error.message });
      }
      // The path only: the query carries the credential.
      console.error(`api ${request.method} /${path} failed:`, describeError(error));
      sendJson(response, 500, { status: 'error', message: 'server error' });
    }
  }
}

function matches(pattern: string | RegExp, path: string): boolean {
  // A string must equal the whole path, while a RegExp may match any part of it unless the pattern
  // is anchored.
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}
