// The store's cost per operation: purchase confirmations (each one transaction) on a world in
// memory and on a file, with 200 and 20,000 players who have a past. Prints p50 and p99.
//
//   node --import tsx scripts/bench-store.ts [players …]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { giveHistory } from '../server/src/world/history';
import { worldFromFile } from '../server/src/world/persistence';
import { confirmPurchase, openPurchase } from '../server/src/world/purchases';
import { World } from '../server/src/world/world';

const CONFIRMATIONS = 2000;
/**
 * Without arguments this is empty, and the loop below falls back to 200 and 20,000.
 */
const sizes = process.argv.slice(2).map(Number);

for (const players of sizes.length ? sizes : [200, 20_000]) {
  for (const kind of ['memory', 'file'] as const) {
    const folder = mkdtempSync(join(tmpdir(), 'mirvano-bench-store-'));
    // Stays undefined for the memory run, which then uses a fresh World and has nothing to close.
    const file = kind === 'file' ? worldFromFile(join(folder, 'world.db')) : undefined;
    const world = file?.world ?? new World();
    const ids: number[] = [];
    for (let i = 0; i < players; i++) {
      const { player } = world.guestToken(`bench-${i}`);
      world.signedIn(player, undefined, giveHistory);
      ids.push(player.id);
    }
    const hash = world.externalContents().find((c) => c.type === 'bank')!.products[0]!.hash;
    const times: number[] = [];
    for (let i = 0; i < CONFIRMATIONS; i++) {
      // Confirmations go round the players: 200 players confirm ten times each, while of 20,000
      // only the first 2,000 confirm, once each.
      const player = world.player(ids[i % ids.length])!;
      // Opened before the clock starts, so the times hold the confirmation alone, plus the player
      // lookup in its arguments.
      openPurchase(world, player, hash);
      const started = performance.now();
      confirmPurchase(world, world.player(player.id)!, hash);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    // Needs the ascending sort above; with 2,000 times, p50 reads index 999 and p99 index 1979.
    const at = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(3);
    console.log(
      `${kind}, ${players} players: purchase confirmation p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`,
    );
    // The store is closed before its folder is deleted from under it.
    await file?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
