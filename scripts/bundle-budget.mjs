// Builds the production app and checks the lobby's initial JavaScript and styles against the
// budget: at most 150 kB once compressed with brotli. Prints what each file weighs. Also checks
// that no script of the build holds the local build's browser-test hooks.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

import { firstFiles } from './lib/first-files.mjs';

const BUDGET = 150 * 1000;
execFileSync(process.execPath, ['scripts/build.mjs', 'production'], { stdio: 'ignore' });

const { files, total } = firstFiles('dist/mirvano');
for (const { name, bytes } of files) console.log(`${name}: ${(bytes / 1000).toFixed(1)} kB`);
console.log(`initial: ${(total / 1000).toFixed(1)} kB of ${BUDGET / 1000} kB (brotli)`);
const withHooks = readdirSync('dist/mirvano').filter(
  (file) =>
    file.endsWith('.js') && readFileSync(`dist/mirvano/${file}`, 'utf8').includes('__mirvano'),
);
if (withHooks.length) console.log(`browser-test hooks in the production build: ${withHooks}`);
process.exit(total <= BUDGET && withHooks.length === 0 ? 0 : 1);
