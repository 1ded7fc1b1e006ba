/*
 * Drives the API and support desk hosts of one test server with real requests and checks the
 * answers, and in places the world's stored state. The server is shared by every test here, so
 * tests that change data sign in a fresh guest or, for the desk's size limit, reset the world
 * first. Most tests go through `player`, which signs in and returns helpers that add the
 * credential to each request. Expected balances rest on the data a new guest starts with, so a
 * change to that data changes the numbers here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DESK_BODY_LIMIT } from '../hosts/desk';
import { testServer, type TestServer } from '../test-support';
import { MAX_SUPPORT_BYTES } from '../world/support';

/**
 * Assigned in `before`, so it may be read only inside hooks and tests, not while the `describe`
 * bodies are being collected.
 */
let server: TestServer;
before(async () => {
  server = await testServer();
});
// Closing the server releases its listeners, which could otherwise keep the test process alive.
after(() => server.close());

/**
 * Field values stay `unknown`, so each test casts what it reads; the casts check nothing at run
 * time.
 */
type Json = Record<string, unknown>;

/** A signed-in guest and requests with its credential query. */
async function player() {
  // Each call signs in anew, so one test's spending or claims don't show in another test's
  // balance.
  const { uid, token, answer } = await server.guest();
  const q = `uid=${uid}&network=guest&platform=com&token=${token}`;
  // The extra query goes before the credential, and the "&" between them is added only when there
  // is one. Callers pass "type=thisweek" without a leading "&".
  const get = async (path: string, query = '') =>
    (await server.call('api', 'GET', `/${path}?${query}${query ? '&' : ''}${q}`)).json();
  // Here the extra query is appended after the credential, so it must bring its own leading "&",
  // as in "&page=2". The body is form text, not JSON.
  const command = async (action: string, body: string, query = '') =>
    (await server.call('api', 'POST', `/cmd.php?action=${action}&${q}${query}`, { body })).json();
  // Sends the record as JSON. The method can be replaced, as the nickname test does with PATCH.
  const put = async (path: string, record: unknown, method = 'PUT') =>
    (
      await server.call('api', method, `/${path}?${q}`, {
        body: JSON.stringify(record),
      })
    ).json();
  return { uid: Number(uid), token, q, answer, get, command, put };
}

/**
 * The routes under "apis/v1" put their rows in `data`; commands use `list` or `address`, so those
 * callers name the field.
 */
const list = (answer: Json, field = 'data') => answer[field] as Json[];

