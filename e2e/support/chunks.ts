import type { Page, Route, TestInfo } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPOSITORY } from '../../server/src/browser-script';

/** The lazily loaded chunks of the local build the browser tests run against. */
export function builtChunks(): string[] {
  return readdirSync(join(REPOSITORY, 'dist/mirvano'))
    .filter((file) => /^chunk-[\w-]+\.js$/.test(file))
    .sort();
}

const CHUNK = /\/(chunk-[\w-]+\.js)(\?.*)?$/;

/**
 * Watches the page's requests for the build's chunks. Once armed, the first request of every
 * chunk the page had not asked for yet fails as a lost network would; later requests go
 * through, unless the watch was armed for good.
 */
export class ChunkWatch {
  /** The requests of each chunk, the failed first ones included. */
  readonly requests = new Map<string, number>();
  /** The chunks whose first request failed. */
  readonly failed = new Set<string>();
  private armed = false;
  /** While true, the chunks whose first request failed keep failing. */
  private offline = false;

  static async on(page: Page): Promise<ChunkWatch> {
    const watch = new ChunkWatch();
    await page.route(CHUNK, (route) => watch.handle(route));
    return watch;
  }

  /** From now on the first request of a chunk fails; `forGood`: and so do all its later ones. */
  arm(forGood = false): void {
    this.armed = true;
    this.offline = forGood;
  }

  /** The network is back: the later requests of the failed chunks go through. */
  reconnect(): void {
    this.offline = false;
  }

  /** How often each failed chunk was asked for. */
  askedAgain(): Record<string, number> {
    return Object.fromEntries([...this.failed].map((file) => [file, this.requests.get(file)!]));
  }

  private handle(route: Route): Promise<void> {
    const file = CHUNK.exec(new URL(route.request().url()).pathname)![1];
    const count = (this.requests.get(file) ?? 0) + 1;
    this.requests.set(file, count);
    if (this.armed && (count === 1 || (this.offline && this.failed.has(file)))) {
      this.failed.add(file);
      return route.abort('internetdisconnected');
    }
    return route.continue();
  }
}

/**
 * Where the rows of a run keep the chunks they failed, so that one test of the run can check
 * every chunk of the build was reached (a worker that restarts after a failed test forgets its
 * memory, a folder of the run does not).
 */
function reachedFolder(testInfo: TestInfo): string {
  return join(testInfo.project.outputDir, 'chunks-reached');
}

export function keepReached(testInfo: TestInfo, row: string, chunks: Iterable<string>): void {
  const folder = reachedFolder(testInfo);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${row.replace(/\W+/g, '-')}.json`), JSON.stringify([...chunks]));
}

/** Every chunk a row of this run failed and reached. */
export function reachedChunks(testInfo: TestInfo): Set<string> {
  const reached = new Set<string>();
  let files: string[] = [];
  try {
    files = readdirSync(reachedFolder(testInfo));
  } catch {
    // no row has run
  }
  for (const file of files) {
    const chunks = JSON.parse(readFileSync(join(reachedFolder(testInfo), file), 'utf8'));
    for (const chunk of chunks as string[]) reached.add(chunk);
  }
  return reached;
}
