// The local game server under load, in rows, each on a server process of its own with its
// clients in processes of their own (scripts/bench-server/), so that no figure is measured on
// a loop that carries load:
// - load: a file world and a memory world of 200 players in turn, 199 channel clients in 15
//   rooms (10 moves a second and a room entry a second each) and 200 web API requests at a
//   time for 30 s (BENCH_SECONDS), in four processes, while a second client reads. The event
//   loop's delay is sampled at 1 ms and told as the excess over the same server's idle loop.
// - desk: 1,000 support requests of 64 kB sent over 10 s while the second client reads: the
//   world's growth, and the read against an empty desk of as long.
// - media: 32 plays that never connect while one viewer watches: its frames per second before
//   and during, and how the plays are answered once the server is full.
// - growth: the second client's read alone with 200, 2,000 and 20,000 players, in memory and
//   on file.
// Prints the figures and writes them to reports/bench-server.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { RTCPeerConnection, useVP8 } from 'werift';

import { call, round, stats } from './bench-server/figures.mjs';
import { startChild } from './bench-server/processes.mjs';

const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 30);
/**
 * figuresOf looks the load results up by these two names for its file ÷ memory ratios, so both
 * must stay in the list.
 */
const KINDS = ['memory', 'file'];
/**
 * API_CONCURRENCY is divided by this without rounding, 200 / 4 = 50 loops a process, so the two
 * should stay divisible.
 */
const LOAD_PROCESSES = 4;
const ROOMS = 15;
const API_CONCURRENCY = 200;
const DESK_MESSAGES = 1000;
const DESK_BYTES = 64 * 1000;
/**
 * The 10 MiB cap in decimal megabytes, 10.48576, because deskRow divides the growth in bytes by
 * 1e6. The 1,000 requests of 64,000 bytes carry 64 MB, well past the cap.
 */
const DESK_CAP_MB = 10 * 1.048576;
const MEDIA_PLAYS = 32;
const MEDIA_SECONDS = 5;
/**
 * Kept in ascending order: figuresOf takes the first count as the base of the growth goal and the
 * last as the one held against it.
 */
const GROWTH_PLAYERS = [200, 2000, 20000];
const GROWTH_SECONDS = 10;
const READER_GOAL_MS = 100;
const RATIO_GOAL = 1.5;

/**
 * Rows are awaited one after another, so no two servers under test compete for the processor. A
 * row that throws ends the script before the report is written.
 */
const results = { load: {}, growth: {} };
for (const kind of KINDS) {
  console.log(
    `\nload, ${kind} world: 199 channel clients, ${API_CONCURRENCY} API requests at a time, ${SECONDS} s`,
  );
  results.load[kind] = await loadRow(kind);
  printLoad(results.load[kind]);
}
console.log(`\ndesk: ${DESK_MESSAGES} requests of ${DESK_BYTES / 1000} kB`);
results.desk = await deskRow();
console.log(`  ${JSON.stringify(results.desk)}`);
console.log(`\nmedia: ${MEDIA_PLAYS} plays that never connect while one viewer watches`);
results.media = await mediaRow();
console.log(`  ${JSON.stringify(results.media)}`);
for (const kind of KINDS) {
  results.growth[kind] = {};
  for (const players of GROWTH_PLAYERS) {
    results.growth[kind][players] = await growthRow(kind, players);
    console.log(
      `\ngrowth, ${kind} world of ${players} players: read p99 ${results.growth[kind][players].p99} ms`,
    );
  }
}

/**
 * Built only after every row is in, because some figures set the file world against the memory
 * world.
 */
const figures = figuresOf(results);
console.log('\nfigures:');
for (const { figure, value, goal } of figures)
  console.log(`  ${figure}: ${value}${goal ? ` (goal ${goal})` : ''}`);
mkdirSync('reports', { recursive: true });
writeFileSync(
  'reports/bench-server.json',
  `${JSON.stringify({ seconds: SECONDS, results, figures }, null, 2)}\n`,
);
console.log('reports/bench-server.json written');
// The exit code is 0 whatever the figures are: the goals are printed for the reader and decide
// nothing here.
process.exit(0);

function serverUnderTest(kind, players = 200) {
  return startChild([
    '--import',
    'tsx',
    'scripts/bench-server/server-under-test.ts',
    kind,
    String(players),
  ]);
}

