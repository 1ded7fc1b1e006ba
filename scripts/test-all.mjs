// Runs every check and every test runner in turn, whatever fails on the way, and ends with
// one line that sums them: "N passed, N failed". Fails when anything failed or nothing ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

// Old reports must go first: a runner that crashes before writing its report would otherwise be
// counted by the figures of an earlier run.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const node = process.execPath;
/**
 * The order matters near the end: the budget stage leaves a production build in dist/mirvano, and
 * the build stage puts the local one there before the browser tests. Each count is called only
 * after its stage's command has ended, when the report can be read.
 */
const stages = [
  {
    name: 'format',
    command: [node, 'node_modules/prettier/bin/prettier.cjs', '--check', '.'],
    count: check,
  },
  { name: 'lint', command: [node, 'node_modules/eslint/bin/eslint.js', '.'], count: check },
  {
    name: 'types',
    command: [node, 'node_modules/typescript/bin/tsc', '-p', 'tsconfig.node.json'],
    count: check,
  },
  {
    name: 'unit',
    command: [
      node,
      'node_modules/@angular/cli/bin/ng.js',
      'test',
      '--watch=false',
      '--reporters=default',
      '--reporters=json',
      '--output-file=reports/unit.json',
    ],
    count: () => vitestCounts('reports/unit.json'),
  },
  {
    name: 'server',
    command: [
      node,
      '--import',
      'tsx',
      '--test',
      '--test-timeout=60000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=reports/server.tap',
      ...serverTests(),
    ],
    count: () => tapCounts('reports/server.tap'),
    // Without file arguments Node's test runner would search for tests by its own patterns, so the
    // stage is left out when none are found.
    skipWhen: () => serverTests().length === 0,
  },
  { name: 'budget', command: [node, 'scripts/bundle-budget.mjs'], count: check },
  { name: 'build', command: [node, 'scripts/build.mjs', 'local'], count: check },
  {
    name: 'browser',
    command: [node, 'node_modules/@playwright/test/cli.js', 'test'],
    count: () => playwrightCounts('reports/e2e.json'),
  },
];

/**
 * Stage names given as arguments limit the run to those stages. A name that matches none runs
 * nothing, which ends as 0 passed and exit code 1.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const stage of stages) {
  if (only.length && !only.includes(stage.name)) continue;
  if (stage.skipWhen?.()) continue;
  console.log(`\n== ${stage.name}`);
  // The status is null when a signal ended the runner, so comparing with 0 counts that as a
  // failure too.
  const result = spawnSync(stage.command[0], stage.command.slice(1), { stdio: 'inherit' });
  const counts = stage.count(result.status === 0);
  // A runner that failed without reporting a failure (a crash, a compile error) counts as one.
  if (result.status !== 0 && counts.failed === 0) counts.failed = 1;
  console.log(`== ${stage.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);

function check(ok) {
  return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * Walks the three folders for .test.ts files; a folder that doesn't exist adds nothing. Sorting
 * keeps the order of the arguments independent of how the file system lists entries.
 */
function serverTests() {
  const found = [];
  const walk = (folder) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSyncSafe(folder)) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.test.ts')) found.push(path);
    }
  };
  walk('server');
  walk('art');
  walk('pages');
  return found.sort();
}

function readdirSyncSafe(folder) {
  return existsSync(folder) ? readdirSync(folder, { withFileTypes: true }) : [];
}

function vitestCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/**
 * Reads the summary lines of the TAP report, such as "# pass 12", and takes a missing line as 0.
 * Node counts cancelled tests apart from failed ones, so both are added up as failures.
 */
function tapCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const text = readFileSync(file, 'utf8');
  const read = (key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  return { passed: read('pass'), failed: read('fail') + read('cancelled') };
}

/**
 * A flaky test failed at first and passed on a retry, and counts as passed: 40 expected, 1 flaky
 * and 2 unexpected give 41 passed, 2 failed. Skipped tests enter neither figure.
 */
function playwrightCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}
