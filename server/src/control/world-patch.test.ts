/*
 * Sends patches to the world control over HTTP and checks the result in the world itself and, in
 * places, in the app's sign-in answer. One server serves the whole suite, but each test starts
 * from a reset world with one new guest, whose id and token are kept in `uid` and `token`. The
 * refusal tests send many bad patches to the same world and compare its serialised snapshot before
 * and after, so a single partial write would show.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';
import { World } from '../world/world';
import type { WorldPatch } from './world-patch';

let server: TestServer;
let saves = 0;
before(async () => {
  // The world is built here rather than by the helper so that `onChange` can count its saves.
  server = await testServer({ world: new World(undefined, { onChange: () => saves++ }) });
});
after(() => server.close());

/**
 * Takes `unknown`, so the refusal cases can send shapes that `WorldPatch` would not allow.
 */
const patch = (body: unknown) =>
  server.call('loopback', 'POST', '/__control/world', {
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

let uid: number;
let token: string;
// The reset removes the players of the test before, so the new guest is the first and only entry
// in `snapshot().players`; a later test relies on that.
beforeEach(async () => {
  server.world.reset();
  const guest = await server.guest();
  uid = Number(guest.uid);
  token = guest.token;
});

/**
 * Signs in again with the guest's own token, to see a patched world the way the app does.
 */
const signIn = async () =>
  (
    await server.call('api', 'POST', '/guest_connect.php?platform=com&version=3.18.0', {
      body: `token=${token}`,
    })
  ).json();

describe('the world control', () => {
  it('merges player fields by id: records field by field and by key, lists whole', async () => {
    const stats = server.world.player(uid)!.stats;
    // Puts key "1" in place first, so that the later patch of key "5" can show that existing keys
    // survive.
    const steps = { achievement_steps: { '1': 2 } };
    assert.equal((await patch({ player: { id: uid, ...steps } })).status, 200);
    const body: WorldPatch = {
      player: {
        id: uid,
        coins: 7,
        tickets: 0,
        vip: { level: '2', end: '2099-01-01 00:00:00' },
        club_member: 1,
        has_purchased: true,
        daily: { daily_freegame: 0 },
        stats: { week_wins: 4 },
        achievement_steps: { '5': 1 },
        addresses: [],
        ledger: [{ currency: 'coins', change: -3, balance: 7, reason: 'play', time: 1 }],
      },
    };
    assert.equal((await patch(body)).status, 200);
    const player = server.world.player(uid)!;
    assert.equal(player.coins, 7);
    // The patch gave no `start`, yet the record is complete: a merge fills in the fields the patch
    // leaves out.
    assert.deepEqual(player.vip, { level: '2', start: '', end: '2099-01-01 00:00:00' });
    assert.equal(player.daily.days_in_a_row, 1, 'the other daily fields stay');
    assert.equal(player.daily.daily_freegame, 0);
    // The expected record is the one read before the patch with a single field changed, so any
    // other change to the stats would fail here.
    assert.deepEqual(player.stats, { ...stats, week_wins: 4 });
    assert.deepEqual(player.achievement_steps, { '1': 2, '5': 1 });
    assert.equal(player.addresses.length, 0);
    // The one row sent is the whole ledger now; lists are not appended to.
    assert.equal(player.ledger.length, 1);

    const answer = await signIn();
    assert.deepEqual(answer['user'], { id: uid, coins: 7, luckycoins: 0, score: 0 });
    assert.equal(answer['vip_level'], '2');
    assert.equal(answer['club_member'], 1);
    assert.equal(answer['daily_freegame'], 0);
  });

  it('replaces the world’s own records, and takes the payment record away with null', async () => {
    // The button image is a relative path here; the sign-in answer below gives it with the address
    // of the cdn host in front, while the world takes the short form.
    const third = { payments: ['webpay'], webpay_flag: 1, webpay_btn: 'payments/webpay_btn.png' };
    const goods = server.world.machines()[0]!.good_id;
    const answer = await patch({
      settings: { third_payment: third, maxWatchAd: 5 },
      version_info: { version: '9.9.9' },
      videos: [],
      externalContents: [],
      machines: [{ ...server.world.machines()[0]!, empty: true }],
    });
    assert.equal(answer.status, 200);
    const signedIn = await signIn();
    assert.deepEqual(signedIn['third_payment'], {
      ...third,
      webpay_btn: `${server.hosts.address('cdn')}/payments/webpay_btn.png`,
    });
    assert.equal(signedIn['maxWatchAd'], 5);
    assert.equal(server.world.settings().start_coins, 300, 'other settings stay');
    assert.deepEqual(signedIn['external_contents'], { list: [] });
    // One machine was sent and one is left, so the list was replaced and not merged by goods.
    assert.deepEqual(
      server.world.machines().map((machine) => [machine.good_id, machine.empty]),
      [[goods, true]],
    );

    // Null takes the setting away, and the sign-in answer then leaves the field out.
    await patch({ settings: { third_payment: null } });
    assert.equal((await signIn())['third_payment'], undefined);
  });

  it('replaces the catalogue and the promotions, and renames an identity', async () => {
    const world = server.world.snapshot();
    // Markup and script links are ordinary text to the checks. The comparisons below expect them
    // back unchanged, so a test can see how a page or the app shows such values.
    const hostile = '<img src=x onerror=window.__x=1>';
    const body: WorldPatch = {
      goods: [{ ...world.goods[0]!, name: hostile }],
      machines: world.machines.filter((machine) => machine.good_id === world.goods[0]!.good_id),
      redeem: [{ ...world.redeem[0]!, msg: 'javascript:alert(1)' }],
      categories: world.categories.slice(0, 2),
      campaigns: [{ ...world.campaigns![0]!, title: hostile }],
      achievements: world.achievements!.slice(0, 1),
      ranking: [{ name: hostile, pic: 'javascript:alert(1)', n: 3 }],
      player: { id: uid, identities: { guest: { name: hostile } } },
    };
    assert.equal((await patch(body)).status, 200);
    const after = server.world.snapshot();
    // Compares each list with the very records sent, so nothing may be added, dropped or rewritten
    // on the way in.
    for (const key of ['goods', 'redeem', 'categories', 'campaigns', 'achievements', 'ranking'])
      assert.deepEqual(after[key as keyof typeof after], body[key as keyof WorldPatch], key);
    const guest = server.world.player(uid)!.identities.guest!;
    assert.equal(guest.name, hostile);
    // `world` was read before the patch, and its first player is the guest made for this test.
    // Renaming an identity must leave the fields that tie it to its owner alone.
    assert.equal(guest.subject, world.players[0]!.identities.guest!.subject, 'the subject stays');
    assert.ok(guest.tokenHash, 'the token stays');
  });

  it('refuses a patch it cannot keep and changes nothing', async () => {
    const cases: [string, unknown][] = [
      ['a balance below 0', { player: { id: uid, coins: -1 } }],
      ['a balance that is not whole', { player: { id: uid, tickets: 1.5 } }],
      ['an unknown player field', { player: { id: uid, gems: 5 } }],
      ['an unknown field of a record', { player: { id: uid, vip: { tier: '1' } } }],
      ['an unknown world field', { players: [] }],
      ['no such player', { player: { id: 1, coins: 5 } }],
      ['a player without id', { player: { coins: 5 } }],
      ['a wrong type', { player: { id: uid, club_member: 'yes' } }],
      ['a VIP level out of range', { player: { id: uid, vip: { level: '4' } } }],
      ['a list where a record is due', { player: { id: uid, daily: [] } }],
      ['a list item of the wrong shape', { player: { id: uid, prizes: [{ id: 1 }] } }],
      ['a machine of the wrong shape', { machines: [{ mac_addr: 5 }] }],
      ['a version text that is a number', { version_info: { version: 3 } }],
      ['a payment record without its list', { settings: { third_payment: { webpay_flag: 1 } } }],
      // The good half must not land when another half is refused.
      ['half good, half bad', { settings: { maxWatchAd: 9 }, player: { id: uid, coins: -5 } }],
      ['goods of the wrong shape', { goods: [{ good_id: 1, name: 'x' }] }],
      ['a campaign task of an unknown metric', { campaigns: [{ tasks: [{ metric: 'x' }] }] }],
      ['a ranking row without its count', { ranking: [{ name: 'x', pic: '' }] }],
      ['a category list that is a record', { categories: {} }],
      [
        'an identity the player lacks',
        { player: { id: uid, identities: { apple: { name: 'x' } } } },
      ],
      ['an identity token', { player: { id: uid, identities: { guest: { tokenHash: 'x' } } } }],
      ['not a record', []],
    ];
    // Kept as text, so later changes to the world cannot alter the copy it is compared with.
    const before = JSON.stringify(server.world.snapshot());
    // The cases run one after another without a reset; since none may change anything, one
    // comparison at the end covers them all.
    for (const [name, body] of cases) {
      const answer = await patch(body);
      assert.equal(answer.status, 400, name);
      assert.equal(answer.json()['ok'], false, name);
    }
    assert.equal(JSON.stringify(server.world.snapshot()), before);
  });

  it('refuses a world it cannot serve, naming the field, and changes nothing', async () => {
    const world = server.world.snapshot();
    // Builds nested JSON as text: deep(2) gives {"a":{"a":{}}}.
    const deep = (levels: number) => `${'{"a":'.repeat(levels)}{}${'}'.repeat(levels)}`;
    // A cycle is a length that something is divided by, so 0 must be refused even though it is a
    // whole number.
    const campaign = JSON.stringify({ campaigns: [{ ...world.campaigns![0]!, cycle_days: 0 }] });
    const machine = JSON.stringify({ machines: [{ ...world.machines[0]!, good_id: 999_999 }] });
    // Takes away the first goods but sends all machines, so the fault lies with the machine that
    // still names them. `goodsOnly` makes the same cut without sending machines, and there the
    // message has to name `goods`, the only field the caller sent.
    const missing = JSON.stringify({ goods: world.goods.slice(1), machines: world.machines });
    const goodsOnly = JSON.stringify({ goods: world.goods.slice(1) });
    // Bodies are raw JSON text because some cannot be written as objects: in an object literal
    // `__proto__` sets the prototype instead of adding a key, and 9007199254740993 is 2^53 + 1,
    // which a number cannot hold. Parsed, it becomes 9007199254740992, still one above the largest
    // safe integer, so the check can refuse it.
    const cases: [string, string, string][] = [
      ['a campaign of 0 days', campaign, 'campaigns[0].cycle_days'],
      ['a machine for goods that do not exist', machine, 'machines[0].good_id'],
      ['a machine whose goods the patch takes away', missing, 'machines[0].good_id'],
      ['goods alone that leave a machine without its goods', goodsOnly, 'goods'],
      ['a top-level __proto__', '{"__proto__": {"coins": 1}}', '__proto__'],
      [
        'a __proto__ among the identities',
        `{"player": {"id": ${uid}, "identities": {"__proto__": {"name": "x"}}}}`,
        'player.identities.__proto__',
      ],
      ['a __proto__ in a list', '{"ranking": [{"__proto__": {}}]}', 'ranking[0].__proto__'],
      ['a field of every object', '{"toString": 1}', 'toString'],
      [
        'a player field of every object',
        `{"player": {"id": ${uid}, "constructor": 1}}`,
        'player.constructor',
      ],
      [
        'a record 5,000 levels deep',
        `{"externalContents": [{"type": "popup", "art": [], "products": [], "triggers": ${deep(5000)}}]}`,
        'externalContents[0].triggers',
      ],
      [
        'coins beyond 2^53',
        `{"player": {"id": ${uid}, "coins": 9007199254740993}}`,
        'player.coins',
      ],
      [
        'a ledger balance beyond 2^53',
        `{"player": {"id": ${uid}, "ledger": [{"currency": "coins", "change": 1, "balance": 1e16, "reason": "x", "time": 1}]}}`,
        'player.ledger[0].balance',
      ],
    ];
    const before = JSON.stringify(server.world.snapshot());
    for (const [name, body, field] of cases) {
      // Sent without the `patch` helper, which would stringify the text a second time.
      const answer = await server.call('loopback', 'POST', '/__control/world', {
        body,
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(answer.status, 400, name);
      // The message begins with the field, or a field within it.
      const message = String(answer.json()['message']);
      assert.ok(message.startsWith(field), `${name}: ${message}`);
      // Looks at the character after the field name, so a longer name that merely begins the same
      // way does not pass. For "player.coins must be …" the rest starts with a space; a dot means
      // a field inside the named one.
      assert.ok(/^[ .]/.test(message.slice(field.length)), `${name}: ${message}`);
    }
    assert.equal(JSON.stringify(server.world.snapshot()), before);
    // The snapshot text would not show a changed prototype, since `JSON.stringify` writes own keys
    // only, so it is checked apart.
    assert.equal(Object.getPrototypeOf(server.world.player(uid)!.identities), Object.prototype);
  });

  it('saves the patch in one change', async () => {
    // Set to 0 here because the reset and the new guest in `beforeEach` may already have counted.
    saves = 0;
    // Three player fields and a world list go in together, and one save must cover them all;
    // saving field by field would count more.
    await patch({ player: { id: uid, coins: 1, tickets: 2, luckycoins: 3 }, videos: [] });
    assert.equal(saves, 1);
  });

  it('gives new records ids after those the patch brought', async () => {
    // The id is chosen far above what a fresh world has given out. If the counter stayed behind, a
    // later prize could get id 900 a second time.
    const prize = { id: 900, good_id: 1401, start_time: 1, expire_time: 2, packaged: false };
    await patch({ player: { id: uid, prizes: [prize] } });
    assert.ok(server.world.snapshot().next.prize > 900);
  });
});