/**
 * Runs one server, four load processes and a separate reader through the same steps: each child's
 * first message says it is ready, "go" and "stop" bound the measured time, and the next message
 * carries the samples.
 */
async function loadRow(kind) {
  const server = serverUnderTest(kind);
  const {
    port,
    credentials: writers,
    reader: credential,
    machines,
    hash,
    idle,
  } = await server.next();
  // Rounded up so that no credential is left over: 199 writers over 4 processes give 50, 50, 50
  // and 49, as the last slice simply ends early.
  const share = Math.ceil(writers.length / LOAD_PROCESSES);
  const loads = Array.from({ length: LOAD_PROCESSES }, (_, i) =>
    startChild([
      'scripts/bench-server/load-client.mjs',
      JSON.stringify({
        port,
        credentials: writers.slice(i * share, (i + 1) * share),
        rooms: machines.slice(0, ROOMS),
        hash,
        apiLoops: API_CONCURRENCY / LOAD_PROCESSES,
      }),
    ]),
  );
  const reader = startReader(port, credential);
  // Every client has reported ready before the server gets "mark", and the server has answered
  // that before any client gets "go". Otherwise the start of the client processes would fall into
  // the loaded figures.
  await Promise.all([...loads, reader].map((client) => client.next()));
  server.send('mark');
  await server.next();
  for (const client of [...loads, reader]) client.send('go');
  await sleep(SECONDS * 1000);
  for (const client of [...loads, reader]) client.send('stop');
  // The samples are collected only after all clients have been told to stop, so no process goes on
  // loading the server while another is being waited for.
  const loaded = await Promise.all(loads.map((client) => client.next()));
  const read = await reader.next();
  await Promise.all([...loads, reader].map((client) => client.end()));
  server.send('report');
  const report = await server.next();
  await server.end();
  // The difference of two percentiles, not a percentile of differences: a loaded p99 of 14 ms over
  // an idle p99 of 2 ms gives 12. A loaded figure below the idle one counts as 0.
  const excess = (figure) => round(Math.max(0, report.loopDelay[figure] - idle[figure]));
  // The raw samples of the four processes are joined before stats sees them, since percentiles
  // taken for each process could not be averaged into one for the whole load.
  return {
    idleLoop: idle,
    loop: report.loopDelay,
    loopExcess: { p50: excess('p50'), p99: excess('p99'), max: excess('max') },
    channel: stats(loaded.flatMap((one) => one.channel)),
    api: stats(loaded.flatMap((one) => one.api)),
    reader: stats(read.waits),
    memory: report.memory,
  };
}

/**
 * One reader process measures twice on the same server, first with the desk empty and then while
 * the sender runs, so the two reads differ only in the requests. GROWTH_SECONDS sets both lengths:
 * 1,000 messages over 10 s is about 100 a second.
 */
async function deskRow() {
  const server = serverUnderTest('memory');
  const { port, reader: credential } = await server.next();
  const reader = startReader(port, credential);
  const sender = startChild([
    'scripts/bench-server/desk-sender.mjs',
    JSON.stringify({
      port,
      messages: DESK_MESSAGES,
      bytes: DESK_BYTES,
      concurrency: 1,
      seconds: GROWTH_SECONDS,
    }),
  ]);
  await Promise.all([reader.next(), sender.next()]);
  const empty = await readFor(reader, sleep(GROWTH_SECONDS * 1000));
  server.send('size');
  // Taken after the empty read and right before the sending, so the growth covers the sending and
  // the reads beside it.
  const before = (await server.next()).bytes;
  // The promise is kept because it is used twice: readFor awaits it as the end of the reading, and
  // its message is taken from it below. A second next() would wait for another message.
  const sent = sender.next();
  sender.send('go');
  const during = await readFor(reader, sent);
  server.send('size');
  const after = (await server.next()).bytes;
  const { statuses, seconds } = await sent;
  await Promise.all([reader.end(), sender.end()]);
  server.send('report');
  await server.next();
  await server.end();
  return {
    statuses,
    seconds,
    growthMB: round((after - before) / 1e6),
    emptyRead: stats(empty),
    duringRead: stats(during),
  };
}

