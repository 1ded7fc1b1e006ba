/*
 * Runs the world's operations on players, orders, prizes, tickets, rewards, addresses and account
 * links against an in-memory world, and checks both the answer and the player record afterwards.
 * Each test builds its own seeded world through one helper, so balances start at 300 coins and 0
 * tickets and no change leaks into another test. Most tests follow one path: do an operation,
 * check the exact balance, then repeat or spoil it and check that the balance stays put. The
 * operations change the very player object the tests hold, so it is read again without a new
 * lookup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { claimAchievement } from './achievements';
import { collectDailyBonus, linkFacebook } from './account';
import { addAddress, defaultAddress, deleteAddress } from './addresses';
import { claimCampaignTask } from './campaigns';
import { giveHistory } from './history';
import { billPage } from './ledger';
import { claimNotificationReward, claimRankReward, notificationPage } from './notifications';
import { placeOrder, SHIPPING_FEE } from './orders';
import { exchangePrize, winPrize } from './prizes';
import type { Player } from './records';
import { seedWorld } from './seed';
import { redeemForTickets } from './shop';
import { World } from './world';

/**
 * Fixed, so that expiry dates, weeks and the daily bonus come out the same on every run; `now` is
 * the same moment in Unix seconds, the unit of `expire_time`.
 */
const clock = () => new Date('2026-03-04T12:00:00Z');
const now = Math.floor(clock().getTime() / 1000);

/** A world with one new player who has had a first sign-in (and so a past). */
function playerWorld(): { world: World; player: Player } {
  // No store is passed, only the seeded state and the clock. The history is handed to the sign-in
  // as a callback, and the prizes, bills and notifications used below depend on it.
  const world = new World(seedWorld(), { clock });
  const { player } = world.guestToken('device-1');
  world.signedIn(player, undefined, giveHistory);
  return { world, player };
}

/**
 * Shared by the address tests, which spread it to vary a name. The `&` in the street is there to
 * show that an order keeps the text unchanged.
 */
const fields = {
  first_name: 'Ana',
  last_name: 'Lima',
  tel: '555',
  email: '',
  country: 'PT',
  province: '',
  city: '',
  addr: 'Rua 1 & 2',
  postal: '1000',
};

/**
 * Stricter than `isExpired`: a prize with `expire_time` 0 does not expire, yet it is left out
 * here, so this yields dated prizes that are still open.
 */
const usable = (player: Player) =>
  player.prizes.filter((prize) => !prize.packaged && prize.expire_time > now);

describe('a new player’s past', () => {
  it('keeps the balances of the first answer, with more than a page of bills of each', () => {
    const { player } = playerWorld();
    assert.deepEqual([player.coins, player.tickets], [300, 0]);
    for (const currency of ['coins', 'tickets'] as const) {
      const rows = player.ledger.filter((row) => row.currency === currency);
      assert.ok(rows.length > 20, currency);
      // Bills are appended, so the last row is the newest and its balance has to equal what the
      // player holds now.
      assert.equal(rows.at(-1)?.balance, player[currency], currency);
      assert.ok(
        rows.every((row) => row.balance >= 0),
        currency,
      );
      // Together with the check for more than 20 rows, an empty third page of 20 puts each
      // currency between 21 and 40 bills.
      assert.equal(billPage(player, currency, 3, 20).length, 0, currency);
    }
    const kinds = (type: number, msgtype?: number) =>
      notificationPage(player, { page: 1, size: 50, type, msgtype }).length;
    // Each count is a number, so a single kind with 0 rows makes the whole chain falsy.
    assert.ok(kinds(3) && kinds(2) && kinds(0, 0) && kinds(1), 'every kind of notification');
    assert.ok(player.orders[0]?.post_number && player.orders[0].tracking?.length);
  });
});

