// The server that scripts/bench-server.mjs loads: a world of `players` players (argument 2; in
// memory, or kept in a file in a folder of its own: argument 1), the whole local server on a
// free port, and the event loop's delay at 1 ms resolution. Before it says it is ready it
// measures its own loop idle, so the delay under load can be told as the excess over that.
// It speaks in JSON lines: the first is {port, credentials, reader, machines, hash, idle}; then it takes
// the commands "mark" (the load begins: the delay is measured from here), "size" (the world's
// size in bytes of its JSON text) and "report" (the delay and the memory; then it ends).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  constants,
  monitorEventLoopDelay,
  PerformanceObserver,
  type IntervalHistogram,
} from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';

import { startServer } from '../../server/src/mirvano-server';
import { giveHistory } from '../../server/src/world/history';
import { worldFromFile } from '../../server/src/world/persistence';
import { World } from '../../server/src/world/world';

const kind = process.argv[2] === 'file' ? 'file' : 'memory';
const players = Number(process.argv[3] ?? 200);
/**
 * The credentials handed out: the load's, of the first 199 players at most, and the second
 * client's, of the newest player (the one a search through every player finds last).
 */
const HANDED_OUT = 199;
const IDLE_MS = 3000;

const folder = mkdtempSync(join(tmpdir(), 'mirvano-bench-'));
const { world, settle, close } = openWorld();

const credentials: { uid: string; token: string }[] = [];
let reader = { uid: '', token: '' };
for (let i = 0; i < players; i++) {
  const { player, token } = world.guestToken(`bench-${i}`);
  world.signedIn(player, undefined, giveHistory);
  world.changeBalance(player.id, 'coins', 100_000, 'bench');
  reader = { uid: String(player.id), token };
  if (i < Math.min(HANDED_OUT, players - 1)) credentials.push(reader);
}

const running = await startServer({
  port: 0,
  world,
  appDir: 'no-app-here',
  cdnDir: 'server/cdn',
  control: false,
});
// The saves of the new players are behind it before the idle loop is measured, and so are the
// collections of the garbage of making them all at once (a server's players come over time):
// the engine's full collections that follow such a burst, a few seconds apart, held the loop
// for 70 to 130 ms each at 20,000 players when they fell into the measurement.
await settle();
await majorCollectionsOver();
await sleep(1000);
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
await sleep(IDLE_MS);
const idle = delayOf(delay);
delay.reset();

const say = (record: object) => process.stdout.write(`${JSON.stringify(record)}\n`);
const machines = world.machines().map((machine) => machine.mac_addr);
const hash = world.externalContents().find((content) => content.type === 'bank')?.products[0]?.hash;
say({ port: running.port, credentials, reader, machines, hash, idle });

const memoryBefore = process.memoryUsage();
for await (const line of createInterface({ input: process.stdin })) {
  const command = line.trim();
  if (command === 'mark') {
    delay.reset();
    say({ marked: true });
  } else if (command === 'size') {
    say({ bytes: Buffer.byteLength(JSON.stringify(world.snapshot())) });
  } else if (command === 'report') {
    delay.disable();
    const memoryAfter = process.memoryUsage();
    say({
      loopDelay: delayOf(delay),
      memory: {
        before: Math.round(memoryBefore.rss / 2 ** 20),
        after: Math.round(memoryAfter.rss / 2 ** 20),
        heapAfter: Math.round(memoryAfter.heapUsed / 2 ** 20),
      },
    });
    break;
  }
}
await running.close();
await close();
rmSync(folder, { recursive: true, force: true });
process.exit(0);

/** The world as main.ts makes it: kept in a file of the folder, or in memory. */
function openWorld() {
  const none = async () => undefined;
  if (kind === 'memory') return { world: new World(), settle: none, close: none };
  const store = worldFromFile(join(folder, 'world.json'));
  // A store that writes each change at once has nothing to flush.
  const pending = store as { flush?: () => Promise<void> };
  return {
    world: store.world,
    settle: async () => pending.flush?.(),
    close: () => store.close(),
  };
}

/** Resolves once `QUIET_MS` passed without a full collection of the heap, or after `MOST_MS`. */
async function majorCollectionsOver() {
  const QUIET_MS = 10_000;
  const MOST_MS = 60_000;
  let last = performance.now();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { kind } = (entry as unknown as { detail: { kind: number } }).detail;
      if (kind === constants.NODE_PERFORMANCE_GC_MAJOR) last = performance.now();
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  const started = performance.now();
  while (performance.now() - last < QUIET_MS && performance.now() - started < MOST_MS) {
    await sleep(500);
  }
  observer.disconnect();
}

function delayOf(histogram: IntervalHistogram) {
  const ms = (nanoseconds: number) => Math.round((nanoseconds / 1e6) * 100) / 100;
  return {
    p50: ms(histogram.percentile(50)),
    p99: ms(histogram.percentile(99)),
    max: ms(histogram.max),
  };
}
