// The local game server under load, once on a world kept in a file and once on a world in
// memory, in the same run: 200 channel clients in 15 rooms, each with 10 moves a second and
// one room entry a second, for 30 s, while the web API takes 200 requests at a time (reads and
// writes). Prints the event loop's delay (p50, p99, max), the channel's round trip (a room
// entry to its answer) and the web API's latency (p50, p99), and the memory before and after,
// and writes them to reports/bench-server.json. Goal: the file world's p99 figures within
// 1.5 times the memory world's, and a second client's read within 100 ms at p99.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { io } from 'socket.io-client';

const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 30);
const CLIENTS = 200;
const ROOMS = 15;
const MOVES_PER_SECOND = 10;
const API_CONCURRENCY = 200;
const READER_GOAL_MS = 100;
const RATIO_GOAL = 1.5;

const results = {};
for (const kind of ['memory', 'file']) {
  console.log(
    `\n${kind} world: ${CLIENTS} channel clients, ${API_CONCURRENCY} API requests at a time, ${SECONDS} s`,
  );
  results[kind] = await measure(kind);
  print(results[kind]);
}

const ratio = (figure) =>
  round(results.file[figure].p99 / Math.max(results.memory[figure].p99, 0.1));
const figures = [];
for (const kind of ['memory', 'file']) {
  const r = results[kind];
  figures.push(
    {
      figure: `${kind} world: event loop delay p50 / p99 / max (ms)`,
      value: `${r.loop.p50} / ${r.loop.p99} / ${r.loop.max}`,
    },
    {
      figure: `${kind} world: channel round trip p50 / p99 (ms)`,
      value: `${r.channel.p50} / ${r.channel.p99}`,
    },
    {
      figure: `${kind} world: web API latency p50 / p99 (ms)`,
      value: `${r.api.p50} / ${r.api.p99}`,
    },
    { figure: `${kind} world: reader p99 (ms)`, value: r.reader.p99, goal: `≤ ${READER_GOAL_MS}` },
    {
      figure: `${kind} world: memory before / after (MiB)`,
      value: `${r.memory.before} / ${r.memory.after}`,
    },
  );
}
figures.push(
  { figure: 'file ÷ memory, event loop delay p99', value: ratio('loop'), goal: `≤ ${RATIO_GOAL}` },
  {
    figure: 'file ÷ memory, channel round trip p99',
    value: ratio('channel'),
    goal: `≤ ${RATIO_GOAL}`,
  },
  { figure: 'file ÷ memory, web API latency p99', value: ratio('api'), goal: `≤ ${RATIO_GOAL}` },
);
console.log('\nfile world ÷ memory world at p99:');
for (const figure of ['loop', 'channel', 'api'])
  console.log(`  ${figure}: ${ratio(figure)} (goal ≤ ${RATIO_GOAL})`);
mkdirSync('reports', { recursive: true });
writeFileSync(
  'reports/bench-server.json',
  `${JSON.stringify({ seconds: SECONDS, results, figures }, null, 2)}\n`,
);
console.log('reports/bench-server.json written');
process.exit(0);

