/*
 * Plays purchases through the HTTP API as two calls: one opens a purchase for a product, the other
 * confirms it and grants what was bought. The purchase helper makes the first call at once and
 * hands back the second as a function, so a test decides whether and how often to confirm. The
 * tests share one server, and each signs in its own guest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';

let server: TestServer;
before(async () => (server = await testServer()));
after(() => server.close());

/** A purchase as the app makes it: the id for a product, then the confirmation. */
async function purchase(
  uid: string,
  token: string,
  hash: string,
  orderPayment: string | null = null,
) {
  const query = `uid=${uid}&network=guest&platform=Android&token=${token}`;
  // The hash is percent-encoded inside the record and the whole record again for the form,
  // matching the two decodings on the server.
  const record = JSON.stringify({
    hash: encodeURIComponent(hash),
    orderPayment,
    currency: orderPayment ? 'USD' : null,
    product: { hash },
  });
  const id = (
    await server.call('api', 'POST', `/cmd.php?action=get_product_hash&${query}&nonce=1`, {
      body: `json=${encodeURIComponent(record)}`,
    })
  ).json();
  const confirm = async () =>
    (
      await server.call('api', 'POST', `/cmd.php?action=mobile_user_update&${query}`, {
        body: `hash=${encodeURIComponent(hash)}`,
      })
    ).json();
  return { id, confirm };
}

describe('purchases', () => {
  it('a coin pack adds its coins once, however often it is confirmed', async () => {
    const { uid, token, answer } = await server.guest();
    // The balance at sign-in is the base for the check below, since the confirmation answers with
    // the new total and not with the coins added.
    const before = (answer['user'] as { coins: number }).coins;
    const { id, confirm } = await purchase(uid, token, 'bank-2');
    assert.match(String(id['id']), /^\w{16}$/);
    const first = await confirm();
    assert.deepEqual(
      [first['status'], first['type'], first['coins']],
      ['ok', 'bank', before + 550],
    );
    // The first confirmation used up the open purchase, so a repeat finds none and is refused.
    assert.equal((await confirm())['status'], 'error');
  });

  it('a subscription makes a VIP of its tier for thirty days', async () => {
    const { uid, token } = await server.guest();
    const { confirm } = await purchase(uid, token, 'vip-2');
    const answer = await confirm();
    assert.equal(answer['type'], 'subscription_bank');
    assert.equal(answer['vip_level'], '2');
    assert.match(String(answer['vip_end_time']), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('the club offer makes a club member', async () => {
    const { uid, token } = await server.guest();
    const { confirm } = await purchase(uid, token, 'club-month');
    assert.equal((await confirm())['is_purchase_club_member'], 1);
  });

  it('gives an outside payment an id only while the settings offer that service', async () => {
    const { uid, token } = await server.guest();
    // Switches the flag in the settings of the shared world; the handler reads them at each
    // request, so it takes effect at once.
    const offer = (flag: number) =>
      server.world.change(() => (server.world.settings().third_payment!['webpay_flag'] = flag));
    const asked = async (payment: string) =>
      (await purchase(uid, token, 'bank-1', payment)).id['status'];
    assert.deepEqual([await asked('webpay'), await asked('other')], ['error', 'error']);
    offer(1);
    try {
      // The flag alone is not enough: a service must also be the first of the offered payments, so
      // 'other' stays refused.
      assert.deepEqual([await asked('webpay'), await asked('other')], ['ok', 'error']);
    } finally {
      // Runs even when the assertion fails, so that the offer does not leak into later tests.
      offer(0);
    }
  });

  it('refuses an unknown product, and a confirmation nobody paid for', async () => {
    const { uid, token } = await server.guest();
    // An unknown product opens no purchase, which leaves the confirmation nothing to confirm.
    const { id, confirm } = await purchase(uid, token, 'no-such-pack');
    assert.equal(id['status'], 'error');
    assert.equal((await confirm())['status'], 'error');
  });
});