async function mediaRow() {
  const server = serverUnderTest('memory', 1);
  const { port } = await server.next();
  const viewer = startChild(['scripts/bench-server/media-viewer.mjs', JSON.stringify({ port })]);
  const { code } = await viewer.next();
  // Frames per second over the time `during` takes. The promise is already running when it is
  // passed in, and the same viewer serves both windows.
  const framesFor = async (during) => {
    viewer.send('go');
    await during;
    viewer.send('stop');
    return (await viewer.next()).framesPerSecond;
  };
  const before = await framesFor(sleep(MEDIA_SECONDS * 1000));
  // Made between the two windows, so its cost falls into neither, and shared by all the plays.
  const offer = await silentOffer();
  const plays = [];
  const during = await framesFor(
    (async () => {
      // One play at a time, so the order of `plays` is the order in which the server answered
      // them.
      for (let i = 0; i < MEDIA_PLAYS; i++) {
        const answer = await call(
          port,
          'live',
          'POST',
          '/19851/rtc/v1/play/',
          JSON.stringify({
            api: 'bench',
            tid: String(i),
            streamurl: 'rtmp://live:19851/live/Box02',
            clientip: null,
            sdp: offer,
          }),
          'application/json',
        );
        plays.push(JSON.parse(answer.text).code);
      }
      // The watch goes on for 5 s after the last answer, so the frame rate also covers the time
      // when all the accepted plays are pending.
      await sleep(MEDIA_SECONDS * 1000);
    })(),
  );
  await viewer.end();
  server.send('report');
  await server.next();
  await server.end();
  // Code 0 counts as taken and 400 as refused; whatever else comes back lands in `other`. With 31
  // taken and then one refusal, firstRefused is 31; with no refusal it is -1.
  const answered = (wanted) => plays.filter((one) => one === wanted).length;
  return {
    viewerCode: code,
    framesPerSecond: { before, during },
    plays: {
      taken: answered(0),
      refused: answered(400),
      other: plays.length - answered(0) - answered(400),
    },
    firstRefused: plays.indexOf(400),
  };
}

/**
 * A new server for each world and size, with the reader as its only client here, so a slower read
 * comes from the number of players and not from load.
 */
async function growthRow(kind, players) {
  const server = serverUnderTest(kind, players);
  const { port, reader: credential } = await server.next();
  const reader = startReader(port, credential);
  await reader.next();
  const waits = await readFor(reader, sleep(GROWTH_SECONDS * 1000));
  await reader.end();
  server.send('report');
  await server.next();
  await server.end();
  return stats(waits);
}

function startReader(port, credential) {
  return startChild(['scripts/bench-server/reader.mjs', JSON.stringify({ port, credential })]);
}

/** The second client's reads while `during` runs. */
async function readFor(reader, during) {
  // Can be called again on the same reader, as each "go" and "stop" pair is answered by one
  // message of waits. The reader's ready message must have been taken before the first call.
  reader.send('go');
  await during;
  reader.send('stop');
  return (await reader.next()).waits;
}

/** A browser's offer to receive video that never connects: it names no candidate. */
async function silentOffer() {
  const pc = new RTCPeerConnection({ codecs: { video: [useVP8()] }, iceUseIpv6: false });
  pc.addTransceiver('video', { direction: 'recvonly' });
  await pc.setLocalDescription(await pc.createOffer());
  // Without candidate lines the offer gives the server no address to reach. The lines are joined
  // with CRLF again, as SDP requires.
  const sdp = pc.localDescription.sdp
    .split('\r\n')
    .filter((line) => !/^a=(candidate|end-of-candidates)/.test(line))
    .join('\r\n');
  // The text is already copied out, so the connection can be closed: nothing on this side will
  // answer the server.
  await pc.close();
  return sdp;
}

