import { request as httpRequest } from 'node:http';
import { io, type Socket } from 'socket.io-client';

import type { HostName } from './hosts';
import { startServer, type RunningServer, type ServerOptions } from './mirvano-server';
import { World } from './world/world';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): Record<string, unknown>;
}

export interface TestServer extends RunningServer {
  /** A request to one of the server's hosts, by its name. */
  call(
    host: HostName,
    method: string,
    path: string,
    options?: { body?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** A new guest's credential, signed in: {uid, token, answer}. */
  guest(
    deviceId?: string,
  ): Promise<{ uid: string; token: string; answer: Record<string, unknown> }>;
}

/**
 * Shared by the servers started from one module instance, so default device ids do not repeat
 * between them.
 */
let devices = 0;

/** A server on a free port with a fresh seeded world in memory, for one test file. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // `options` is spread last, so a test can replace any default here, the world included.
  const running = await startServer({
    port: 0,
    world: new World(undefined, { checkStore: true }),
    appDir: 'no-app-here',
    cdnDir: 'server/cdn',
    control: true,
    ...options,
  });
  const call: TestServer['call'] = (host, method, path, { body, headers = {} } = {}) =>
    new Promise((done, failed) => {
      const name = host === 'loopback' ? '127.0.0.1' : `${host}.mirvano.localhost`;
      // The caller's headers come last and can replace `Host` or the content type.
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port: running.port,
          method,
          path,
          headers: {
            Host: `${name}:${running.port}`,
            ...(body !== undefined ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
            ...headers,
          },
        },
        (incoming) => {
          let text = '';
          // Decodes across chunk borders, so a multi-byte character split between two chunks stays
          // whole.
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          // Resolves whatever the status, so a 404 is an answer to assert on; a connection error
          // rejects.
          incoming.on('end', () =>
            done({
              status: incoming.statusCode ?? 0,
              headers: incoming.headers,
              text,
              // Parsed on demand: a body that is not JSON fails when `json()` is called, and
              // `text` stays readable.
              json: () => JSON.parse(text) as Record<string, unknown>,
            }),
          );
        },
      );
      outgoing.on('error', failed);
      outgoing.end(body);
    });
  const guest: TestServer['guest'] = async (deviceId = `device-${++devices}`) => {
    const { token } = (
      await call('api', 'POST', '/get_guest_token.php', { body: `device_id=${deviceId}` })
    ).json() as { token: string };
    const answer = (
      await call('api', 'POST', '/guest_connect.php?platform=com&version=3.18.0', {
        body: `token=${token}`,
      })
    ).json();
    // An answer without `user` throws here, so `guest` rejects.
    return { uid: String((answer['user'] as { id: number }).id), token, answer };
  };
  return { ...running, call, guest };
}

/** A client of the server's event channel, with a handshake credential; it does not reconnect. */
export function channelClient(
  port: number,
  auth: Record<string, unknown>,
  headers: Record<string, string> = {},
): Socket {
  return io(`http://127.0.0.1:${port}`, {
    auth,
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { Host: `wss.mirvano.localhost:${port}`, ...headers },
  });
}
