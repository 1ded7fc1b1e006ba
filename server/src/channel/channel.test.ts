/*
 * Checks who may connect to the event channel and what happens to a connection afterwards: events
 * pushed to it, a drop, a temporary refusal. `client` opens a socket with a handshake credential
 * and `outcome` turns the result into a text to compare. Some tests act on `server.channel`
 * directly, while the push goes through the loopback control request. All tests share one server,
 * and each takes new guests so that their connections do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { testServer, type TestServer } from '../test-support';

let server: TestServer;
const sockets: Socket[] = [];

before(async () => {
  server = await testServer();
});
after(async () => {
  for (const socket of sockets) socket.close();
  await server.close();
});

/** A client on the channel host, with a handshake credential. */
function client(auth: Record<string, string>, host = 'wss'): Socket {
  // Connects by IP address and names the host in the header, so the server can tell its hosts
  // apart without any name lookup. Reconnection is off: a retry would blur the result of a refused
  // or dropped connection.
  const socket = io(`http://127.0.0.1:${server.port}`, {
    auth,
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { Host: `${host}.mirvano.localhost:${server.port}` },
  });
  sockets.push(socket);
  return socket;
}

/**
 * A refusal resolves with its message instead of rejecting. Call it right after `client`, before
 * either event can fire.
 */
function outcome(socket: Socket): Promise<string> {
  return new Promise((done) => {
    socket.once('connect', () => done('connected'));
    socket.once('connect_error', (error) => done(error.message));
  });
}

describe('the event channel', () => {
  it('takes a connection only with the credential of the player it names', async () => {
    const { uid, token } = await server.guest();
    const other = await server.guest();
    const cases: [string, Record<string, string>, string][] = [
      ['the right credential', { uid, network: 'guest', platform: 'com', token }, 'connected'],
      [
        'a forged token',
        { uid, network: 'guest', platform: 'com', token: 'f'.repeat(32) },
        'not signed in',
      ],
      [
        "another player's token",
        { uid, network: 'guest', platform: 'com', token: other.token },
        'not signed in',
      ],
      ['no platform', { uid, network: 'guest', token }, 'not signed in'],
      ['no credential', {}, 'not signed in'],
    ];
    for (const [name, auth, expected] of cases) {
      assert.equal(await outcome(client(auth)), expected, name);
    }
  });

  it('keeps the newest connection of each player, pushes events and drops connections', async () => {
    const { uid, token } = await server.guest();
    const auth = { uid, network: 'guest', platform: 'Android', token };
    const first = client(auth);
    await outcome(first);
    const second = client(auth);
    await outcome(second);
    // The map is keyed by the numeric id, while `uid` is a text. The first socket is still open at
    // this point.
    assert.equal(server.channel.newest.get(Number(uid)), second.id);

    const received = new Promise((done) => second.once('notice', done));
    const pushed = await server.call('loopback', 'POST', '/__control/channel/push', {
      body: JSON.stringify({ uid, event: 'notice', payload: { n: 1 } }),
      headers: { 'Content-Type': 'application/json' },
    });
    // Two deliveries: the push reaches the older connection as well as the newest.
    assert.deepEqual(pushed.json(), { ok: true, delivered: 2 });
    assert.deepEqual(await received, { n: 1 });

    // Listening starts before the drop, so the event cannot be missed.
    const closed = new Promise((done) => second.once('disconnect', done));
    server.channel.drop(Number(uid));
    await closed;
    assert.equal(server.channel.newest.has(Number(uid)), false);
  });

  it('refuses new connections while told to', async () => {
    const { uid, token } = await server.guest();
    const auth = { uid, network: 'guest', platform: 'iOS', token };
    // The 1 is a number of attempts: the first is refused and uses it up, the second connects.
    server.channel.refuse(Number(uid), 1);
    assert.equal(await outcome(client(auth)), 'connection refused');
    assert.equal(await outcome(client(auth)), 'connected');
  });

  it('answers only on its own host', async () => {
    const { uid, token } = await server.guest();
    const socket = client({ uid, network: 'guest', platform: 'com', token }, 'api');
    // The credential is valid, so the host is what keeps this socket out. The exact error text is
    // left open.
    assert.notEqual(await outcome(socket), 'connected');
  });
});
