// Makes the README's pictures: builds the local app and runs the Android journey, which puts
// the lobby, the game room with its picture and a won game into docs/. A plain test run does not.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('docs', { recursive: true });
execFileSync(process.execPath, ['scripts/build.mjs', 'local'], { stdio: 'inherit' });
execFileSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', 'e2e/journey.spec.ts', '-g', 'Android'],
  { stdio: 'inherit', env: { ...process.env, README_PICTURES: 'docs' } },
);
