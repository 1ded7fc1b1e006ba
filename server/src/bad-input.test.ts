/*
 * Sends values of the wrong kind, oversized texts, an unparsable address and foreign origins to
 * the channel and the HTTP hosts, and checks how each is refused. The tests share one server, and
 * those that could bring it down end with `stillUp`, which needs a fresh guest to sign in. Sockets
 * made by `client` are collected and closed before the server, and mocks are undone after each
 * test. The last test works on a `World` of its own, without the server.
 */
import assert from 'node:assert/strict';
import { connect as rawConnect } from 'node:net';
import { after, afterEach, before, describe, it, mock } from 'node:test';
import type { Socket } from 'socket.io-client';

import { MAX_DEVICE_ID } from './api/sign-in';
import { channelClient, testServer, type TestServer } from './test-support';
import { MAX_ACCESS_TOKENS, World } from './world/world';

/** A record that throws wherever it is turned into a text or a number. */
const HOSTILE = { toString: 1 };

let server: TestServer;
const sockets: Socket[] = [];
before(async () => {
  server = await testServer();
});
after(async () => {
  for (const socket of sockets) socket.close();
  await server.close();
});
// The mocks replace methods of the live server and of the console, so one left in place would
// change later tests. The hook also runs after a failed test.
afterEach(() => mock.restoreAll());

function client(auth: Record<string, unknown>, origin?: string): Socket {
  const socket = channelClient(server.port, auth, origin ? { Origin: origin } : {});
  sockets.push(socket);
  return socket;
}

/**
 * Resolves on success and on refusal alike, so a test can compare the outcome as a text:
 * "connected" or the error's message. Call it straight after `client`, before the connection has
 * settled, or the event is missed and the promise stays pending.
 */
function connected(socket: Socket): Promise<string> {
  return new Promise((done) => {
    socket.once('connect', () => done('connected'));
    socket.once('connect_error', (error) => done(error.message));
  });
}

/** The server still answers: a new guest signs in. */
async function stillUp(): Promise<void> {
  assert.equal((await server.guest()).answer['status'], 'ok');
}

/**
 * The default type suits the JSON cases; a form body has to name its own type.
 */
const api = (method: string, path: string, body: string, type = 'application/json') =>
  server.call('api', method, path, { body, headers: { 'Content-Type': type } });

