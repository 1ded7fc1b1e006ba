// Builds the production app and checks the lobby's initial JavaScript and styles against the
// budget: at most 150 kB once compressed with brotli. Prints what each file weighs.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';

const BUDGET = 150 * 1000;
execFileSync(process.execPath, ['scripts/build.mjs', 'production'], { stdio: 'ignore' });

const index = readFileSync('dist/mirvano/index.html', 'utf8');
const initial = new Set(
  [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
let total = 0;
for (const file of initial) {
  const size = brotliCompressSync(readFileSync(`dist/mirvano/${file}`)).length;
  total += size;
  console.log(`${file}: ${(size / 1000).toFixed(1)} kB`);
}
console.log(`initial: ${(total / 1000).toFixed(1)} kB of ${BUDGET / 1000} kB (brotli)`);
process.exit(total <= BUDGET ? 0 : 1);