describe('the game’s lists', () => {
  it('come in pages that end with an empty one', async () => {
    const { get, command } = await player();
    // Each case holds a name, a function that fetches one page, and the sizes expected from page 1
    // on. [20, 5, 0] means 25 coin bills at 20 a page: a full page, the remaining five, then an
    // empty page instead of an error. The ticket shop is sent no size, so its 10 is the server's
    // own.
    const cases: [string, (page: number) => Promise<Json[]>, number[]][] = [
      [
        'a lobby category',
        async (page) =>
          list(await get('apis/v1/user/goods/', `type=all_in_one&page=${page}&category=1`)),
        [4, 0],
      ],
      [
        'the ticket shop',
        async (page) =>
          list(await command('goods_list', 'type=redeem_goods_list', `&page=${page}`), 'list'),
        [10, 4, 0],
      ],
      [
        'the coin bills',
        async (page) =>
          list(await command('get_bill', 'type=coins', `&pageno=${page}&pagesize=20`), 'list'),
        [20, 5, 0],
      ],
      [
        'the ticket bills',
        async (page) =>
          list(await command('get_bill', 'type=tickets', `&pageno=${page}&pagesize=20`), 'list'),
        [20, 2, 0],
      ],
      [
        'the notifications',
        async (page) => list(await get('apis/v1/user/notifications', `size=20&page=${page}`)),
        [20, 4, 0],
      ],
    ];
    for (const [name, page, sizes] of cases) {
      const got: number[] = [];
      // Pages count from 1, and the number of expected sizes decides how many are fetched, the
      // final empty one included.
      for (let n = 1; n <= sizes.length; n++) got.push((await page(n)).length);
      assert.deepEqual(got, sizes, name);
    }
  });

  it('answer in the shapes the app reads', async () => {
    const { get, command } = await player();
    // Gives undefined for an empty list. The `in` check below then throws, so a list without rows
    // fails the test too.
    const first = (answer: Json, field = 'data') => list(answer, field)[0];
    // Building this array already starts all the requests; the loop below only awaits them in
    // order. That suits these cases because they only read lists.
    const cases: [string, Promise<unknown>, string[]][] = [
      [
        'a goods card',
        get('apis/v1/user/goods', 'type=all_in_one&category=2').then((a) => first(a)),
        ['good_id', 'img', 'name', 'hot', 'promoting_level', 'isVIP', 'inventory', 'isFree'],
      ],
      [
        'a prize',
        command('shop', 'type=get_prize_list').then((a) => first(a, 'list')),
        ['id', 'good_id', 'name', 'img', 'msg', 'type', 'start_time', 'expire_time', 'packaged'],
      ],
      [
        'an order',
        command('shop', 'type=get_order_list').then((a) => first(a, 'list')),
        ['ord_id', 'num', 'time', 'img', 'post_no', 'name', 'tel', 'addr', 'postal'],
      ],
      [
        'a bill',
        command('get_bill', 'type=coins', '&pageno=1&pagesize=20').then((a) => first(a, 'list')),
        ['created_at', 'note', 'title', 'type', 'num'],
      ],
      [
        'an achievement',
        get('apis/v1/user/achievements').then((a) => first(a)),
        ['ntid', 'title', 'al', 'step_curr', 'step_next', 'tasks', 'n', 'target', 'reward_num'],
      ],
      [
        'a campaign',
        get('apis/v1/user/campaigns', 'state=1').then((a) => first(a)),
        ['id', 'theme_img', 'icon', 'end_date', 'title', 'description'],
      ],
      [
        'a campaign task',
        get('apis/v1/user/campaigns/1').then((a) => first(a)),
        ['id', 'title', 'n', 'target', 'rewards', 'rewarded', 'can_be_rewarded'],
      ],
      [
        'the ranking',
        get('apis/v1/user/rank', 'type=thisweek').then((a) => a['data']),
        ['list', 'user', 'rules', 'week'],
      ],
      [
        'a video',
        get('apis/v1/user/videos', 'weeks=3&created=desc').then((a) => first(a)),
        ['video_url', 'img', 'title', 'created', 'result', 'is_expire'],
      ],
      [
        'a notification',
        get('apis/v1/user/notifications', 'size=20&page=1').then((a) => first(a)),
        ['id', 'title', 'pubdate', 'msgtype', 'secs_left', 'created', 'content_html'],
      ],
    ];
    for (const [name, record, fields] of cases) {
      const got = (await record) as Json;
      // Tests that the key is present, whatever its value: a null or empty field passes, and extra
      // fields are ignored.
      for (const field of fields) assert.ok(field in got, `${name}: ${field}`);
    }
  });

  it('give a machine per goods, and nothing for goods without one', async () => {
    const { get } = await player();
    const machine = (await get('apis/v1/user/machines/1401'))['data'] as Json;
    assert.equal(machine['mac_addr'], 'b8:27:eb:00:00:01');
    assert.equal((machine['good'] as Json)['good_id'], 1401);
    // Goods without a machine answer with an empty array in `data`, where a found machine is an
    // object.
    assert.deepEqual((await get('apis/v1/user/machines/9999'))['data'], []);
    // The machine's address is one segment of the path, so its colons are encoded as "%3A".
    const latest = list(
      await get(
        `apis/v1/user/videos/latest/${encodeURIComponent('b8:27:eb:00:00:01')}`,
        'n=1&result=1',
      ),
    );
    // `n=1` asks for a single video, and `result=1` comes back as the text '1', not a number.
    assert.equal(latest.length, 1);
    assert.equal(latest[0]['result'], '1');
  });

  it('give each notice of the start chain by type', async () => {
    const { get } = await player();
    const notice = async (query: string) =>
      list(await get('apis/v1/user/notifications', `size=1&page=1&${query}`));
    // The three only read, so they can run at the same time; destructuring keeps the order of the
    // calls, not of the answers.
    const [version, rank, global] = await Promise.all([
      notice('type=3'),
      notice('type=2'),
      notice('type=0&msgtype=0'),
    ]);
    assert.equal(version.length, 1);
    // `reward_num` is the number 150 here, while the gift in the claims test below carries the
    // text '30'. `deepEqual` is strict in this module, so the types matter.
    assert.deepEqual([rank[0]['type'], (rank[0]['extra'] as Json)['reward_num']], [2, 150]);
    // A notice's `type` is a number but its `msgtype` is text, even though both are sent as plain
    // query values.
    assert.deepEqual([global[0]['type'], global[0]['msgtype']], [0, '0']);
  });
});

