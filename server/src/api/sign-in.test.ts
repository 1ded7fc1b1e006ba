/*
 * Runs the sign-in requests, and the credential check of the other API paths, against one test
 * server shared by every test here. `connect` posts a credential to a login type's path, and
 * `accessToken` gets one from the identity endpoint first; `server.guest()` gives a guest who has
 * already signed in, with the answer, uid and token. Players stay in the shared world from one
 * test to the next, so the tests look for their own players and do not count on an empty world.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';

/**
 * Assigned by the before hook, so nothing that runs while the suites are being declared may use
 * it. The helpers read it when they are called, which is late enough.
 */
let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

/**
 * `body` goes out as it is given, so values in it must already be form-encoded. The default query
 * names a known platform because the handler checks the platform before it reads the body: without
 * one, every case would end in "unknown platform" whatever its credential.
 */
const connect = (type: string, body: string, query = 'platform=Android&version=3.18.0') =>
  server.call('api', 'POST', `/${type}_connect.php?${query}`, { body });

/**
 * Each call asks for a token anew; repeating the network and subject means the same account again.
 * The name is fixed to "Pat", which the test of the three networks reads back. Neither argument is
 * encoded here, so pass plain letters, digits and hyphens.
 */
async function accessToken(network: string, subject = '') {
  const answer = await server.call('api', 'POST', '/__identity/token', {
    body: `network=${network}&subject=${subject}&name=Pat`,
  });
  return answer.json()['access_token'] as string;
}

describe('the sign-in pages’ requests', () => {
  it('give a session id and a guest token', async () => {
    const session = (await server.call('api', 'GET', '/get_session_id.php')).json();
    assert.equal(session['status'], 'ok');
    assert.match(session['sid'] as string, /^[0-9a-f]{32}$/);
    const guest = await server.call('api', 'POST', '/get_guest_token.php', {
      body: 'device_id=abc',
    });
    assert.match(guest.json()['token'] as string, /^[0-9a-f]{32}$/);
    // With no `device_id` in the form the handler falls back to an empty text and refuses, so no
    // guest is made for a nameless device.
    const none = await server.call('api', 'POST', '/get_guest_token.php', { body: '' });
    assert.equal(none.json()['status'], 'error');
  });

  it('decode each value once', async () => {
    // Pairs of the text as sent and the device id that must be kept. "a%252B" decoded once is
    // "a%2B"; a second pass would make it "a+". The "%" that ends "100%" starts no valid escape,
    // so it has to be kept as a plain character and must not fail the request.
    const cases: [string, string][] = [
      ['a%2Bb%26c%3Dd%23e', 'a+b&c=d#e'],
      ['a%252B', 'a%2B'],
      ['plain42', 'plain42'],
      ['100%', '100%'],
    ];
    for (const [sent, kept] of cases) {
      await server.call('api', 'POST', '/get_guest_token.php', { body: `device_id=${sent}` });
      // The token answer does not show the device id, so the test reads the world itself, where
      // the id is the subject of the player's guest identity.
      const world = (await server.call('loopback', 'GET', '/__control/world')).json();
      const subjects = (world['players'] as { identities: { guest?: { subject: string } } }[]).map(
        (player) => player.identities.guest?.subject,
      );
      // Looks for the id among all players, since those of earlier cases and tests are in the list
      // too.
      assert.ok(subjects.includes(kept), `${sent} is kept as ${kept}`);
    }
  });
});

