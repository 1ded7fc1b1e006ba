import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiHost } from './api/api-host';
import { Channel, type ChannelOptions } from './channel/channel';
import { controlHandler, isControlPath } from './control/control';
import { Faults } from './control/faults';
import { cdnHost } from './hosts/cdn';
import { deskHost } from './hosts/desk';
import { siteHost } from './hosts/site';
import { wwwHost } from './hosts/www';
import { hostOf, Hosts, type HostName } from './hosts';
import { MediaServer } from './media/media-server';
import { cors } from './http/cors';
import { describeError, pathOf, sendText } from './http/exchange';
import { refundUnfinishedGames } from './world/games';
import { GUEST_PRUNE_MS, pruneIdleGuests } from './world/guests';
import type { World } from './world/world';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  world: World;
  /** The built app (dist/mirvano). */
  appDir: string;
  /** The CDN's pictures. */
  cdnDir: string;
  /** Mounts the test control API (the local mode). */
  control: boolean;
  /** The address to listen on; loopback unless a person asks for another. */
  listen?: string;
  /** The machines' clock and chance. */
  channel?: ChannelOptions;
}

export interface RunningServer {
  port: number;
  hosts: Hosts;
  world: World;
  faults: Faults;
  channel: Channel;
  media: MediaServer;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

/**
 * The local game server: one process that stands in for every outside system the app talks
 * to, each on a host of its own. Requests are routed by their Host header.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer();
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port, options.listen ?? '127.0.0.1', () => listening());
  });
  const port = (server.address() as AddressInfo).port;
  const hosts = new Hosts(port);
  const faults = new Faults();
  // Games with no result are from before this start: a stop ended them, so their price goes back.
  reportRefunds(refundUnfinishedGames(options.world), 'a stop of the server before this start');
  pruneIdleGuests(options.world);
  const pruning = setInterval(() => pruneIdleGuests(options.world), GUEST_PRUNE_MS);
  pruning.unref();
  const media = new MediaServer(options.world, options.cdnDir);

  const byHost: Record<Exclude<HostName, 'loopback' | 'wss'>, Handler> = {
    www: wwwHost(options.appDir),
    api: apiHost(options.world, hosts),
    cdn: cdnHost(options.cdnDir),
    desk: deskHost(options.world),
    live: media.handle,
    site: siteHost(),
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    // An address that does not parse is answered at once, and none of it reaches a log line.
    if (!parses(request.url)) return sendText(response, 400, 'bad request address');
    const host = hostOf(request.headers.host);
    const path = pathOf(request);
    if (!host) return sendText(response, 404, 'unknown host');
    if (host === 'loopback') {
      if (isControlPath(path) && options.control) return control(request, response);
      // The app runs on its own origin only: its records and cross-origin rules depend on it.
      return sendMovedPage(response, hosts.address('www') + path);
    }
    if (host !== 'www' && cors(request, response, hosts.appOrigin)) return;
    if (await faults.apply(host, request, path, response)) return;
    // The channel's own requests never get here: Socket.IO answers them first.
    if (host === 'wss') return sendText(response, 404, 'not found');
    await byHost[host](request, response);
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch((error: unknown) => {
      console.error(`${request.method} ${pathOf(request)} failed:`, describeError(error));
      if (!response.headersSent) sendText(response, 500, 'server error');
      else response.destroy();
    });
  });
  // After the request listener: Socket.IO takes its own requests and hands on the others.
  const channel = new Channel(server, options.world, hosts, options.channel);
  const control = controlHandler({ world: options.world, faults, channel, media });

  return {
    port,
    hosts,
    world: options.world,
    faults,
    channel,
    media,
    async close() {
      clearInterval(pruning);
      faults.clear();
      media.reset();
      server.closeAllConnections();
      await channel.close();
      // The games this stop ended get their price back before the server is gone.
      reportRefunds(refundUnfinishedGames(options.world), 'this stop of the server');
    },
  };
}

function reportRefunds(count: number, why: string): void {
  if (count > 0) console.log(`${count} game(s) ended by ${why}: their price was given back`);
}

function parses(address: string | undefined): boolean {
  try {
    new URL(address ?? '/', 'http://local');
    return true;
  } catch {
    return false;
  }
}

/**
 * A page that sends the browser on to the app's own host. It answers 200 rather than a
 * redirect, so that tools which wait for the server to answer on 127.0.0.1 see it ready.
 */
function sendMovedPage(response: ServerResponse, address: string): void {
  const safe = address.replace(/[^\w:/.%-]/g, '');
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(
    `<!doctype html><meta http-equiv="refresh" content="0; url=${safe}">` +
      `<p>Mirvano runs at <a href="${safe}">${safe}</a></p>`,
  );
}
