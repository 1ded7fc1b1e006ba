/*
 * Sends requests with different Origin headers to several hosts and compares the cross-origin
 * headers that come back. Plain requests, preflights and the event channel's handshake are covered
 * in turn, against one shared server. The app's origin is read from that server once it runs, and
 * each expectation is built from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { HostName } from '../hosts';
import { testServer, type TestServer } from '../test-support';

let server: TestServer;
let app: string;
before(async () => {
  server = await testServer();
  app = server.hosts.appOrigin;
});
after(() => server.close());

describe('cross-origin answers', () => {
  it("name the app's own origin and no other", async () => {
    // Each row gives the host, the path, the Origin to send and the origin expected back. The word
    // app means the app's real origin; undefined means no Origin is sent, or no header is
    // expected. The status is not compared, so a path need not name anything that exists.
    const cases: [HostName, string, string | undefined, string | undefined][] = [
      ['api', '/get_session_id.php', 'app', 'app'],
      ['api', '/get_session_id.php', 'http://evil.example', undefined],
      ['api', '/get_session_id.php', 'http://api.mirvano.localhost:1', undefined],
      ['api', '/get_session_id.php', undefined, undefined],
      ['cdn', '/goods/none.png', 'app', 'app'],
      ['desk', '/api/v2/requests', 'app', 'app'],
      ['live', '/api/v1/streams/', 'http://evil.example', undefined],
      ['www', '/login_com/login.html', 'app', undefined],
    ];
    for (const [host, path, origin, allowed] of cases) {
      const headers: Record<string, string> = origin
        ? { Origin: origin === 'app' ? app : origin }
        : {};
      const answer = await server.call(host, 'GET', path, { headers });
      const expected = allowed === 'app' ? app : undefined;
      assert.equal(answer.headers['access-control-allow-origin'], expected, `${host} ${origin}`);
    }
  });

  it('answer preflight requests of the app, and only of the app', async () => {
    // cors() takes an OPTIONS request for a preflight when it also carries
    // Access-Control-Request-Method; without that header it would pass the request on.
    const preflight = (origin: string) =>
      server.call('desk', 'OPTIONS', '/api/v2/requests', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const allowed = await preflight(app);
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], app);
    assert.match(String(allowed.headers['access-control-allow-methods']), /POST/);
    assert.match(String(allowed.headers['access-control-allow-headers']), /Content-Type/);
    // cors() ends a refused preflight with 204 as well, so the missing headers are what tells the
    // two apart.
    const refused = await preflight('http://evil.example');
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
    assert.equal(refused.headers['access-control-allow-methods'], undefined);
  });

  it("hold for the event channel's own requests", async () => {
    // The polling transport opens with a plain GET, so its answer headers can be read like those
    // of any other call.
    const handshake = (origin: string) =>
      server.call('wss', 'GET', '/socket.io/?EIO=4&transport=polling', {
        headers: { Origin: origin },
      });
    assert.equal((await handshake(app)).headers['access-control-allow-origin'], app);
    assert.equal(
      (await handshake('http://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });
});