describe('the game’s changes', () => {
  it('ship a package: the fee is spent and the order is listed with the prizes', async () => {
    const { command } = await player();
    // The address holds an encoded "&" and "=". The body must be split into pairs before it is
    // decoded, or "Rua A&B=1" would be cut at the "&"; decoding twice would also go wrong for
    // values with a literal percent sign.
    const book = await command(
      'address',
      'type=add&addr=Rua%20A%26B%3D1&tel=1&email=&first_name=Ana&last_name=Lima&city=&province=&country=PT&postal=1&state=1',
    );
    const address = list(book, 'address');
    assert.equal(address[0]['addr'], 'Rua A&B=1', 'each value decoded once');
    // Leaves out prizes already shipped or expired, so that the order holds only those that can
    // still be sent.
    const prizes = list(await command('shop', 'type=get_prize_list'), 'list').filter(
      (prize) => !prize['packaged'] && !prize['is_expire'],
    );
    // Joined as in "3,5,8", the form the `order` operation splits again. The commas are encoded on
    // the way and decoded with the body.
    const ids = prizes.map((prize) => prize['id']).join(',');
    const order = await command(
      'shop',
      `type=order&id=${encodeURIComponent(ids)}&addr_id=${address[0]['addr_id']}`,
      '&nonce=1',
    );
    // A new guest has 300 coins, as the linking test's 330 after an award of 30 shows, so a
    // balance of 180 means a fee of 120.
    assert.deepEqual([order['status'], order['coins']], ['ok', 180]);
    // Sending the same prizes again must be refused, and the refusal must carry no `coins` key
    // that could be taken for a new balance.
    const again = await command('shop', `type=order&id=${encodeURIComponent(ids)}&addr_id=1`);
    assert.equal(again['status'], 'error');
    assert.equal('coins' in again, false);
    // Orders come newest first, so the one just placed is row 0. It is younger than ten minutes,
    // so it hasn't shipped and `post_no` is still empty.
    const orders = list(await command('shop', 'type=get_order_list'), 'list');
    assert.deepEqual(
      [orders[0]['ord_id'], orders[0]['num'], orders[0]['post_no']],
      [order['ord_id'], prizes.length, ''],
    );
    const rows = list(
      await command('shop', `type=get_order_info&ord_id=${order['ord_id']}`),
      'list',
    );
    // The sum is compared, not the number of rows, so the check holds even when several prizes of
    // the same goods share one row.
    assert.equal(
      rows.reduce((sum, row) => sum + Number(row['num']), 0),
      prizes.length,
    );
  });

  it('pay a claimed reward once', async () => {
    const { put, command, get } = await player();
    // A size of 50 brings all 24 notifications of a new guest in one page; the paging test above
    // sees them as 20 and 4.
    const extras = list(await get('apis/v1/user/notifications', 'size=50&page=1'))
      .map((row) => row['extra'] as Json | undefined)
      .filter((extra) => extra !== undefined);
    // The ids of the ranking reward and the gift are looked up in the notifications' extras
    // instead of being written down here. If one isn't found, its claim is sent without a `tid`.
    const rankId = extras.find((extra) => extra['type'] === 'rank_reward')?.['ref_id'];
    const giftId = extras.find((extra) => (extra['reward'] as Json)?.['reward_num'] === '30')?.[
      'ref_id'
    ];
    // Each case holds a name, a claim to send and a test that is true only for a paid answer. The
    // order matters: the daily bonus comes last because its expected balance, 540, is the starting
    // 300 plus all the rewards claimed before it and the bonus of 10.
    const cases: [string, () => Promise<Json>, (answer: Json) => boolean][] = [
      [
        'an achievement',
        () => put('apis/v1/user/rewards/achievements', { tid: 6 }),
        (a) => a['code'] === 0,
      ],
      [
        'a campaign task',
        () => put('apis/v1/user/rewards/campaign', { tid: 11 }),
        (a) => a['code'] === 0 && (a['data'] as Json)['tid'] === 11,
      ],
      [
        'a ranking reward',
        () => put('apis/v1/user/rewards/winrank', { tid: rankId }),
        (a) => a['code'] === 0 && (a['data'] as Json)['reward_num'] === 150,
      ],
      [
        'a gift',
        () => put('apis/v1/user/rewards/notification', { tid: giftId }),
        (a) => (a['data'] as Json)['reward_num'] === '30',
      ],
      [
        'the daily bonus',
        () => command('update_user_bonus', 'bonus_type=daily_bonus'),
        (a) => a['status'] === 'ok' && a['coins'] === 300 + 20 + 30 + 150 + 30 + 10,
      ],
    ];
    // Every claim is sent twice, and the second answer must not look paid. A repeat that paid
    // coins unnoticed would still push the final balance past 540.
    for (const [name, claim, paid] of cases) {
      assert.ok(paid(await claim()), name);
      assert.equal(paid(await claim()), false, `${name} again`);
    }
    const refusedGift = await put('apis/v1/user/rewards/notification', { tid: giftId });
    // A paid gift answers with the text '30', a refused one with the number 0.
    assert.equal((refusedGift['data'] as Json)['reward_num'], 0, 'a refused gift pays nothing');
  });

  it('change the nickname once, to 4-15 letters and numbers', async () => {
    const { put } = await player();
    // Only the name is sent, through PATCH; the same guest makes every attempt, so the order of
    // the calls counts.
    const change = (nickname: string) => put('apis/v1/user/nickname', { nickname }, 'PATCH');
    assert.equal((await change('no'))['code'], 400);
    // At ten characters the length is fine, so it is the space that gets this name refused.
    assert.equal((await change('with blank'))['code'], 400);
    const done = await change('Sam2026');
    // `time_change_name` becomes 1 with the first accepted name; the two refused attempts before
    // it did not use up the change.
    assert.deepEqual(done['data'], { name: 'Sam2026', time_change_name: 1 });
    // This name is valid by itself, so the refusal shows that the single change is spent.
    assert.equal((await change('Again2026'))['code'], 400);
  });

  it('take the event reports of a game without paying for them', async () => {
    const { put, get } = await player();
    // Taken before the reports, so that the final comparison covers the whole answer: progress,
    // steps and rewards alike.
    const before = await get('apis/v1/user/achievements');
    // Thirty wins are reported and each is accepted with code 0, yet none may move an achievement.
    for (let i = 0; i < 30; i++) {
      assert.equal(
        (await put('apis/v1/user/achievements/event', { type: 'result', win: 1, score: 0 }))[
          'code'
        ],
        0,
      );
    }
    assert.deepEqual(await get('apis/v1/user/achievements'), before);
  });
});

