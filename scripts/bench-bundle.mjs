// The first JavaScript and styles of the production app (every script and style sheet the
// start page loads, brotli quality 11) against a fair shell's: the bare Angular shell with the
// event channel's client and the CDK clipboard (bench/bare-shell/, `-c production,fair`),
// both built by the same builder with the same chunk optimiser in this run. Prints every file,
// writes reports/bench-bundle.json and fails above the goal. Leaves the local build in
// dist/mirvano, as it found it.
import { execFileSync } from 'node:child_process';

import { report } from './lib/bench-session.mjs';
import { firstFiles } from './lib/first-files.mjs';

const GOAL = 1.6;

const run = (args) =>
  execFileSync(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
run(['scripts/build.mjs', 'production']);
run(['node_modules/@angular/cli/bin/ng.js', 'build', 'bare-shell', '-c', 'production,fair']);

const app = firstFiles('dist/mirvano');
const shell = firstFiles('dist/fair-shell');
// The other benchmarks and the browser tests run the local build from the same folder.
run(['scripts/build.mjs', 'local']);
const kB = (bytes) => (bytes / 1000).toFixed(1);
for (const [side, { files }] of [
  ['app', app],
  ['fair shell', shell],
]) {
  for (const { name, bytes } of files) console.log(`${side}: ${name} ${kB(bytes)} kB`);
}
const ratio = Math.round((app.total / shell.total) * 100) / 100;
const figures = [
  { figure: 'first JS + CSS of the app, brotli 11 (kB)', value: kB(app.total) },
  { figure: 'first JS + CSS of the fair shell, brotli 11 (kB)', value: kB(shell.total) },
  {
    figure: 'first JS + CSS, app / fair shell',
    value: ratio,
    goal: `≤ ${GOAL}`,
    pass: ratio <= GOAL,
  },
];
report('bundle', figures);
process.exit(ratio <= GOAL ? 0 : 1);