describe('the sign-in', () => {
  it('answers a guest with the whole record the app keeps', async () => {
    const { answer } = await server.guest();
    // Checks that each key is there, whatever its value: `vip_level` is null for a player without
    // a VIP tier and still passes. A field that the server leaves undefined is dropped from JSON,
    // so `third_payment` fails here if the settings hold no such record.
    for (const field of [
      'status',
      'user',
      'sid',
      'cdn_host',
      'goods',
      'address',
      'external_contents',
      'third_payment',
      'is_vip',
      'vip_level',
      'vip_start_time',
      'vip_end_time',
      'club_member',
      'has_purchased',
      'daily_bonus',
      'collected_daily_bonus',
      'days_in_a_row',
      'daily_freegame',
      'watchAdTimes',
      'maxWatchAd',
      'is_free',
      'is_new',
      'is_link',
      'guest',
      'time_change_name',
      'share_id',
    ]) {
      assert.ok(field in answer, field);
    }
    assert.equal(answer['status'], 'ok');
    // The id differs from player to player, so it is copied from the answer. What the comparison
    // pins down is the exact set of keys and the starting balances; `score` carries the player's
    // tickets.
    assert.deepEqual(answer['user'], {
      id: answer['user'] && (answer['user'] as { id: number }).id,
      coins: 300,
      luckycoins: 0,
      score: 0,
    });
    assert.equal(answer['cdn_host'], `http://cdn.mirvano.localhost:${server.port}/`);
    assert.equal(answer['is_new'], 1);
    // The facebook record is spread in when that identity exists, so for a guest the key is
    // absent, not null.
    assert.equal('facebook' in answer, false);
    const goods = answer['goods'] as {
      category: { name: string; list: [] }[];
      redeem_goods_list: { img: string; price: string }[];
    };
    assert.ok(goods.category.some((category) => category.name === 'beginner'));
    assert.ok(goods.category.every((category) => category.list.length === 0));
    // One full page, `REDEEM_PAGE_SIZE`. The world must hold at least ten redeem goods for this to
    // pass.
    assert.equal(goods.redeem_goods_list.length, 10);
    assert.match(goods.redeem_goods_list[0].img, /^http:\/\/cdn\.mirvano\.localhost:\d+\/goods\//);
    assert.equal(typeof goods.redeem_goods_list[0].price, 'string');
    const contents = (answer['external_contents'] as { list: { type: string }[] }).list;
    // The comparison is by order as well as by content: the answer keeps the order of
    // `world.externalContents()`, so adding or moving a content there changes this list.
    assert.deepEqual(
      contents.map((content) => content.type),
      [
        'popup',
        'popup',
        'popup',
        'popup',
        'popup',
        'popup',
        'po',
        'three_po',
        'club',
        'bank',
        'subscription_bank',
      ],
    );
    assert.equal((answer['third_payment'] as { payments: string[] }).payments.length, 1);
  });

  it('sends the VIP tiers highest first, with six benefit lines on the second', async () => {
    const { answer } = await server.guest();
    const contents = (answer['external_contents'] as { list: Record<string, unknown>[] }).list;
    const tiers = contents.find((content) => content['type'] === 'subscription_bank')!['products'];
    const products = tiers as { hash: string; items: Record<string, unknown>[] }[];
    assert.deepEqual(
      products.map((tier) => tier.hash),
      ['vip-3', 'vip-2', 'vip-1'],
    );
    // Index 1 is "vip-2", as the comparison just before has established.
    const benefits = String(products[1].items[2]['item_subscription_des']);
    // Counts paragraphs with plain text in them; an empty one does not match. With no match at all
    // the result is undefined, which also differs from 6.
    assert.equal(benefits.match(/<p>[^<]+<\/p>/g)?.length, 6);
    const offers = contents.filter((content) =>
      ['po', 'three_po', 'club'].includes(String(content['type'])),
    );
    for (const offer of offers) {
      for (const product of offer['products'] as { items: Record<string, unknown>[] }[]) {
        // A missing field becomes NaN, and NaN > 0 is false, so this catches absent amounts as
        // well as zero ones.
        assert.ok(Number(product.items[0]['after_discount_coins']) > 0);
      }
    }
  });

  it('is no longer new on the second sign-in', async () => {
    const { token } = await server.guest();
    // `server.guest()` has already made the first sign-in, so this one is the second. The handler
    // builds the answer before it calls `world.signedIn`, which is why the first answer can still
    // say 1.
    assert.equal((await connect('guest', `token=${token}`)).json()['is_new'], 0);
  });

  it('signs in with an access token of each network, the same account each time', async () => {
    for (const network of ['facebook', 'apple', 'google']) {
      const first = (
        await connect(network, `access_token=${await accessToken(network, `${network}-7`)}`)
      ).json();
      // A second token for the same subject, such as "facebook-7", and another platform: the
      // account must depend on neither.
      const again = (
        await connect(
          network,
          `access_token=${await accessToken(network, `${network}-7`)}`,
          'platform=iOS&version=3.18.0',
        )
      ).json();
      assert.equal(first['status'], 'ok', network);
      // Compares balances as well as the id. The first answer is built before the new player is
      // given a history, so this also fails if that step changes coins or tickets.
      assert.deepEqual(first['user'], again['user'], network);
      assert.equal((first[network] as { name: string }).name, 'Pat', network);
      assert.equal('guest' in first, false, network);
    }
  });

  it('gives a Facebook player an avatar that the CDN serves', async () => {
    const answer = (
      await connect('facebook', `access_token=${await accessToken('facebook', 'with-avatar')}`)
    ).json();
    // Parsing throws on a bare path, so the picture must come as a whole address. Its path is then
    // asked of the CDN host of the same test server.
    const address = new URL((answer['facebook'] as { pic: string }).pic);
    assert.equal(address.hostname, 'cdn.mirvano.localhost');
    const picture = await server.call('cdn', 'GET', address.pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  it('refuses a credential the server did not give out, with the status "error"', async () => {
    const { token } = await server.guest();
    const facebook = await accessToken('facebook');
    // The optional fourth entry is the query; where it is left out, undefined makes `connect` use
    // its default. The unknown platform comes with a valid token, so the platform alone can cause
    // that refusal.
    const cases: [string, string, string, string?][] = [
      ['a forged guest token', 'guest', `token=${'0'.repeat(32)}`],
      ['no token', 'guest', ''],
      ['a guest token sent as an access token', 'facebook', `access_token=${token}`],
      ['a Facebook token at the Apple sign-in', 'apple', `access_token=${facebook}`],
      ['an unknown platform', 'guest', `token=${token}`, 'platform=Web&version=3.18.0'],
    ];
    for (const [name, type, body, query] of cases) {
      const answer = await connect(type, body, query);
      // The sign-in reports a refusal in the body and keeps HTTP 200, unlike the credential query,
      // which answers 401.
      assert.equal(answer.status, 200, name);
      assert.equal(answer.json()['status'], 'error', name);
    }
  });

  it('keeps who invited a new player', async () => {
    const inviter = await server.guest();
    const shareId = inviter.answer['share_id'] as string;
    // Takes a bare token instead of calling `server.guest()`, which would use up the first
    // sign-in; here that first sign-in has to carry the `share_id`.
    const { token } = (
      await server.call('api', 'POST', '/get_guest_token.php', { body: 'device_id=invited' })
    ).json() as { token: string };
    const answer = (
      await connect('guest', `token=${token}`, `platform=com&version=3.18.0&share_id=${shareId}`)
    ).json();
    const player = server.world.player(String((answer['user'] as { id: number }).id));
    assert.equal(player?.invited_by, Number(inviter.uid));
  });
});

describe('the credential query', () => {
  it('lets a request through only for the player it names', async () => {
    const { uid, token } = await server.guest();
    const other = await server.guest();
    // No route has this path, so 404 shows that the credential was accepted and 401 that the
    // request was stopped before the path was looked up.
    const path = (query: string) => `/apis/v1/user/no-such-list?${query}`;
    const cases: [string, string, number][] = [
      ['the right credential', `uid=${uid}&network=guest&platform=com&token=${token}`, 404],
      ['a forged token', `uid=${uid}&network=guest&platform=com&token=${'1'.repeat(32)}`, 401],
      ["another player's token", `uid=${uid}&network=guest&platform=com&token=${other.token}`, 401],
      ['another network', `uid=${uid}&network=facebook&platform=com&access_token=${token}`, 401],
      ['no platform', `uid=${uid}&network=guest&token=${token}`, 401],
      ['nothing', '', 401],
    ];
    for (const [name, query, status] of cases) {
      const answer = await server.call('api', 'GET', path(query));
      assert.equal(answer.status, status, name);
      assert.equal(answer.json()['status'], 'error', name);
    }
  });

  it('is not asked of the sign-in, and a wrong method is told apart from an unknown path', async () => {
    // No credential is sent, yet the answer is 405 and not 401. A known path with the wrong method
    // gives 405, where an unknown path gives 404.
    assert.equal((await server.call('api', 'GET', '/guest_connect.php')).status, 405);
    assert.equal((await server.call('api', 'POST', '/get_session_id.php')).status, 405);
  });
});