describe('an order', () => {
  it('spends the fee and turns the package into an order, once', () => {
    const { world, player } = playerWorld();
    const book = addAddress(world, player, fields, '1');
    assert.ok(book.ok);
    const addrId = book.list[0].addr_id;
    // Collected before the order is placed: afterwards these prizes are packaged and `usable` no
    // longer returns them.
    const ids = usable(player).map((prize) => prize.id);
    const placed = placeOrder(world, player, ids, addrId);
    assert.ok(placed.ok);
    assert.equal(placed.coins, 300 - SHIPPING_FEE);
    assert.equal(player.coins, 300 - SHIPPING_FEE);
    assert.deepEqual(usable(player), []);
    assert.deepEqual(placed.order.prize_ids, ids);
    assert.equal(placed.order.address?.addr, 'Rua 1 & 2');

    // The same ids again: they are packaged by now, so the order is refused and the fee is not
    // taken a second time.
    const again = placeOrder(world, player, ids, addrId);
    assert.equal(again.ok, false);
    assert.equal(player.coins, 300 - SHIPPING_FEE);
  });

  it('changes nothing when it is refused', () => {
    // Each case spoils one condition: `prepare` changes the world or returns prize ids, and the
    // optional number replaces the address id. Taking 250 from 300 leaves 50 coins, which has to
    // stay below `SHIPPING_FEE` for the first case to hold.
    const cases: [string, (world: World, player: Player) => number[], number?][] = [
      [
        'too few coins',
        (world, player) => (world.changeBalance(player.id, 'coins', -250, 't'), []),
      ],
      [
        'an expired prize',
        (_world, player) => [player.prizes.find((p) => p.expire_time < now)!.id],
      ],
      ['a prize of another player', () => [9999]],
      ['no prize', () => []],
      ['an unknown address', () => [], 424242],
    ];
    for (const [name, prepare, addr] of cases) {
      const { world, player } = playerWorld();
      const book = addAddress(world, player, fields, '1');
      assert.ok(book.ok);
      const extra = prepare(world, player);
      // An empty result means "use the valid prizes", so just the tested condition is wrong. That
      // is why the case without prizes has to be recognised by its name further down.
      const ids = extra.length ? extra : usable(player).map((prize) => prize.id);
      // Read after `prepare`, which may itself have spent coins.
      const coins = player.coins;
      const orders = player.orders.length;
      const placed = placeOrder(
        world,
        player,
        name === 'no prize' ? [] : ids,
        addr ?? book.list[0].addr_id,
      );
      assert.equal(placed.ok, false, name);
      assert.equal(player.coins, coins, name);
      assert.equal(player.orders.length, orders, name);
      assert.ok(usable(player).length > 0, name);
    }
  });

  it('costs a club member nothing', () => {
    const { world, player } = playerWorld();
    player.club_member = 1;
    const book = addAddress(world, player, fields, '1');
    assert.ok(book.ok);
    // With a balance of 0, any fee at all would make the order fail.
    world.changeBalance(player.id, 'coins', -300, 'spent');
    const placed = placeOrder(world, player, [usable(player)[0].id], book.list[0].addr_id);
    assert.ok(placed.ok);
    assert.equal(player.coins, 0);
  });
});

describe('an exchange of a prize for coins', () => {
  it('adds its coins once, for club members, a VIP 10 % more', () => {
    const cases: [string, boolean, number | null][] = [
      ['a club member', false, 100],
      ['a VIP club member', true, 110],
    ];
    // Goods 1401 are worth 100 coins, and a VIP gets `Math.round(100 * 1.1)`, which is 110. The
    // second exchange fails because the first removed the prize from the player's list.
    for (const [name, vip, paid] of cases) {
      const { world, player } = playerWorld();
      player.club_member = 1;
      const prize = winPrize(world, player.id, 1401)!;
      const first = exchangePrize(world, player, prize.id, vip);
      assert.ok(first.ok, name);
      assert.equal(player.coins, 300 + paid!, name);
      assert.equal(exchangePrize(world, player, prize.id, vip).ok, false, name);
      assert.equal(player.coins, 300 + paid!, name);
    }
    const { world, player } = playerWorld();
    const prize = winPrize(world, player.id, 1401)!;
    assert.equal(exchangePrize(world, player, prize.id, false).ok, false, 'not a club member');
    assert.equal(player.coins, 300);
  });
});

describe('redeeming tickets', () => {
  it('spends them and gives a prize, or coins for coin goods; too few tickets change nothing', () => {
    const { world, player } = playerWorld();
    assert.equal(redeemForTickets(world, player, 2001).ok, false);
    world.changeBalance(player.id, 'tickets', 130, 'won');
    const prizes = player.prizes.length;
    const goods = redeemForTickets(world, player, 2001);
    assert.ok(goods.ok);
    // The 130 tickets pay 50 for goods 2001, leaving 80. Goods 2002 then take those 80 and add 100
    // coins to the 300, without adding a prize.
    assert.deepEqual([goods.tickets, player.prizes.length], [80, prizes + 1]);
    assert.equal(player.prizes.at(-1)?.source, 'redeem');
    const coins = redeemForTickets(world, player, 2002);
    assert.ok(coins.ok);
    assert.deepEqual([coins.tickets, coins.coins, player.prizes.length], [0, 400, prizes + 1]);
  });
});

