import { resolve } from 'node:path';

import { REPOSITORY } from './browser-script';
import { startServer } from './mirvano-server';
import { worldFromFile } from './world/persistence';
import { World } from './world/world';

/**
 * Starts the local game server.
 *
 *   node --import tsx server/src/main.ts [--port 4300] [--world data/world.db | --world memory]
 *                                        [--no-control]
 *
 * The world is kept in the SQLite file data/world.db unless `--world memory` asks for a fresh
 * seeded world in memory that is never kept (the browser tests). A world file of the JSON form
 * (`--world data/world.json`, or data/world.json beside a new data/world.db) is imported into
 * the store of the same name once. The app is served from APP_DIR (dist/mirvano).
 */
const port = Number(argument('--port') ?? process.env['PORT'] ?? 4300);
const worldFile = argument('--world') ?? resolve(REPOSITORY, 'data/world.db');
const store = worldFile === 'memory' ? undefined : worldFromFile(worldFile);
const world = store?.world ?? new World();

const running = await startServer({
  port,
  world,
  appDir: process.env['APP_DIR'] ?? resolve(REPOSITORY, 'dist/mirvano'),
  cdnDir: process.env['CDN_DIR'] ?? resolve(REPOSITORY, 'server/cdn'),
  control: !process.argv.includes('--no-control'),
});
console.log(`Mirvano is running: open ${running.hosts.address('www')}/`);
console.log(`  phone mode: ${running.hosts.address('www')}/phone/android or /phone/ios`);

// A stop gives back the games it ends and closes the store before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running
      .close()
      .then(() => store?.close())
      .then(() => process.exit(0));
  });
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
