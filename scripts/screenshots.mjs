// Makes the README's pictures: builds the local app and runs the Android journey, which puts
// the lobby, the game room with its picture and a won game into docs/, and the layout matrix of
// a phone, a notched iPhone, a tablet and a desktop, which puts each one's lobby there. A plain
// test run does not.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('docs', { recursive: true });
execFileSync(process.execPath, ['scripts/build.mjs', 'local'], { stdio: 'inherit' });
execFileSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', 'e2e/journey.spec.ts', '-g', 'Android'],
  { stdio: 'inherit', env: { ...process.env, README_PICTURES: 'docs' } },
);
execFileSync(
  process.execPath,
  [
    'node_modules/@playwright/test/cli.js',
    'test',
    'e2e/layout-matrix.spec.ts',
    '-g',
    'on (android|iosx|ipad|desktop) ',
  ],
  { stdio: 'inherit', env: { ...process.env, README_PICTURES: 'docs' } },
);
