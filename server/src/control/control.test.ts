/*
 * Drives the control API over HTTP against one running test server and checks the effect on the
 * world, on the faults or on the next app request. The tests share that server, so what one leaves
 * behind is there for the next; the tests that put faults the server accepts clear them with a
 * DELETE at their end. Two cases step outside the pattern: one calls the handler directly with a
 * made-up peer address, and one starts a second server with the controls turned off.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';
import { controlHandler, isLoopbackAddress } from './control';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

const json = { 'Content-Type': 'application/json' };
/**
 * With no `body` the request goes out empty but still labelled as JSON, which is what the DELETE
 * calls need: the handler asks for the content type on everything but GET and reads an empty body
 * as {}.
 */
const control = (method: string, name: string, body?: object) =>
  server.call('loopback', method, `/__control/${name}`, {
    body: body && JSON.stringify(body),
    headers: json,
  });

describe('the control API', () => {
  it('resets the world to its seed', async () => {
    await server.guest();
    assert.equal(server.world.snapshot().players.length, 1);
    assert.deepEqual((await control('POST', 'reset', {})).json(), { ok: true });
    assert.equal(server.world.snapshot().players.length, 0);
  });

  it('fails chosen requests: a status, a malformed answer, a number of times', async () => {
    // `times: 1` drops the rule on its first hit, so the second session request below gets the
    // real answer.
    await control('POST', 'faults', { path: '^/get_session_id\\.php$', status: 503, times: 1 });
    // The path is an unanchored pattern, so "guest_token" is found inside "/get_guest_token.php".
    await control('POST', 'faults', { path: 'guest_token', host: 'api', malformed: true });
    const session = () => server.call('api', 'GET', '/get_session_id.php');
    assert.equal((await session()).status, 503);
    assert.equal((await session()).status, 200, 'the fault was for one request');
    const token = await server.call('api', 'POST', '/get_guest_token.php', { body: 'device_id=x' });
    assert.throws(() => token.json(), SyntaxError);
    await control('DELETE', 'faults');
    const again = await server.call('api', 'POST', '/get_guest_token.php', { body: 'device_id=x' });
    assert.equal(again.json()['status'], 'ok');
  });

  it('fails one command by its query or form fields while the others answer', async () => {
    const { uid, token } = await server.guest();
    const credential = `uid=${uid}&network=guest&platform=com&token=${token}`;
    // The two wanted values arrive in different places, `action` in the URL and `pageno` in the
    // form body. Both must match: page 1 fails on `pageno` and the bonus command fails on
    // `action`, though it also sends pageno=2.
    await control('POST', 'faults', {
      path: '^/cmd\\.php$',
      query: { action: 'get_bill', pageno: '2' },
      status: 500,
    });
    const bill = (pageno: string) =>
      server.call('api', 'POST', `/cmd.php?action=get_bill&${credential}`, {
        body: `type=coins&pageno=${pageno}&pagesize=20`,
      });
    assert.equal((await bill('2')).status, 500, 'the form field matches');
    const first = await bill('1');
    assert.equal(first.status, 200);
    // Matching `pageno` makes the fault code read the form body first; this shows that the route
    // can still read it afterwards.
    assert.equal(first.json()['status'], 'ok', 'the route still reads the form');
    const bonus = await server.call(
      'api',
      'POST',
      `/cmd.php?action=update_user_bonus&${credential}`,
      {
        body: 'bonus_type=daily_bonus&pageno=2',
      },
    );
    assert.equal(bonus.json()['status'], 'ok', 'another command answers');
    await control('DELETE', 'faults');
  });

  it('delays a request, or holds it until the faults are cleared', async () => {
    await control('POST', 'faults', { path: 'session', delayMs: 20, times: 1 });
    assert.equal((await server.call('api', 'GET', '/get_session_id.php')).status, 200);
    // The delay rule was dropped after its single hit, so this rule is the first in the list,
    // where the loop below looks for it.
    await control('POST', 'faults', { path: 'session', hang: true });
    // Both outcomes become a text here, so the rejection is handled as soon as it happens and can
    // be compared later.
    const held = server.call('api', 'GET', '/get_session_id.php').then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Clearing too early would remove the rule before the request met it, and the request would be
    // answered. The hit is counted in the same synchronous step that stores the held response, so
    // once it shows, the clear will find the response. `setImmediate` lets network events run
    // between looks.
    while (!server.faults.list()[0]?.hits) await new Promise((done) => setImmediate(done));
    await control('DELETE', 'faults');
    assert.equal(await held, 'socket hang up');
  });

  it('refuses a fault it cannot use', async () => {
    // In order: no path, a pattern that does not compile, a status above 599, a negative count, a
    // query value that is a number, and a query that is a list.
    const cases: object[] = [
      {},
      { path: '(' },
      { path: 'x', status: 1000 },
      { path: 'x', times: -1 },
      { path: 'x', query: { pageno: 2 } },
      { path: 'x', query: ['action'] },
    ];
    for (const spec of cases) {
      assert.equal((await control('POST', 'faults', spec)).status, 400, JSON.stringify(spec));
    }
  });

  it('takes changes only as JSON, and lists its controls', async () => {
    // No JSON content type is sent, and the handler refuses on that before it reads the body.
    const plain = await server.call('loopback', 'POST', '/__control/reset', { body: '' });
    assert.equal(plain.status, 415);
    const list = (await server.call('loopback', 'GET', '/__control/')).text;
    assert.match(list, /channel\/push/);
  });

  it('is only on the loopback host, and only for loopback peers', async () => {
    assert.equal((await server.call('www', 'GET', '/__control/world')).status, 404);
    assert.equal((await server.call('api', 'GET', '/__control/world')).status, 401);
    const cases: [string, boolean][] = [
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.5', false],
      ['::ffff:10.0.0.2', false],
    ];
    for (const [address, loopback] of cases)
      assert.equal(isLoopbackAddress(address), loopback, address);

    let status = 0;
    const handler = controlHandler({
      world: server.world,
      faults: server.faults,
      channel: server.channel,
      media: server.media,
    });
    await handler(
      {
        socket: { remoteAddress: '192.168.1.5' },
        url: '/__control/world',
        method: 'GET',
        headers: {},
      } as unknown as IncomingMessage,
      {
        headersSent: false,
        writeHead: (code: number) => (status = code),
        end: () => undefined,
      } as unknown as ServerResponse,
    );
    assert.equal(status, 403);
  });

  it('is not there outside the local mode', async () => {
    // Needs a server of its own, since the shared one has the controls mounted; `finally` closes
    // it even when an assertion fails, so it cannot keep the test process alive.
    const plain = await testServer({ control: false });
    try {
      const answer = await plain.call('loopback', 'POST', '/__control/reset', {
        body: '{}',
        headers: json,
      });
      assert.match(answer.text, /Mirvano runs at/);
      assert.equal(plain.world.snapshot().players.length, 0);
    } finally {
      await plain.close();
    }
  });
});
