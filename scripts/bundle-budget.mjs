// Builds the production app and checks the lobby's initial JavaScript and styles against the
// budget: at most 150 kB once compressed with brotli. Prints what each file weighs. Also checks
// that no script of the build holds the local build's browser-test hooks.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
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
const withHooks = readdirSync('dist/mirvano').filter(
  (file) =>
    file.endsWith('.js') && readFileSync(`dist/mirvano/${file}`, 'utf8').includes('__mirvano'),
);
if (withHooks.length) console.log(`browser-test hooks in the production build: ${withHooks}`);
process.exit(total <= BUDGET && withHooks.length === 0 ? 0 : 1);