describe('a reward', () => {
  it('is paid once', () => {
    // The two numbers are the coins and tickets added to 300 and 0. Reward ids are looked up anew
    // on each claim, so a claimed notification must keep its reward for the second claim to be
    // refused rather than throw.
    const cases: [string, (world: World, player: Player) => { ok: boolean }, number, number][] = [
      ['an achievement step', (w, p) => claimAchievement(w, p, 6), 20, 0],
      ['a campaign task', (w, p) => claimCampaignTask(w, p, 12), 50, 10],
      ['a ranking reward', (w, p) => claimRankReward(w, p, rewardId(p, 'rank')), 150, 0],
      ['a gift of coins', (w, p) => claimNotificationReward(w, p, rewardId(p, 'gift', 30)), 30, 0],
      ['a gift of goods', (w, p) => claimNotificationReward(w, p, rewardId(p, 'gift', 0)), 50, 20],
      ['the daily bonus', (w, p) => collectDailyBonus(w, p, false), 10, 0],
    ];
    for (const [name, claim, coins, tickets] of cases) {
      const { world, player } = playerWorld();
      assert.ok(claim(world, player).ok, name);
      assert.deepEqual([player.coins, player.tickets], [300 + coins, tickets], name);
      assert.equal(claim(world, player).ok, false, name);
      assert.deepEqual([player.coins, player.tickets], [300 + coins, tickets], name);
    }
  });

  it('of a ranking is paid once through either claim, the inbox or its own', () => {
    type Claim = (world: World, player: Player, refId: number) => { ok: boolean };
    const orders: [string, Claim, Claim][] = [
      ['its own claim first', claimRankReward, claimNotificationReward],
      ['the inbox first', claimNotificationReward, claimRankReward],
    ];
    // Both claims take the same reference id, so whichever comes first must use up the reward for
    // the other: 150 coins in total, not 300.
    for (const [name, first, second] of orders) {
      const { world, player } = playerWorld();
      const id = rewardId(player, 'rank');
      assert.ok(first(world, player, id).ok, name);
      assert.equal(second(world, player, id).ok, false, name);
      assert.equal(player.coins, 300 + 150, name);
    }
  });

  it('of goods gives them as prizes', () => {
    const { world, player } = playerWorld();
    const prizes = player.prizes.length;
    assert.ok(claimNotificationReward(world, player, rewardId(player, 'gift', 0)).ok);
    assert.equal(player.prizes.length, prizes + 3);
  });

  it('of a campaign task or an achievement waits until it is reached', () => {
    const { world, player } = playerWorld();
    assert.equal(claimCampaignTask(world, player, 13).ok, false);
    assert.equal(claimAchievement(world, player, 3).ok, false);
    assert.equal(player.coins, 300);
  });
});

describe('the address book', () => {
  it('answers every change with the whole book, the default first', () => {
    const { world, player } = playerWorld();
    const first = addAddress(world, player, fields, '1');
    const second = addAddress(world, player, { ...fields, first_name: 'Rui' }, '0');
    assert.ok(first.ok && second.ok);
    assert.deepEqual(
      second.list.map((entry) => [entry.first_name, entry.state]),
      [
        ['Ana', '1'],
        ['Rui', '0'],
      ],
    );
    const made = defaultAddress(world, player, second.list[1].addr_id);
    assert.ok(made.ok);
    assert.deepEqual(
      made.list.map((entry) => entry.first_name),
      ['Rui', 'Ana'],
    );
    // Deletes Rui, the default by now. Ana keeps state '0': removing the default does not promote
    // another address.
    const left = deleteAddress(world, player, made.list[0].addr_id);
    assert.ok(left.ok);
    assert.deepEqual(
      left.list.map((entry) => [entry.first_name, entry.state]),
      [['Ana', '0']],
    );
  });
});

describe('the account link', () => {
  it('needs a session of the player and a Facebook account nobody has, and pays once', () => {
    const { world, player } = playerWorld();
    const sid = world.newSession(player);
    const otherSid = world.newSession();
    const facebook = world.issueAccessToken('facebook').access_token;
    const apple = world.issueAccessToken('apple').access_token;
    // The same Facebook token is used again below and must succeed, so a refusal may not use it
    // up. The later balance of 330 also shows that the refused tries paid nothing.
    assert.equal(linkFacebook(world, player, otherSid, facebook).ok, false, 'another session');
    assert.equal(linkFacebook(world, player, sid, apple).ok, false, 'not Facebook');
    const linked = linkFacebook(world, player, sid, facebook);
    assert.ok(linked.ok);
    assert.equal(player.coins, 330);
    assert.equal(linkFacebook(world, player, sid, facebook).ok, false, 'linked already');
    assert.equal(player.coins, 330);
  });
});

function rewardId(player: Player, kind: 'rank' | 'gift', reward_num?: number): number {
  // The amount is compared with `undefined` explicitly because 0 is a real value to search for,
  // the gift of goods. If nothing matches, the access below throws and the test fails.
  const found = player.notifications.find(
    (row) =>
      row.reward?.kind === kind &&
      (reward_num === undefined || row.reward.reward_num === reward_num),
  );
  return found!.reward!.ref_id;
}
