/*
 * Checks which records a world drops and which survive in its store. The first two groups work on
 * worlds made without a file and look at guests and purchases in memory. The other two write to a
 * shared temporary folder, close the world, and then read the store again to see what was really
 * saved.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { applyWorldPatch } from '../control/world-patch';
import { pruneIdleGuests } from './guests';
import { storedWorld, worldFromFile } from './persistence';
import { MAX_OPEN_PURCHASES, openPurchase, openPurchases } from './purchases';
import { seedWorld } from './seed';
import { World } from './world';

let folder: string;
// One folder serves the whole run, so the tests that write files use different names in it.
before(() => (folder = mkdtempSync(join(tmpdir(), 'mirvano-store-'))));
after(() => rmSync(folder, { recursive: true, force: true }));

const HOUR = 3_600_000;

describe('idle guests', () => {
  it('go a day after their token when they never signed in; the others stay', () => {
    let now = Date.parse('2026-03-01T12:00:00Z');
    // The clock reads `now` at each call, so adding to the variable moves the world's time on.
    const world = new World(undefined, { clock: () => new Date(now), checkStore: true });
    const idle = world.guestToken('idle').player;
    const signedIn = world.guestToken('signed-in').player;
    world.signedIn(signedIn);
    const linked = world.guestToken('linked').player;
    // This guest gets a second identity but no sign-in, so the identity alone has to keep it.
    world.change(() => {
      world.player(linked.id)!.identities.apple = { name: 'A', subject: 'apple-1' };
    });
    now += 23 * HOUR;
    // Made at hour 23, so it is only 2 hours old at the second pruning, when the idle guest is 25
    // hours old.
    const fresh = world.guestToken('fresh').player;
    assert.equal(pruneIdleGuests(world), 0, 'before a day');
    now += 2 * HOUR;
    assert.equal(pruneIdleGuests(world), 1);
    const kept = [idle, signedIn, linked, fresh].map((player) => Boolean(world.player(player.id)));
    assert.deepEqual(kept, [false, true, true, true]);
    // The device asks again: a new guest, found by its device id.
    assert.notEqual(world.guestToken('idle').player.id, idle.id);
  });
});

describe('open purchases', () => {
  it(`are kept up to ${MAX_OPEN_PURCHASES} a player, the oldest going first`, () => {
    const world = new World(undefined, { checkStore: true });
    const hash = world.externalContents().find((c) => c.type === 'bank')!.products[0]!.hash;
    const [one, two] = [world.guestToken('one').player, world.guestToken('two').player];
    // Opened first, so it is the oldest purchase of all: a limit counted over all players would
    // drop it.
    openPurchase(world, two, hash);
    // Two more than the limit, so the first two ids must go and `ids.slice(2)` is what stays,
    // oldest first.
    const ids = Array.from({ length: MAX_OPEN_PURCHASES + 2 }, () =>
      openPurchase(world, one, hash),
    );
    assert.deepEqual(
      openPurchases(world, one).map((purchase) => purchase.id),
      ids.slice(2),
    );
    assert.equal(openPurchases(world, two).length, 1, "another player's stay");
  });
});

describe('a world control', () => {
  it('changes the stored world: a patch, then a reset', async () => {
    const file = join(folder, 'controlled.db');
    const first = worldFromFile(file, { checkStore: true });
    const { player } = first.world.guestToken('patched');
    applyWorldPatch(first.world, {
      player: { id: player.id, coins: 777 },
      settings: { start_coins: 5 },
    });
    await first.close();
    const patched = storedWorld(file);
    assert.equal(patched.players[0]!.coins, 777);
    assert.equal(patched.settings.start_coins, 5);
    // Opened again from the file, so the reset has to replace a world that was loaded, not one
    // just made: the start coins go from 5 back to the seed's 300, and the patched player goes.
    const second = worldFromFile(file, { checkStore: true });
    second.world.reset();
    await second.close();
    const reset = storedWorld(file);
    assert.deepEqual(
      [reset.players.length, reset.settings.start_coins],
      [0, seedWorld().settings.start_coins],
    );
  });
});

describe('a world of the JSON form', () => {
  it('is imported into the store beside it once, and the store then holds the world', async () => {
    const json = join(folder, 'world.json');
    const state = seedWorld();
    // This world has no file; its snapshot supplies the JSON to import, with one guest to
    // recognise it by.
    const older = new World(state);
    older.guestToken('from-before');
    writeFileSync(json, JSON.stringify(older.snapshot()));
    const first = worldFromFile(json);
    // Taken before the next guest is added, so it shows only what the import brought.
    const imported = first.world.read((world) =>
      world.players.map((p) => p.identities.guest?.subject),
    );
    first.world.guestToken('after-import');
    await first.close();
    // The JSON file is not read again: the store keeps what came after the import.
    writeFileSync(json, JSON.stringify(seedWorld()));
    // The store lies beside the JSON file under the same name, ending in .db. Players are read
    // back in id order, so the imported guest comes first.
    const subjects = storedWorld(join(folder, 'world.db')).players.map(
      (p) => p.identities.guest?.subject,
    );
    assert.deepEqual(imported, ['from-before']);
    assert.deepEqual(subjects, ['from-before', 'after-import']);
    // The JSON file now holds a seeded world without players, so finding 2 shows that opening it
    // again used the store.
    const again = worldFromFile(json);
    assert.equal(again.world.players().length, 2);
    await again.close();
  });
});
