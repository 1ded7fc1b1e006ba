import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Hosts } from '../hosts';
import type { Player } from '../world/records';
import type { World } from '../world/world';

/** One request to the web API, as a route's handler sees it. */
export interface ApiContext {
  request: IncomingMessage;
  response: ServerResponse;
  /** The path without its leading "/", e.g. "guest_connect.php". */
  path: string;
  /** The query's pairs, each value decoded once. */
  query: Record<string, string>;
  /** The form body's pairs, each value decoded once. */
  form(): Promise<Record<string, string>>;
  world: World;
  hosts: Hosts;
  /** The player of the credential query; set for every route that is not `open`. */
  player: Player;
  reply(body: unknown, status?: number): void;
}

/**
 * One endpoint of the web API. Routes are checked in order; the first whose method and path
 * match handles the request. Every route checks the credential query first unless it is
 * `open` (the sign-in and its helpers).
 */
export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string | RegExp;
  open?: boolean;
  handle(context: ApiContext): void | Promise<void>;
}
