/*
 * Drives a world through its public operations and compares what comes back with fixed values,
 * with the seed or with a plain search. Each test builds its own world, so no records pass from
 * one test to the next; within a test the steps build on each other and their order matters. The
 * balance, credential and index tests run tables of cases whose first column names the case in a
 * failed assertion. One test writes to a temporary folder, the others keep their world in memory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { contentOf } from './content';
import { worldFromFile } from './persistence';
import { seedWorld } from './seed';
import { World } from './world';

/**
 * Gives the same instant on each call, so the times stamped on records do not depend on when the
 * tests run.
 */
const clock = () => new Date('2026-03-01T12:00:00Z');

describe('the seeded world', () => {
  it('is the same after a reset, whatever happened before', () => {
    const world = new World(seedWorld(), { clock });
    const { player } = world.guestToken('device-1');
    world.changeBalance(player.id, 'coins', -100, 'a game');
    world.issueAccessToken('facebook');
    world.newSession();
    world.reset();
    // The reset passes its seed through `contentOf` before storing it, so the expected seed has to
    // go through it too.
    assert.deepEqual(world.snapshot(), contentOf(seedWorld()));
    // A random value or the current time in the seed would make two resets differ; two separate
    // seeds must therefore be equal.
    assert.deepEqual(seedWorld(), seedWorld());
  });

  it('holds the catalogue the app reads', () => {
    const world = new World();
    const names = world.categories().map((category) => category.name);
    assert.ok(names.includes('new') && names.includes('beginner'));
    for (const category of world.categories()) {
      assert.ok(world.goodsOfCategory(category.score_class_id).length > 0, category.name);
    }
    const goods = world.snapshot().goods;
    assert.ok(goods.some((item) => item.isVIP === '1'));
    assert.ok(goods.some((item) => item.fictitious === '2' && item.coins > 0));
    // A coin prize's picture reads the coins it pays.
    for (const item of goods.filter((each) => each.fictitious === '2')) {
      // The escaped dot and the end anchor make the amount exact: for 50 coins, a picture ending
      // in `coins_500.png` does not match.
      assert.match(item.img, new RegExp(`coins_${item.coins}\\.png$`), item.name);
    }
    // The lost daily free game's offers: the VIP tier at 7, the packs at 10 and 20.
    const contents = world.snapshot().externalContents;
    // Pools the prices of all contents of one type, in their order; prices are texts, hence '7'
    // and not 7.
    const pricesOf = (type: string) =>
      contents.filter((c) => c.type === type).flatMap((c) => c.products.map((p) => p.price));
    assert.ok(pricesOf('subscription_bank').includes('7'));
    // The filter keeps order and repeats, so each of the two prices must occur exactly once, 10
    // before 20; other prices may stand among them.
    assert.deepEqual(
      pricesOf('bank').filter((price) => price === '10' || price === '20'),
      ['10', '20'],
    );
    assert.ok(goods.some((item) => item.canUseLuckyCoins !== '0'));
    assert.ok(world.goods(1435), 'the daily free game of the local build');
    assert.ok(world.redeemGoods().some((item) => item.fictitious === '2'));
    for (const item of goods) {
      const machine = world.machineOfGoods(item.good_id);
      // A missing machine becomes an empty text, which fails the match under the item's name
      // instead of throwing on undefined.
      assert.match(machine?.rtc_url1 ?? '', /stream=\d+$/, item.name);
      assert.match(machine?.rtc_url2 ?? '', /stream=\d+$/, item.name);
    }
    const streams = world.machines().flatMap((m) => [m.rtc_url1, m.rtc_url2]);
    // A set drops repeats, so the sizes agree only when no address occurs twice, be it within one
    // machine or across two.
    assert.equal(new Set(streams).size, streams.length, 'every camera has a stream of its own');
  });
});