describe('the account', () => {
  it('links to Facebook with the session of its sign-in', async () => {
    const { q, answer } = await player();
    // The test server's own identity endpoint issues the token, so no outside network is needed.
    const facebook = (
      await server.call('api', 'POST', '/__identity/token', { body: 'network=facebook' })
    ).json()['access_token'];
    const link = async (sid: string) =>
      (
        await server.call('api', 'POST', `/link_account.php?${q}&sid=${sid}`, {
          body: `network=facebook&token=${facebook}`,
        })
      ).json();
    // A `sid` other than the one from the sign-in must be refused. It comes first, so the success
    // after it also shows that the refused attempt linked nothing.
    assert.equal((await link('0'.repeat(32)))['status'], 'error');
    // The award of 30 is added to the guest's 300 coins. Repeating the same request is then
    // refused, so it pays once.
    assert.deepEqual(await link(answer['sid'] as string), { status: 'ok', coins: 330, award: 30 });
    assert.equal((await link(answer['sid'] as string))['status'], 'error');
  });

  it('of Apple is deleted with the credential in the body', async () => {
    const token = (
      await server.call('api', 'POST', '/__identity/token', { body: 'network=apple' })
    ).json()['access_token'] as string;
    const signIn = (
      await server.call('api', 'POST', '/apple_connect.php?platform=iOS&version=3.18.0', {
        body: `access_token=${token}`,
      })
    ).json();
    const uid = (signIn['user'] as Json)['id'];
    // The query names the player, network and platform, but the token travels in the form body.
    const remove = (body: string) =>
      server.call(
        'api',
        'POST',
        `/appleId_delete_callback.php?uid=${uid}&network=apple&platform=iOS`,
        {
          body,
        },
      );
    // The wrong token goes first: the account must still exist for the right token to delete it
    // afterwards.
    assert.equal((await remove(`access_token=${'0'.repeat(32)}`)).status, 401);
    assert.deepEqual((await remove(`access_token=${token}`)).json(), { status: 'ok' });
    // Looks in the world directly, because a deleted player has no credential left to ask the API
    // with.
    assert.equal(server.world.player(String(uid)), undefined);
    // This guest's credential is right, so the error comes from the network: the deletion is for
    // Apple accounts only.
    const guest = await server.guest();
    const notApple = await server.call(
      'api',
      'POST',
      `/appleId_delete_callback.php?uid=${guest.uid}&network=guest&platform=com`,
      { body: `token=${guest.token}` },
    );
    assert.equal(notApple.json()['status'], 'error');
  });

  it('reads the version record without a credential', async () => {
    // Sent without `player`'s helpers. Were the route not open, `apiHost` would answer 401 with a
    // record that has no `data`.
    const answer = (await server.call('api', 'GET', '/apis/v1/version')).json();
    assert.equal((answer['data'] as Json)['android_update_notice_max_version'], '3.18.0');
  });
});

