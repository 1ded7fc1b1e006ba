// The desk row's sender (argument: a JSON record {port, messages, bytes, concurrency}): on "go"
// it sends `messages` support requests whose JSON text is `bytes` long, `concurrency` at a
// time, and says how they were answered ({statuses: {status: count}, seconds}).
import { call } from './figures.mjs';
import { parentLink } from './processes.mjs';

const { port, messages, bytes, concurrency } = JSON.parse(process.argv[2]);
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
