import { buildSync } from 'esbuild';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';

const built = new Map<string, { changed: number; code: string }>();

/**
 * A TypeScript file of this repository as one plain browser script (bundled, no modules),
 * built when first asked for and again after the file changes.
 */
export function browserScript(file: string): string {
  const path = resolve(file);
  const changed = statSync(path).mtimeMs;
  const cached = built.get(path);
  if (cached?.changed === changed) return cached.code;
  const result = buildSync({
    entryPoints: [path],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['es2019'],
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text;
  built.set(path, { changed, code });
  return code;
}

/** Where the repository's own files are, whatever folder the server is started from. */
export const REPOSITORY = resolve(import.meta.dirname, '../..');
