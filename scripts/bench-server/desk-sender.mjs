// The desk row's sender (argument: a JSON record {port, messages, bytes, concurrency, seconds}):
// on "go" it sends `messages` support requests whose JSON text is `bytes` long, `concurrency`
// at a time, spread over `seconds` (each request starts no sooner than its share of them), so
// that the second client's read has as many samples during them as against an empty desk; and
// says how they were answered ({statuses: {status: count}, seconds}).
import { setTimeout as sleep } from 'node:timers/promises';

import { call } from './figures.mjs';
import { parentLink } from './processes.mjs';

const { port, messages, bytes, concurrency, seconds } = JSON.parse(process.argv[2]);
const spacingMs = ((seconds ?? 0) * 1000) / messages;
const link = parentLink();
const record = (body) => ({
  request: {
    subject: 'Mirvano UserID:1',
    tags: ['com', 'userid_1'],
    comment: { body, uploads: [] },
    requester: { name: 'Bench', email: 'bench@example.com' },
  },
});
const text = (i) => {
  const frame = JSON.stringify(record(`${i} `)).length;
  return JSON.stringify(record(`${i} ${'x'.repeat(bytes - frame)}`));
};
await link.say({ ready: true });
await link.command();

const statuses = {};
const started = performance.now();
let next = 0;
const sender = async () => {
  while (next < messages) {
    const due = started + next * spacingMs;
    if (performance.now() < due) await sleep(due - performance.now());
    if (next >= messages) break;
    const { status } = await call(
      port,
      'desk',
      'POST',
      '/api/v2/requests',
      text(next++),
      'application/json',
    );
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
};
await Promise.all(Array.from({ length: concurrency }, sender));
await link.say({ statuses, seconds: Math.round((performance.now() - started) / 100) / 10 });
process.exit(0);
