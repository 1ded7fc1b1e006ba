// Runs the store's kill test for many rounds (20 unless KILL_ROUNDS says otherwise): each round
// starts the server on a file, stops it by a kill or a signal during a burst of purchases,
// daily bonuses and games, and checks that every answered operation and every game is whole.
import { spawnSync } from 'node:child_process';

const rounds = process.env['KILL_ROUNDS'] ?? '20';
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-timeout=600000', 'server/src/world/kill.test.ts'],
  { stdio: 'inherit', env: { ...process.env, KILL_ROUNDS: rounds } },
);
process.exit(run.status ?? 1);
