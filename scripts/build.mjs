// Builds the app in one configuration: the stand-alone pages first, then the app, then the
// root-font script is placed among the start page's deferred scripts, right before the app.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const configuration = process.argv[2] ?? 'production';
const run = (command, args, env = process.env) =>
  execFileSync(command, args, { stdio: 'inherit', env });

run(process.execPath, ['scripts/build-pages.mjs', configuration]);
// The builder's chunk optimiser merges the many small chunks that splitting leaves around
// the lazy screens into the first bundle: the start then loads two scripts rather than
// twenty, most of them found only once the first had arrived.
run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '-c', configuration], {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

const indexPath = 'dist/mirvano/index.html';
const index = readFileSync(indexPath, 'utf8');
const main = /<script src="main[^"]*\.js" type="module"><\/script>/.exec(index);
if (!main) throw new Error('the start page has no application script');
const flexible = '<script src="assets/flexible/flexible.js" defer></script>';
writeFileSync(indexPath, index.replace(main[0], flexible + main[0]));
console.log(`built ${configuration} into dist/mirvano`);