describe('outside input of the wrong kind', () => {
  it('a handshake field of the wrong kind is no credential, and the server stays up', async () => {
    const { uid, token } = await server.guest();
    const good = { uid, network: 'guest', platform: 'com', token };
    for (const field of ['uid', 'network', 'platform', 'token']) {
      // One field is replaced at a time and the others stay right, so a refusal is down to that
      // field. The record crosses the channel as plain data, and turning it into a text throws a
      // TypeError, because its `toString` is a number and cannot be called.
      const socket = client({ ...good, [field]: HOSTILE });
      assert.equal(await connected(socket), 'not signed in', field);
    }
    // The same credential unchanged still connects, which shows that the refusals came from the
    // replaced fields.
    assert.equal(await connected(client(good)), 'connected');
    await stillUp();
  });

  it('an event field of the wrong kind is answered 400, and the server stays up', async () => {
    const { uid, token } = await server.guest();
    const socket = client({ uid, network: 'guest', platform: 'com', token });
    assert.equal(await connected(socket), 'connected');
    // Keep the bad field last in each payload: the expected message takes its name from the last
    // key. For `enter_room` that gives "mac_addr must be a text or a number".
    const events: [string, Record<string, unknown>][] = [
      ['login', { userid: HOSTILE }],
      ['enter_room', { userid: uid, mac_addr: HOSTILE }],
      ['start_gameV2', { userid: uid, mac_addr: 'x', good_id: HOSTILE }],
      ['video_state', { rsid: 'rs1', state: HOSTILE }],
      ['roomBarrage', { userid: uid, mac_addr: 'x', barrage: [HOSTILE] }],
      ['move_left', { userid: uid, mac_addr: HOSTILE }],
    ];
    for (const [event, payload] of events) {
      // The listener is in place before the event goes out, and the next event waits for this
      // answer, so each `user_error` belongs to the event just sent.
      const answer = new Promise((done) => socket.once('user_error', done));
      socket.emit(event, payload);
      assert.deepEqual(
        await answer,
        { code: 400, message: `${Object.keys(payload).at(-1)} must be a text or a number` },
        event,
      );
    }
    await stillUp();
  });

  it('a handler that throws costs that one event, logged by its name only', async () => {
    const { uid, token } = await server.guest();
    const socket = client({ uid, network: 'guest', platform: 'com', token });
    assert.equal(await connected(socket), 'connected');
    // Replaces the method on the running server's own object, so a well-formed `enter_room`
    // reaches code that throws.
    mock.method(server.channel.machines, 'enter', () => {
      throw new Error('broken');
    });
    // Keeps the expected error out of the test output and records the arguments for the checks
    // that follow.
    const logged = mock.method(console, 'error', () => undefined);
    const answer = new Promise((done) => socket.once('user_error', done));
    socket.emit('enter_room', { userid: uid, mac_addr: 'secret-address' });
    // The client gets a general message; the thrown text "broken" stays on the server.
    assert.deepEqual(await answer, { code: 500, message: 'server error' });
    const lines = JSON.stringify(logged.mock.calls.map((call) => call.arguments));
    assert.match(lines, /channel enter_room failed/);
    // `mac_addr` comes from the payload, and the log line may name the event but not what it
    // carried.
    assert.doesNotMatch(lines, /secret-address/);
    await stillUp();
  });

  it('bad bodies answer 400 with a reason', async () => {
    const { uid, token } = await server.guest();
    const credential = `uid=${uid}&network=guest&platform=com&token=${token}`;
    // Each case holds a function, so its request is sent when the loop reaches it and not while
    // the table is built. "null" is valid JSON, so that case gets past parsing and has to be
    // caught by the check for a record. The nickname 12345 is refused although channel events
    // accept numbers: a nickname must be a text.
    const cases: [string, () => Promise<{ status: number; text: string }>, RegExp][] = [
      [
        'a purchase record of null',
        () =>
          api(
            'POST',
            `/cmd.php?action=get_product_hash&${credential}`,
            'json=null',
            'application/x-www-form-urlencoded',
          ),
        /not a record/,
      ],
      [
        'a nickname record',
        () =>
          api(
            'PATCH',
            `/apis/v1/user/nickname?${credential}`,
            JSON.stringify({ nickname: HOSTILE }),
          ),
        /nickname must be a text/,
      ],
      [
        'a nickname number',
        () =>
          api('PATCH', `/apis/v1/user/nickname?${credential}`, JSON.stringify({ nickname: 12345 })),
        /nickname must be a text/,
      ],
      [
        'an achievement tid record',
        () =>
          api(
            'PUT',
            `/apis/v1/user/rewards/achievements?${credential}`,
            JSON.stringify({ tid: HOSTILE }),
          ),
        /tid must be/,
      ],
      [
        'a control uid record',
        () =>
          server.call('loopback', 'POST', '/__control/channel/push', {
            body: JSON.stringify({ uid: HOSTILE, event: 'x' }),
            headers: { 'Content-Type': 'application/json' },
          }),
        /uid must be a player id/,
      ],
    ];
    for (const [name, send, reason] of cases) {
      const answer = await send();
      assert.equal(answer.status, 400, name);
      assert.match(answer.text, reason, name);
    }
    // Neither refused nickname may count as the player's change of name.
    assert.equal(server.world.player(uid)?.time_change_name, false);
    await stillUp();
  });

  it('a request address that does not parse answers 400 and logs nothing of its query', async () => {
    const logged = mock.method(console, 'error', () => undefined);
    const status = await new Promise<string>((done) => {
      // Written to a plain TCP socket because an HTTP client would not normally send such an
      // address. The bracket opens an IPv6 host and is not closed, so URL parsing fails.
      const socket = rawConnect(server.port, '127.0.0.1', () =>
        socket.write(
          `GET http://[bad/?uid=1&token=SECRET HTTP/1.1\r\nHost: api.mirvano.localhost\r\n\r\n`,
        ),
      );
      // The status line is the part before the first line break, for example "HTTP/1.1 400 Bad
      // Request".
      socket.once('data', (data) => {
        done(data.toString().split('\r\n')[0]!);
        socket.destroy();
      });
    });
    assert.match(status, / 400 /);
    assert.doesNotMatch(JSON.stringify(logged.mock.calls.map((call) => call.arguments)), /SECRET/);
  });
});