function figuresOf({ load, desk, media, growth }) {
  // The divisor is at least 0.1 because the excess over idle can be 0: a file figure of 3 ms over
  // a memory figure of 0 gives 30 instead of Infinity.
  const ratio = (of, figure) =>
    round(load.file[of][figure] / Math.max(load.memory[of][figure], 0.1));
  const figures = [];
  for (const kind of KINDS) {
    const row = load[kind];
    figures.push(
      {
        figure: `${kind} world: idle event loop delay p50 / p99 / max (ms, 1 ms resolution)`,
        value: `${row.idleLoop.p50} / ${row.idleLoop.p99} / ${row.idleLoop.max}`,
      },
      {
        figure: `${kind} world: event loop delay under load over idle, p50 / p99 / max (ms)`,
        value: `${row.loopExcess.p50} / ${row.loopExcess.p99} / ${row.loopExcess.max}`,
      },
      {
        figure: `${kind} world: channel round trip p50 / p99 (ms)`,
        value: `${row.channel.p50} / ${row.channel.p99}`,
      },
      {
        figure: `${kind} world: web API latency p50 / p99 (ms)`,
        value: `${row.api.p50} / ${row.api.p99}`,
      },
      {
        figure: `${kind} world: second client's read p99 under load (ms)`,
        value: row.reader.p99,
        goal: `≤ ${READER_GOAL_MS}`,
      },
      {
        figure: `${kind} world: memory before / after (MiB)`,
        value: `${row.memory.before} / ${row.memory.after}`,
      },
    );
  }
  // Two of these goals are relative. An empty-desk p99 of 8 ms allows 12 during the requests, and
  // of the 32 plays 31 are expected to be taken, as the watcher already holds a place.
  figures.push(
    {
      figure: 'file ÷ memory, event loop delay p99 over idle',
      value: ratio('loopExcess', 'p99'),
      goal: `≤ ${RATIO_GOAL}`,
    },
    { figure: 'file ÷ memory, channel round trip p99', value: ratio('channel', 'p99') },
    { figure: 'file ÷ memory, web API latency p99', value: ratio('api', 'p99') },
    {
      figure: `desk: world growth over ${DESK_MESSAGES} requests of ${DESK_BYTES / 1000} kB (MB)`,
      value: desk.growthMB,
      goal: `≤ ${round(DESK_CAP_MB)} (the 10 MiB cap)`,
    },
    {
      figure: "desk: second client's read p99, empty desk / during the requests (ms)",
      value: `${desk.emptyRead.p99} / ${desk.duringRead.p99}`,
      goal: `during ≤ 1.5 × empty (${round(desk.emptyRead.p99 * 1.5)})`,
    },
    {
      figure: "media: the watcher's frames per second, before / during the plays",
      value: `${media.framesPerSecond.before} / ${media.framesPerSecond.during}`,
      goal: 'unchanged (within 10 %)',
    },
    {
      figure: `media: ${MEDIA_PLAYS} plays that never connect, taken / refused with 400`,
      value: `${media.plays.taken} / ${media.plays.refused}`,
      goal: `the ${MEDIA_PLAYS - 1} free places taken, the rest refused; the watcher kept`,
    },
  );
  // The goal is worked out from the same row: a p99 of 6 ms at 200 players allows 12 ms at 20,000,
  // a hundred times as many.
  for (const kind of KINDS) {
    const row = growth[kind];
    figures.push({
      figure: `growth, ${kind} world: read p99 at ${GROWTH_PLAYERS.join(' / ')} players (ms)`,
      value: GROWTH_PLAYERS.map((players) => row[players].p99).join(' / '),
      goal: `at ${GROWTH_PLAYERS.at(-1)} ≤ 2 × at ${GROWTH_PLAYERS[0]} (${round(row[GROWTH_PLAYERS[0]].p99 * 2)})`,
    });
  }
  return figures;
}

function printLoad(row) {
  console.log(
    `  idle event loop delay: p50 ${row.idleLoop.p50} ms, p99 ${row.idleLoop.p99} ms, max ${row.idleLoop.max} ms`,
  );
  console.log(
    `  event loop delay over idle: p50 ${row.loopExcess.p50} ms, p99 ${row.loopExcess.p99} ms, max ${row.loopExcess.max} ms`,
  );
  console.log(
    `  channel round trip: p50 ${row.channel.p50} ms, p99 ${row.channel.p99} ms (${row.channel.count})`,
  );
  console.log(`  web API latency: p50 ${row.api.p50} ms, p99 ${row.api.p99} ms (${row.api.count})`);
  console.log(`  second client's read: p99 ${row.reader.p99} ms (goal ≤ ${READER_GOAL_MS} ms)`);
  console.log(`  memory: ${row.memory.before} MiB before, ${row.memory.after} MiB after`);
}
