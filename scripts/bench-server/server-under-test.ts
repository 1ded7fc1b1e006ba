// The server that scripts/bench-server.mjs loads: a world of 200 players (in memory, or kept in
// a file in a folder of its own), the whole local server on a free port, and the event loop's
// delay measured from the start of the load. It speaks over its standard streams: the first
// line it writes is {port, credentials, machines}; a line "report" on its input asks for the
// figures, which it writes as one JSON line before it ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { startServer } from '../../server/src/mirvano-server';
import { giveHistory } from '../../server/src/world/history';
import { worldFromFile } from '../../server/src/world/persistence';
import { World } from '../../server/src/world/world';

const PLAYERS = 200;
const kind = process.argv[2] === 'file' ? 'file' : 'memory';
const folder = mkdtempSync(join(tmpdir(), 'mirvano-bench-'));
const store = kind === 'file' ? worldFromFile(join(folder, 'world.json')) : undefined;
const world = store?.world ?? new World();

const credentials: { uid: string; token: string }[] = [];
for (let i = 0; i < PLAYERS; i++) {
  const { player, token } = world.guestToken(`bench-${i}`);
  world.signedIn(player, undefined, giveHistory);
  world.changeBalance(player.id, 'coins', 100_000, 'bench');
  credentials.push({ uid: String(player.id), token });
}
await store?.flush();

const running = await startServer({
  port: 0,
  world,
  appDir: 'no-app-here',
  cdnDir: 'server/cdn',
  control: false,
});
const memoryBefore = process.memoryUsage();
const delay = monitorEventLoopDelay({ resolution: 5 });
delay.enable();
const machines = world.machines().map((machine) => machine.mac_addr);
const hash = world.externalContents().find((content) => content.type === 'bank')?.products[0]?.hash;
process.stdout.write(`${JSON.stringify({ port: running.port, credentials, machines, hash })}\n`);

for await (const line of createInterface({ input: process.stdin })) {
  if (line.trim() !== 'report') continue;
  delay.disable();
  const memoryAfter = process.memoryUsage();
  const ms = (nanoseconds: number) => Math.round((nanoseconds / 1e6) * 10) / 10;
  process.stdout.write(
    `${JSON.stringify({
      loopDelay: {
        p50: ms(delay.percentile(50)),
        p99: ms(delay.percentile(99)),
        max: ms(delay.max),
      },
      memory: {
        before: Math.round(memoryBefore.rss / 2 ** 20),
        after: Math.round(memoryAfter.rss / 2 ** 20),
        heapAfter: Math.round(memoryAfter.heapUsed / 2 ** 20),
      },
    })}\n`,
  );
  await running.close();
  await store?.close();
  rmSync(folder, { recursive: true, force: true });
  process.exit(0);
}