describe('the support desk', () => {
  it('takes an anonymous request of the app and keeps it', async () => {
    const request = (record: unknown) =>
      server.call('desk', 'POST', '/api/v2/requests', {
        body: JSON.stringify(record),
        headers: {
          'Content-Type': 'application/json',
          Origin: server.hosts.appOrigin,
        },
      });
    const sent = await request({
      request: {
        subject: 'Mirvano UserID:10001',
        tags: ['com', 'userid_10001'],
        via_id: 48,
        comment: { body: 'Mirvano userid_10001\nHelp', uploads: [] },
        requester: { name: 'Ana', email: 'ana@example.com' },
        ticket_form_id: null,
      },
    });
    assert.equal(sent.status, 201);
    // The app calls the desk from its own origin, so a browser would withhold the answer from it
    // without this header.
    assert.equal(sent.headers['access-control-allow-origin'], server.hosts.appOrigin);
    // New requests are appended, so the last one kept is the one just sent.
    const kept = server.world.snapshot().support_requests?.at(-1);
    assert.deepEqual(kept?.requester, { name: 'Ana', email: 'ana@example.com' });
    // Without a requester the request is refused. The missing subject isn't the reason, since the
    // next test sends none and gets 201.
    assert.equal((await request({ request: { comment: { body: 'x' } } })).status, 422);
  });

  it('keeps a long request whole, refuses one over 64 kB and keeps 10 MB of the newest', async () => {
    // Clears what earlier tests sent, so that index 0 and the count of 1 below refer to this
    // test's own requests.
    server.world.reset();
    const send = (body: string) =>
      server.call('desk', 'POST', '/api/v2/requests', {
        body: JSON.stringify({ request: { comment: { body }, requester: { email: 'a@b.co' } } }),
        headers: { 'Content-Type': 'application/json' },
      });
    const kept = () => server.world.snapshot().support_requests ?? [];
    const long = 'x'.repeat(60_000);
    assert.equal((await send(long)).status, 201);
    assert.equal(kept()[0]?.body, long, 'kept whole, not cut');
    // The text alone is as long as the limit, so the JSON around it takes the body over.
    assert.equal((await send('y'.repeat(DESK_BODY_LIMIT))).status, 413);
    assert.equal(kept().length, 1, 'a refused request is not kept');

    // 200 requests of about 60,000 bytes make some 12 MB, enough to pass the 10 MB that are kept.
    // The one sent above counts as the first, so the loop sends 199, numbered so that the last can
    // be recognised.
    const sent = 200;
    for (let i = 1; i < sent; i++) assert.equal((await send(`${i} ${long}`)).status, 201);
    const requests = kept();
    const size = Buffer.byteLength(JSON.stringify(requests));
    // The slack of 1,000 bytes allows for a small difference between this measure and the one the
    // world trims by.
    assert.ok(size <= MAX_SUPPORT_BYTES + 1000, `${size} bytes kept`);
    // The lower bound allows for less than two requests' worth of room, so trimming must stop soon
    // after the total fits.
    assert.ok(size > MAX_SUPPORT_BYTES - 2 * 61_000, `${size} bytes kept: no more go than must`);
    assert.ok(requests[0]!.id > 1, 'the oldest went first');
    assert.equal(requests.at(-1)?.body, `${sent - 1} ${long}`, 'the newest is kept');
  });
});
