// What a built start page loads before its first screen: every script and style sheet its
// index.html names (scripts, module preloads, style sheets), each weighed once compressed as a
// web server's brotli at quality 11 would serve it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** The first files of a built folder, with their brotli sizes in bytes, and their total. */
export function firstFiles(folder) {
  const index = readFileSync(join(folder, 'index.html'), 'utf8');
  const names = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  const files = [...names].map((name) => ({
    name,
    bytes: brotliCompressSync(readFileSync(join(folder, name)), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  }));
  return { files, total: files.reduce((sum, file) => sum + file.bytes, 0) };
}
