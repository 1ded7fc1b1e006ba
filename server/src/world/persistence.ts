import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { WorldState } from './records';
import { seedWorld } from './seed';
import { World, type WorldOptions } from './world';

/**
 * A world kept in a JSON file: read at start (seeded when the file is missing), written whole
 * after every change. The file is replaced in one step, so a stop half-way never leaves half a
 * world behind.
 */
export function worldFromFile(file: string, options: Omit<WorldOptions, 'onChange'> = {}): World {
  const world = new World(readWorld(file), {
    ...options,
    onChange: (state) => saveWorld(file, state),
  });
  saveWorld(file, world.snapshot());
  return world;
}

function readWorld(file: string): WorldState {
  if (!existsSync(file)) return seedWorld();
  const state = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
  if (state.version !== 1) throw new Error(`${file} holds a world of another version`);
  return state;
}

function saveWorld(file: string, state: WorldState): void {
  mkdirSync(dirname(file), { recursive: true });
  const draft = `${file}.draft`;
  writeFileSync(draft, JSON.stringify(state, null, 1));
  renameSync(draft, file);
}