describe('balances', () => {
  it('never go below zero nor past 2^53 - 1, and only change by whole numbers', () => {
    const MAX = Number.MAX_SAFE_INTEGER;
    const world = new World(seedWorld(), { clock });
    const { player } = world.guestToken('device-1');
    // Name, change, expected result and balance afterwards. The cases share one player and run in
    // order, each starting from the balance the one before left: 300 - 301 would be -1 and is
    // refused, so the next still starts at 300.
    const cases: [string, number, object, number][] = [
      ['more than the balance', -301, { ok: false, reason: 'insufficient' }, 300],
      ['a fraction', 0.5, { ok: false, reason: 'not a whole number' }, 300],
      ['all of it', -300, { ok: true, balance: 0 }, 0],
      ['one more coin', -1, { ok: false, reason: 'insufficient' }, 0],
      ['a win', 50, { ok: true, balance: 50 }, 50],
      ['past the largest safe balance', 2 ** 60, { ok: true, balance: MAX }, MAX],
      ['at the largest safe balance', 1, { ok: true, balance: MAX }, MAX],
      ['a charge from there', -MAX, { ok: true, balance: 0 }, 0],
    ];
    for (const [name, change, result, balance] of cases) {
      assert.deepEqual(world.changeBalance(player.id, 'coins', change, name), result, name);
      // Reads the player again, as a refusal must also leave the stored balance alone.
      assert.equal(world.player(player.id)?.coins, balance, name);
    }
    assert.deepEqual(world.changeBalance(1, 'tickets', 1, 'nobody'), {
      ok: false,
      reason: 'no player',
    });
    // The three refusals leave no row. A credit cut short at the cap records what was really
    // added: 2^60 on top of 50 gives a change of MAX - 50, and one more coin at the cap gives a
    // row with change 0.
    assert.deepEqual(
      world.player(player.id)?.ledger.map((row) => [row.change, row.balance]),
      [
        [-300, 0],
        [50, 50],
        [MAX - 50, MAX],
        [0, MAX],
        [-MAX, 0],
      ],
    );
  });
});

describe('credentials', () => {
  it("name a player only with that player's current token on that network", () => {
    const world = new World();
    const guest = world.guestToken('device-1');
    const other = world.guestToken('device-2');
    const facebook = world.issueAccessToken('facebook');
    // Issuing a token makes no player; this first sign-in does, and `authenticate` needs that
    // player for the accepted access token below.
    const player = world.signIn('facebook', facebook.access_token)!;
    const uid = String(guest.player.id);
    // The refused cases each spoil a credential in one respect. Another player's token does find a
    // player, but one whose id is not the `uid`, so the token alone is not enough.
    const cases: [string, object, boolean][] = [
      ['the guest token', { uid, network: 'guest', token: guest.token }, true],
      ['a forged token', { uid, network: 'guest', token: 'a'.repeat(32) }, false],
      ["another player's token", { uid, network: 'guest', token: other.token }, false],
      [
        'the token on another network',
        { uid, network: 'facebook', access_token: guest.token },
        false,
      ],
      ['an unknown network', { uid, network: 'twitter', token: guest.token }, false],
      ['no uid', { network: 'guest', token: guest.token }, false],
      [
        'the access token',
        { uid: String(player.id), network: 'facebook', access_token: facebook.access_token },
        true,
      ],
      [
        'the access token as a guest token',
        { uid: String(player.id), network: 'guest', token: facebook.access_token },
        false,
      ],
    ];
    for (const [name, credential, accepted] of cases) {
      assert.equal(!!world.authenticate(credential), accepted, name);
    }
  });

  it('retire a guest token when the device asks for a new one', () => {
    const world = new World();
    const first = world.guestToken('device-1');
    const second = world.guestToken('device-1');
    assert.equal(first.player.id, second.player.id);
    // Only the newest token's hash is kept on the player, so the index must stop finding the
    // player by the earlier one.
    assert.equal(world.signIn('guest', first.token), undefined);
    assert.equal(world.signIn('guest', second.token)?.id, first.player.id);
  });

  it('give the same player for the same network account, and a new one for a new account', () => {
    const world = new World();
    const once = world.signIn(
      'apple',
      world.issueAccessToken('apple', { subject: 'a-1' }).access_token,
    );
    // This is a different token for the same subject: the player is found by network and subject,
    // not by the token.
    const again = world.signIn(
      'apple',
      world.issueAccessToken('apple', { subject: 'a-1' }).access_token,
    );
    const other = world.signIn('apple', world.issueAccessToken('apple').access_token);
    assert.equal(once?.id, again?.id);
    assert.notEqual(other?.id, once?.id);
    // A token is bound to the network it was issued for, and the mismatch is refused before a
    // player is made.
    assert.equal(world.signIn('google', world.issueAccessToken('apple').access_token), undefined);
  });
});