describe('the channel and the web host', () => {
  it('refuses a channel request from a foreign origin, by WebSocket and by polling', async () => {
    const { uid, token } = await server.guest();
    const auth = { uid, network: 'guest', platform: 'com', token };
    // The credential is valid, so only the origin can be the cause. The client reports a failed
    // WebSocket handshake in this general way, not with the "not signed in" of a bad credential.
    assert.equal(await connected(client(auth, 'http://evil.example')), 'websocket error');
    assert.equal(await connected(client(auth, server.hosts.appOrigin)), 'connected');
    // Polling starts with an ordinary HTTP request, so the refusal shows as a status here. Both
    // transports need the check, as a client may start with either.
    const poll = await server.call('wss', 'GET', '/socket.io/?EIO=4&transport=polling', {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(poll.status, 403);
    const own = await server.call('wss', 'GET', '/socket.io/?EIO=4&transport=polling', {
      headers: { Origin: server.hosts.appOrigin },
    });
    assert.equal(own.status, 200);
  });

  it('never serves the pages’ sources, with or without a trailing slash', async () => {
    // The slash variants matter because a path ending in "/" gets past a test for the ".ts"
    // ending.
    for (const path of ['/login_com/login.ts', '/login_com/login.ts/', '/phone/phone.ts/']) {
      assert.equal((await server.call('www', 'GET', path)).status, 404, path);
    }
    // The page beside the source is served, so the 404 is not down to a missing folder.
    assert.equal((await server.call('www', 'GET', '/login_com/login.html')).status, 200);
  });
});

describe('growth', () => {
  it('refuses texts past their caps, so the world keeps its size', async () => {
    // One character over the cap. It serves for the subject too, whose cap is also 128; the 500
    // characters of the name are well over its cap of 64.
    const long = 'x'.repeat(MAX_DEVICE_ID + 1);
    const cases: [string, string, string][] = [
      ['a device id', '/get_guest_token.php', `device_id=${long}`],
      ['a network name', '/__identity/token', `network=apple&name=${'n'.repeat(500)}`],
      ['a network subject', '/__identity/token', `network=apple&subject=${long}`],
    ];
    // The length of the whole serialised world stands for its size: a player, token or text kept
    // from a refused request would make it longer.
    const size = JSON.stringify(server.world.snapshot()).length;
    for (const [name, path, body] of cases) {
      const answer = (await server.call('api', 'POST', path, { body })).json();
      assert.equal(answer['status'], 'error', name);
    }
    assert.equal(JSON.stringify(server.world.snapshot()).length, size);
  });

  it('retires the oldest access tokens of the identity stand-in', () => {
    const world = new World();
    const first = world.issueAccessToken('google').access_token;
    // With the first token this makes `MAX_ACCESS_TOKENS` + 1, so exactly one has to go, and it
    // must be the oldest.
    for (let i = 0; i < MAX_ACCESS_TOKENS; i++) world.issueAccessToken('google');
    assert.equal(Object.keys(world.snapshot().accessTokens).length, MAX_ACCESS_TOKENS);
    // A retired token gets the same undefined as an unknown one, which the sign-in route turns
    // into a refusal.
    assert.equal(world.signIn('google', first), undefined);
  });
});
