// Runs every benchmark script of the project (scripts/bench-<name>.mjs) in turn, then gathers
// the figures they wrote to reports/bench-<name>.json into one table, reports/bench.md, with
// the date and the machine they were measured on, each figure with its goal and whether it met
// it. A benchmark that fails still leaves the others' figures in the table, and its row says
// that it failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';

const names = readdirSync('scripts')
  .map((file) => /^bench-(.+)\.mjs$/.exec(file)?.[1])
  .filter((name) => name !== undefined)
  .sort();

mkdirSync('reports', { recursive: true });
const outcomes = [];
for (const name of names) {
  const report = `reports/bench-${name}.json`;
  rmSync(report, { force: true });
  console.log(`\n== bench:${name}`);
  const run = spawnSync(process.execPath, [`scripts/bench-${name}.mjs`], { stdio: 'inherit' });
  outcomes.push({ name, ok: run.status === 0, figures: readFigures(report) });
}

const machine = `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${Math.round(
  totalmem() / 2 ** 30,
)} GiB, Node ${process.version}`;
const lines = [
  '# Benchmarks',
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${machine}, by \`npm run bench\`.`,
  '',
  '| benchmark | figure | value | goal | met |',
  '| --- | --- | --- | --- | --- |',
];
for (const { name, ok, figures } of outcomes) {
  if (figures.length === 0) lines.push(`| ${name} | ${ok ? 'no figures' : 'failed'} | | | |`);
  for (const { figure, value, goal, pass } of figures) {
    lines.push(
      `| ${name} | ${cell(figure)} | ${cell(value)} | ${cell(goal ?? '')} | ${mark(goal, value, pass)} |`,
    );
  }
}
writeFileSync('reports/bench.md', `${lines.join('\n')}\n`);
console.log(`\nreports/bench.md: ${outcomes.length} benchmarks`);
process.exit(outcomes.every((outcome) => outcome.ok) ? 0 : 1);

/** The records a benchmark wrote: {figure, value, goal}; a missing or broken file gives none. */
function readFigures(file) {
  if (!existsSync(file)) return [];
  try {
    const read = JSON.parse(readFileSync(file, 'utf8'));
    const records = Array.isArray(read) ? read : read?.figures;
    return Array.isArray(records) ? records.filter((record) => record && 'figure' in record) : [];
  } catch {
    return [];
  }
}

/**
 * "pass" or "miss": the benchmark's own verdict (a failed benchmark's row is a miss), else the value held
 * against a goal of the form "≤ 1.5", ">= 95" or a bare number (at most that); a goal of
 * another form, or a value that is no number, is left unjudged.
 */
function mark(goal, value, pass) {
  if (typeof pass === 'boolean') return pass ? 'pass' : 'miss';
  if (goal === undefined || goal === null || goal === '') return '';
  const bound = /^\s*(≤|<=|≥|>=|<|>)?\s*(-?[\d,]*\.?\d+)\s*(ms|s|kB|MiB|%)?\s*$/.exec(String(goal));
  const measured = Number(String(value).replaceAll(',', ''));
  if (!bound || !Number.isFinite(measured) || String(value).trim() === '') return 'unjudged';
  const limit = Number(bound[2].replaceAll(',', ''));
  const met =
    {
      '≥': measured >= limit,
      '>=': measured >= limit,
      '>': measured > limit,
      '<': measured < limit,
    }[bound[1]] ?? measured <= limit;
  return met ? 'pass' : 'miss';
}

function cell(value) {
  return String(value).replaceAll('|', '\\|');
}
