/*
 * Breaks each operation of a table right after its balance change and checks that nothing of it
 * stays, neither in what was saved nor in memory. A shared helper signs in a guest with a
 * ready-made past, runs the entry's preparation, records the saved world, makes changeBalance
 * throw once it has done its work, and compares again. The table runs against a file-backed world
 * and against one in memory. A last test counts the saves of nested changes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { collectDailyBonus } from './account';
import { addAddress } from './addresses';
import { settleGame } from './games';
import { giveHistory } from './history';
import { claimNotificationReward, claimRankReward } from './notifications';
import { placeOrder } from './orders';
import { storedWorld, worldFromFile, type WorldFile } from './persistence';
import { exchangePrize } from './prizes';
import { confirmPurchase, openPurchase } from './purchases';
import type { Player } from './records';
import { World } from './world';

let folder: string;
before(() => (folder = mkdtempSync(join(tmpdir(), 'mirvano-change-'))));
after(() => rmSync(folder, { recursive: true, force: true }));

const bankHash = (world: World) =>
  world.externalContents().find((content) => content.type === 'bank')!.products[0]!.hash;
/**
 * Picks the first unclaimed reward of that kind. Among giveHistory's notices the first gift
 * carries 50 coins, 20 tickets and three prizes, so a fault after the coins leaves the rest still
 * to give.
 */
const rewardOf = (player: Player, kind: 'rank' | 'gift') =>
  player.notifications.find((n) => n.reward?.kind === kind && !n.reward.claimed)!.reward!.ref_id;

/** Each operation, after what it needs is in place; the balance change inside it fails. */
const OPERATIONS: [
  string,
  (world: World, player: Player) => void,
  (world: World, player: Player) => unknown,
][] = [
  [
    'a purchase confirmation',
    (world, player) => openPurchase(world, player, bankHash(world)),
    (world, player) => confirmPurchase(world, player, bankHash(world)),
  ],
  [
    'an order',
    (world, player) => addAddress(world, player, ADDRESS, '1'),
    (world, player) =>
      placeOrder(
        world,
        player,
        player.prizes.filter((p) => !p.packaged && p.expire_time > now(world)).map((p) => p.id),
        player.addresses[0]!.addr_id,
      ),
  ],
  [
    'an exchange',
    (world, player) => world.change(() => (player.club_member = 1)),
    (world, player) =>
      exchangePrize(
        world,
        player,
        player.prizes.find((p) => p.expire_time > now(world) && !p.packaged)!.id,
        false,
      ),
  ],
  [
    'a gift claim',
    () => undefined,
    (world, player) => claimNotificationReward(world, player, rewardOf(player, 'gift')),
  ],
  [
    'a ranking reward claim',
    () => undefined,
    (world, player) => claimRankReward(world, player, rewardOf(player, 'rank')),
  ],
  ['the daily bonus', () => undefined, (world, player) => collectDailyBonus(world, player, false)],
  [
    'a result',
    () => undefined,
    (world, player) =>
      settleGame(world, player.id, world.machines()[0]!, world.goods(1401)!, false, {
        win: false,
        score: 3,
      }),
  ],
];

/**
 * Whole unix seconds from the world's clock, computed as placeOrder does, to compare with
 * expire_time. The table above uses it only inside closures, which run after this line has.
 */
const now = (world: World) => Math.floor(world.now().getTime() / 1000);

describe('an operation that fails half-way', () => {
  for (const [name, prepare, operate] of OPERATIONS) {
    it(`${name} leaves neither half in the saved world, nor in the world`, async () => {
      const file = join(folder, `${name}.db`);
      const store: WorldFile = worldFromFile(file, { checkStore: true });
      // The last argument reads from the file and not from the world object, so it shows what
      // reached the store.
      await failHalfWay(store.world, prepare, operate, () => storedWorld(file));
      await store.close();
    });

    it(`${name} leaves neither half in a world in memory`, async () => {
      const world = new World(undefined, { checkStore: true });
      await failHalfWay(world, prepare, operate, () => world.snapshot());
    });
  }

  async function failHalfWay(
    world: World,
    prepare: (world: World, player: Player) => void,
    operate: (world: World, player: Player) => unknown,
    saved: () => unknown,
  ): Promise<void> {
    // As one request: a player it was handed is written by each of its changes.
    await world.serving(async () => {
      const { player } = world.guestToken('device');
      world.signedIn(player, undefined, giveHistory);
      prepare(world, player);
      // Taken after the preparation, so an opened purchase or an added address belongs to the
      // expected state.
      const before = saved();

      // The balance changes, then the operation breaks before its other half.
      const changeBalance = world.changeBalance.bind(world);
      // Runs the real change first and throws after it, so there is a balance to take back. In
      // placeOrder the fee is then paid with no prize packaged yet; in the reward claims `claimed`
      // is already set.
      world.changeBalance = (...args) => {
        changeBalance(...args);
        throw new Error('a fault between the two halves');
      };
      const logged = console.error;
      console.error = () => undefined;
      try {
        // A refused operation returns an outcome instead of throwing, so this also fails if the
        // operation never reached the balance change.
        assert.throws(() => operate(world, player), /a fault between/);
      } finally {
        world.changeBalance = changeBalance;
        console.error = logged;
      }
      assert.deepEqual(saved(), before, 'the saved world');
      // For the file-backed world `before` came from the file, so this also holds memory equal to
      // the store.
      assert.deepEqual(world.snapshot(), before, 'the world');
    });
  }

  it('a change inside a change is saved once, with the outer one', () => {
    let saves = 0;
    const world = new World(undefined, { onChange: () => saves++ });
    const { player } = world.guestToken('device');
    saves = 0;
    world.change(() => {
      world.changeBalance(player.id, 'coins', 5, 'one');
      world.changeBalance(player.id, 'coins', 5, 'two');
      assert.equal(saves, 0);
    });
    // The save has happened by the time the outer change returns: two balance changes inside, one
    // save.
    assert.equal(saves, 1);
  });
});

const ADDRESS = {
  first_name: 'Ana',
  last_name: 'Lima',
  tel: '555',
  email: '',
  country: 'PT',
  province: '',
  city: '',
  addr: 'Rua 1',
  postal: '1000',
};
