import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import type { WorldState } from './records';
import { seedWorld } from './seed';
import { World, type WorldOptions } from './world';

/**
 * Changes within this long of the first one are saved together. A crash loses at most the
 * changes of this window; it never finds half an operation, since every save writes a state
 * between two operations.
 */
export const SAVE_WINDOW_MS = 1000;
/** After a failed write the next try waits this long. */
const RETRY_MS = 2_000;

/**
 * A world kept in a JSON file: read at start (seeded when the file is missing), and written
 * whole after changes. Saves are coalesced and written without stalling the server: at most
 * one write is under way, and the newest state is written after it. Each write goes to a draft
 * that then replaces the file in one step, so a stop half-way never leaves half a world.
 */
export class WorldFile {
  readonly world: World;
  private timer: NodeJS.Timeout | null = null;
  private writing: Promise<void> | null = null;
  /** A change has not been written yet. */
  private dirty = false;
  private closed = false;

  constructor(
    private readonly file: string,
    options: Omit<WorldOptions, 'onChange' | 'lastSaved'> = {},
  ) {
    this.world = new World(readWorld(file), {
      ...options,
      onChange: () => this.changed(),
      lastSaved: () => this.lastSaved(),
    });
    mkdirSync(dirname(file), { recursive: true });
    writeNow(
      file,
      this.world.read((state) => JSON.stringify(state)),
    );
  }

  /** Writes what has not been written yet; resolves once the file holds it. */
  async flush(): Promise<void> {
    if (this.writing) await this.writing;
    if (this.dirty) await this.write();
  }

  /** Writes the last state and saves nothing after it: for a stop. */
  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.cancelTimer();
  }

  private changed(): void {
    this.dirty = true;
    if (!this.closed && !this.timer && !this.writing) {
      this.timer = setTimeout(() => void this.write(), SAVE_WINDOW_MS);
    }
  }

  private write(): Promise<void> {
    this.cancelTimer();
    if (!this.dirty || this.writing) return this.writing ?? Promise.resolve();
    this.dirty = false;
    // Taken now, between two operations: the text holds whole operations only.
    const text = this.world.read((state) => JSON.stringify(state));
    const draft = `${this.file}.draft`;
    this.writing = writeFile(draft, text)
      .then(() => rename(draft, this.file))
      .then(
        () => SAVE_WINDOW_MS,
        (error: unknown) => {
          console.error('saving the world failed:', (error as Error).message);
          this.dirty = true;
          return RETRY_MS;
        },
      )
      .then((wait) => {
        this.writing = null;
        // Changes made during the write are written next.
        if (this.dirty && !this.closed) this.timer ??= setTimeout(() => void this.write(), wait);
      });
    return this.writing;
  }

  /** The world as saved last (a write under way is written whole, so the file holds one). */
  private lastSaved(): WorldState {
    this.dirty = false;
    return readWorld(this.file);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A world kept in a file; see `WorldFile`. */
export function worldFromFile(
  file: string,
  options: Omit<WorldOptions, 'onChange' | 'lastSaved'> = {},
): WorldFile {
  return new WorldFile(file, options);
}

function readWorld(file: string): WorldState {
  if (!existsSync(file)) return seedWorld();
  const state = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
  if (state.version !== 1) throw new Error(`${file} holds a world of another version`);
  return state;
}

function writeNow(file: string, text: string): void {
  const draft = `${file}.draft`;
  writeFileSync(draft, text);
  renameSync(draft, file);
}