async function measure(kind) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench-server/server-under-test.ts', kind],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const ready = JSON.parse((await lines.next()).value);
  const { port, credentials, machines, hash } = ready;
  const rooms = machines.slice(0, ROOMS);

  const channelWaits = [];
  const apiWaits = [];
  const readerWaits = [];
  const sockets = await Promise.all(
    credentials.map(({ uid, token }) => {
      const socket = io(`http://127.0.0.1:${port}`, {
        auth: { uid, network: 'guest', platform: 'com', token },
        transports: ['websocket'],
        reconnection: false,
        extraHeaders: { Host: `wss.mirvano.localhost:${port}` },
      });
      return new Promise((done, failed) => {
        socket.once('connect', () => done(socket));
        socket.once('connect_error', failed);
      });
    }),
  );
  const timers = [];
  sockets.forEach((socket, index) => {
    const uid = Number(credentials[index].uid);
    const mac_addr = rooms[index % rooms.length];
    // One room entry a second, timed to its answer, and ten moves a second.
    timers.push(
      setInterval(() => {
        const started = performance.now();
        socket.once('get_player_info', () => channelWaits.push(performance.now() - started));
        socket.emit('enter_room', { userid: uid, mac_addr });
      }, 1000),
      setInterval(
        () => socket.volatile.emit('move_left', { userid: uid, mac_addr, side: 1 }),
        1000 / MOVES_PER_SECOND,
      ),
    );
  });

  const stopAt = Date.now() + SECONDS * 1000;
  const query = ({ uid, token }) => `uid=${uid}&network=guest&platform=com&token=${token}`;
  const writers = credentials.slice(1);
  const apiLoop = async (index) => {
    let turn = 0;
    while (Date.now() < stopAt) {
      const credential = writers[(index + turn++) % writers.length];
      // Reads and writes in turn: the bills, a purchase id (a write), a session id (a write).
      const calls = [
        [
          'POST',
          `/cmd.php?action=get_bill&${query(credential)}`,
          'type=coins&pageno=1&pagesize=20',
        ],
        [
          'POST',
          `/cmd.php?action=get_product_hash&${query(credential)}`,
          `json=${encodeURIComponent(JSON.stringify({ hash: encodeURIComponent(hash) }))}`,
        ],
        ['GET', '/get_session_id.php', undefined],
      ];
      const [method, path, body] = calls[turn % calls.length];
      const started = performance.now();
      await call(port, method, path, body);
      apiWaits.push(performance.now() - started);
    }
  };
  // The second client: one read after another, on a player of its own.
  const readerLoop = async () => {
    while (Date.now() < stopAt) {
      const started = performance.now();
      await call(
        port,
        'POST',
        `/cmd.php?action=get_bill&${query(credentials[0])}`,
        'type=tickets&pageno=1&pagesize=20',
      );
      readerWaits.push(performance.now() - started);
      await new Promise((done) => setTimeout(done, 50));
    }
  };
  await Promise.all([
    ...Array.from({ length: API_CONCURRENCY }, (_, i) => apiLoop(i)),
    readerLoop(),
  ]);
  for (const timer of timers) clearInterval(timer);
  for (const socket of sockets) socket.close();

  child.stdin.write('report\n');
  const report = JSON.parse((await lines.next()).value);
  await new Promise((done) => child.once('exit', done));
  return {
    loop: report.loopDelay,
    channel: stats(channelWaits),
    api: stats(apiWaits),
    reader: stats(readerWaits),
    memory: report.memory,
  };
}

function call(port, method, path, body) {
  return new Promise((done) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: {
          Host: `api.mirvano.localhost:${port}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
      },
      (incoming) => {
        incoming.resume();
        incoming.on('end', done);
      },
    );
    outgoing.on('error', done);
    outgoing.end(body);
  });
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) =>
    round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0);
  return { count: sorted.length, p50: at(0.5), p99: at(0.99) };
}

function round(value) {
  return Math.round(value * 10) / 10;
}

function print(result) {
  console.log(
    `  event loop delay: p50 ${result.loop.p50} ms, p99 ${result.loop.p99} ms, max ${result.loop.max} ms`,
  );
  console.log(
    `  channel round trip: p50 ${result.channel.p50} ms, p99 ${result.channel.p99} ms (${result.channel.count})`,
  );
  console.log(
    `  web API latency: p50 ${result.api.p50} ms, p99 ${result.api.p99} ms (${result.api.count})`,
  );
  console.log(`  second client's read: p99 ${result.reader.p99} ms (goal ≤ ${READER_GOAL_MS} ms)`);
  console.log(`  memory: ${result.memory.before} MiB before, ${result.memory.after} MiB after`);
}
