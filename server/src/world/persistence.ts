import { existsSync, readFileSync } from 'node:fs';

import type { WorldState } from './records';
import { Store } from './store';
import { World, type WorldOptions } from './world';

/**
 * A world kept in a SQLite file: every operation is committed to it before its answer leaves,
 * so a stop at any moment (a kill included) finds each operation stored whole or not at all.
 * A new store starts from the world of the JSON file of the same name beside it (the form the
 * server kept its world in before), imported once, or else from the seeded world.
 */
export class WorldFile {
  readonly world: World;
  private readonly store: Store;

  /** `file`: the store (`data/world.db`), or a JSON world (`data/world.json`) kept beside one. */
  constructor(file: string, options: Omit<WorldOptions, 'store'> = {}) {
    const { storeFile, jsonFile } = filesOf(file);
    this.store = new Store(storeFile);
    const imported = !this.store.holdsWorld() && existsSync(jsonFile);
    this.world = new World(imported ? readJsonWorld(jsonFile) : undefined, {
      ...options,
      store: this.store,
    });
    if (imported) console.log(`${jsonFile} was imported into ${storeFile}`);
  }

  /** Resolves at once: every change is stored when it ends. Kept for callers that wait for a save. */
  async flush(): Promise<void> {}

  /** Closes the store: for a stop. */
  async close(): Promise<void> {
    this.store.close();
  }
}

/** A world kept in a file; see `WorldFile`. */
export function worldFromFile(file: string, options: Omit<WorldOptions, 'store'> = {}): WorldFile {
  return new WorldFile(file, options);
}

/** The world a store file holds, as a copy: for checks of what a stop left. */
export function storedWorld(file: string): WorldState {
  const store = new Store(filesOf(file).storeFile);
  try {
    return store.copy();
  } finally {
    store.close();
  }
}

function filesOf(file: string): { storeFile: string; jsonFile: string } {
  const base = file.replace(/\.(json|db)$/, '');
  return { storeFile: `${base}.db`, jsonFile: `${base}.json` };
}

function readJsonWorld(file: string): WorldState {
  const state = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
  if (state.version !== 1) throw new Error(`${file} holds a world of another version`);
  return state;
}