describe('a world kept in a file', () => {
  it('survives a restart and keeps no credential in the clear', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'mirvano-world-'));
    try {
      // Nothing here creates the `data` folder, so opening the world has to.
      const file = join(folder, 'data', 'world.db');
      const store = worldFromFile(file);
      const { player, token } = store.world.guestToken('device-1');
      await store.close();
      const restarted = worldFromFile(file);
      assert.equal(restarted.world.signIn('guest', token)?.id, player.id);
      await restarted.close();
      // Searches the raw bytes after the close; the sign-in above worked from the token's hash
      // alone.
      assert.equal(readFileSync(file).includes(token), false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the lists' index maps", () => {
  it('find the same records as a search through the list, however the list changed', () => {
    const world = new World(undefined, { clock, checkStore: true });
    const players = [world.guestToken('a').player, world.guestToken('b').player];
    const purchase = (player: number, id: string) => ({
      id,
      player,
      hash: 'h',
      created: 1,
      confirmed: false,
    });
    const [a, b] = players.map((player) => player.id) as [number, number];
    // `world.list` does not mark the purchases as reached, so using this inside a change leaves
    // the index to be updated in place, not discarded at the commit.
    const searched = (player: number) =>
      world.list('purchases').filter((record) => record.player === player);
    const steps: [string, () => void][] = [
      [
        'added',
        () =>
          world.change(() =>
            world.changeList('purchases', {
              add: [purchase(a, '1'), purchase(b, '2'), purchase(a, '3')],
            }),
          ),
      ],
      [
        'one dropped',
        () =>
          world.change(() =>
            world.changeList('purchases', {
              drop: [searched(a)[0]!],
            }),
          ),
      ],
      [
        'replaced through the state',
        () =>
          world.change((state) => {
            // Assigning the whole list bypasses `changeList`; the state's proxy notes it, and the
            // commit discards the index so that the next `listBy` rebuilds it.
            state.purchases = [purchase(b, '4'), purchase(a, '5')];
          }),
      ],
      ['reset', () => world.reset()],
    ];
    // Builds the index before the first step. Otherwise it would first be made from the finished
    // list, and the upkeep on adding would go untested.
    world.listBy('purchases', 'player', a);
    for (const [name, step] of steps) {
      step();
      for (const player of [a, b]) {
        assert.deepEqual(world.listBy('purchases', 'player', player), searched(player), name);
      }
    }
  });

  it('keep the newest sessions past the cap after some went with their player', () => {
    const world = new World(undefined, { clock });
    const { player } = world.guestToken('gone');
    for (let i = 0; i < 10; i++) world.newSession(player);
    // Lowers the session count by ten but leaves the ten keys in the order list, where later
    // trimming must skip them.
    world.change(() => world.removePlayers([player.id]));
    const kept = Array.from({ length: 1000 }, () => world.newSession());
    // One past the cap: trimming passes over the ten stale keys without counting them, then drops
    // one live session. If the removal had not lowered the count, only 990 would remain; if stale
    // keys counted as drops, 1001 would.
    world.newSession();
    const sessions = world.snapshot().sessions;
    assert.equal(Object.keys(sessions).length, 1000);
    assert.equal(Object.values(sessions).filter((one) => one.player === player.id).length, 0);
    assert.equal(kept.length, 1000);
  });
});
