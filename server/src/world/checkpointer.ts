import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the checkpointer copies the write-ahead log's commits into the database file. */
const CHECKPOINT_MS = 100;

/**
 * The worker's code, plain JavaScript (a worker of evaluated code runs no TypeScript): its own
 * connection to the file runs a passive checkpoint every `CHECKPOINT_MS`, which waits for no
 * writer and no writer waits for; a failed one is tried again at the next turn.
 */
const WORKER_CODE = `
  const { workerData, parentPort } = require('node:worker_threads');
  const Database = require(workerData.driver);
  const db = new Database(workerData.file, { fileMustExist: true });
  db.pragma('busy_timeout = 1000');
  const timer = setInterval(() => {
    try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
  }, workerData.every);
  parentPort.on('message', () => {
    clearInterval(timer);
    db.close();
    parentPort.close();
  });
`;

/**
 * Checkpoints of a store's file in a thread of its own. A checkpoint copies pages of the
 * write-ahead log into the database and syncs the file: done by the connection that commits,
 * as SQLite does by default, it held the server's event loop for milliseconds many times a
 * second under load. The commits themselves stay on the server's connection, so what a commit
 * guarantees is unchanged.
 */
export class Checkpointer {
  private readonly worker: Worker;

  constructor(file: string) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER_CODE, {
      eval: true,
      workerData: { file, driver, every: CHECKPOINT_MS },
    });
    // A checkpoint that cannot run leaves the commits in the log, where they are kept as well.
    this.worker.on('error', (error) =>
      console.error(`store checkpoints stopped: ${error.message}`),
    );
    this.worker.unref();
  }

  /** Ends the thread after its running checkpoint, closing its connection. */
  stop(): void {
    this.worker.postMessage('stop');
  }
}
