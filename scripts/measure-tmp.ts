/*
 * Times how long confirming a purchase takes, first in a world held in memory, then in one kept in
 * a file in a temporary folder. Each pass signs in the guests, confirms 2000 purchases of one bank
 * product in turn over them, and prints the median and 99th percentile.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { giveHistory } from '../server/src/world/history';
import { worldFromFile } from '../server/src/world/persistence';
import { confirmPurchase, openPurchase } from '../server/src/world/purchases';
import { World } from '../server/src/world/world';

const players = Number(process.argv[2] ?? 200);
for (const kind of ['memory', 'file']) {
  const folder = mkdtempSync(join(tmpdir(), 'm-'));
  const file = kind === 'file' ? worldFromFile(join(folder, 'world.db')) : undefined;
  const world = file?.world ?? new World();
  const all = [];
  for (let i = 0; i < players; i++) {
    const { player } = world.guestToken(`d-${i}`);
    world.signedIn(player, undefined, giveHistory);
    all.push(player.id);
  }
  const hash = world.externalContents().find((c) => c.type === 'bank')!.products[0]!.hash;
  const times: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const player = world.player(all[i % all.length])!;
    openPurchase(world, player, hash);
    // The clock starts after the purchase is opened, so the time covers the confirmation and the
    // player lookup in its arguments.
    const t = performance.now();
    confirmPurchase(world, world.player(player.id)!, hash);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // Picks from the sorted times by index: of 2000 samples, p50 reads index 999 and p99 index 1979.
  const p = (q: number) => times[Math.floor(q * (times.length - 1))]!.toFixed(3);
  console.log(`${kind} ${players} players: purchase confirmation p50 ${p(0.5)} ms, p99 ${p(0.99)} ms`);
  await file?.close();
  rmSync(folder, { recursive: true, force: true });
}
