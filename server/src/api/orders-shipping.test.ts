/*
 * Runs order shipping end to end against a test server whose world reads a clock that the tests
 * move. The player helper signs in a new guest and returns calls bound to its credentials: shop
 * commands, the tracking route and the loopback control that edits the world. Each test then has
 * orders shipped, by moving the clock or through the control, and compares the order list with the
 * tracking steps. Server and clock are shared by the whole file, while every test works on its own
 * guest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';
import { World } from '../world/world';

let server: TestServer;
/**
 * The world's clock reads this variable at each call, so adding to it moves world time without
 * waiting. It is not set back between tests.
 */
let now = Date.now();
before(async () => {
  server = await testServer({ world: new World(undefined, { clock: () => new Date(now) }) });
});
after(() => server.close());

type Json = Record<string, unknown>;

async function player() {
  const { uid, token } = await server.guest();
  const q = `uid=${uid}&network=guest&platform=com&token=${token}`;
  const command = async (body: string) =>
    (await server.call('api', 'POST', `/cmd.php?action=shop&${q}`, { body })).json();
  const list = async (body: string) => (await command(body))['list'] as Json[];
  const tracking = async (postNo: string) =>
    (
      await server.call('api', 'GET', `/apis/v1/user/tracking/${encodeURIComponent(postNo)}?${q}`)
    ).json()['data'] as Json[];
  // Gives the HTTP status beside the body, because the tests expect refusals (400) as well as
  // successes.
  const control = async (name: string, body: Json) => {
    const answer = await server.call('loopback', 'POST', `/__control/${name}`, {
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    return { status: answer.status, body: answer.json() };
  };
  const ship = async () => {
    // The address has to exist before the order, which names it by addr_id 90.
    await control('world', {
      player: {
        id: Number(uid),
        coins: 500,
        addresses: [
          {
            addr_id: 90,
            first_name: 'Ana',
            last_name: 'Lima',
            tel: '1',
            email: '',
            country: 'PT',
            province: 'Lisboa',
            city: 'Porto',
            addr: 'Rua 1',
            postal: '1000',
            state: '1',
          },
        ],
      },
    });
    // Skipping packaged prizes lets a second call order a different prize than the first. The
    // guest must still hold a free one, or reading prizes[0] fails.
    const prizes = (await list('type=get_prize_list')).filter(
      (prize) => !prize['packaged'] && !prize['is_expire'],
    );
    const placed = await command(`type=order&id=${prizes[0]['id']}&addr_id=90`);
    assert.equal(placed['status'], 'ok');
    return placed['ord_id'] as string;
  };
  return { uid: Number(uid), command, list, tracking, control, ship };
}

describe('a new player’s orders', () => {
  it('hold a ticket-shop prize without expiry, and a shipped order of two goods of one kind', async () => {
    const { list, tracking } = await player();
    const redeemed = (await list('type=get_prize_list')).find((prize) => prize['type'] === '1');
    assert.deepEqual(
      [redeemed?.['expire_time'], redeemed?.['exchange_coins'], redeemed?.['is_expire']],
      ['', 0, 0],
    );
    const [order] = await list('type=get_order_list');
    assert.ok(order['post_no']);
    const rows = await list(`type=get_order_info&ord_id=${order['ord_id']}`);
    // Three prizes of two goods make two rows, one per goods, with the count as text.
    assert.deepEqual(
      rows.map((row) => row['num']),
      ['2', '1'],
    );
    assert.equal((await tracking(order['post_no'] as string)).length, 5);
  });
});

describe('a placed order', () => {
  it('stays pending for ten minutes of world time, then ships with one step', async () => {
    const { list, tracking, ship } = await player();
    const ordId = await ship();
    // Fetches the list anew each time, so each check sees the order at the current world time.
    const listed = async () =>
      (await list('type=get_order_list')).find((o) => o['ord_id'] === ordId)!;
    assert.equal((await listed())['post_no'], '');
    now += 9 * 60_000;
    assert.equal((await listed())['post_no'], '');
    // 9 minutes are 540 seconds, still pending; 61 more make 601, just past the ten minutes.
    now += 61_000;
    const shipped = await listed();
    assert.match(shipped['post_no'] as string, /^MVS\d{9}$/);
    const steps = await tracking(shipped['post_no'] as string);
    assert.deepEqual(
      steps.map((step) => step['desc']),
      ['Parcel handed to the carrier'],
    );
  });

  it('ships at once through the control, with as many steps as asked', async () => {
    const { uid, list, tracking, control, ship } = await player();
    // A new guest already has an order, but it has shipped, so nothing is pending.
    assert.equal((await control('orders/ship', { uid })).status, 400, 'nothing pending yet');
    const first = await ship();
    const second = await ship();
    // Without an ord_id the control picks the later of the two pending orders. Zero steps still
    // give a tracking number, with an empty list behind it.
    const shipped = await control('orders/ship', { uid, steps: 0 });
    assert.deepEqual([shipped.status, shipped.body['ord_id']], [200, second]);
    assert.deepEqual(await tracking(shipped.body['post_no'] as string), []);
    // Naming the order ships the older one. Steps come newest first, so the handover to the
    // carrier is last, and the depot step carries the city of the address.
    const named = await control('orders/ship', { uid, ord_id: first, steps: 3 });
    const steps = await tracking(named.body['post_no'] as string);
    assert.deepEqual(
      steps.map((step) => step['desc']),
      [
        'Arrived at the local depot, Porto',
        'Left the sorting centre',
        'Parcel handed to the carrier',
      ],
    );
    const orders = await list('type=get_order_list');
    assert.ok(orders.every((order) => order['post_no']));
    for (const bad of [{ uid, steps: -1 }, { uid: 'nobody' }, { uid, ord_id: 5 }]) {
      assert.equal((await control('orders/ship', bad)).status, 400);
    }
  });
});
