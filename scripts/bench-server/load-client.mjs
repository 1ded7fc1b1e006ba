// One process of the benchmark's load (argument: a JSON record {port, credentials, rooms,
// hash, apiLoops}): a channel client per credential, each entering its room once a second
// (timed to the answer) and moving ten times a second, and `apiLoops` web API loops of reads
// and writes in turn. It says {ready} once its clients are connected, runs from "go" until
// "stop", and then says the channel's and the web API's times.
import { io } from 'socket.io-client';

import { call, credentialQuery } from './figures.mjs';
import { parentLink } from './processes.mjs';

const MOVES_PER_SECOND = 10;
const { port, credentials, rooms, hash, apiLoops } = JSON.parse(process.argv[2]);
const link = parentLink();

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
await link.say({ ready: true });
await link.command();

const channelWaits = [];
const apiWaits = [];
let running = true;
const timers = [];
sockets.forEach((socket, index) => {
  const userid = Number(credentials[index].uid);
  const mac_addr = rooms[index % rooms.length];
  timers.push(
    setInterval(() => {
      const started = performance.now();
      socket.once('get_player_info', () => channelWaits.push(performance.now() - started));
      socket.emit('enter_room', { userid, mac_addr });
    }, 1000),
    setInterval(
      () => socket.volatile.emit('move_left', { userid, mac_addr, side: 1 }),
      1000 / MOVES_PER_SECOND,
    ),
  );
});

const apiLoop = async (index) => {
  for (let turn = 0; running; turn++) {
    const credential = credentials[(index + turn) % credentials.length];
    // Reads and writes in turn: the bills, a purchase id (a write), a session id (a write).
    const calls = [
      ['POST', `/cmd.php?action=get_bill&${credentialQuery(credential)}`, 'type=coins&pageno=1'],
      [
        'POST',
        `/cmd.php?action=get_product_hash&${credentialQuery(credential)}`,
        `json=${encodeURIComponent(JSON.stringify({ hash: encodeURIComponent(hash) }))}`,
      ],
      ['GET', '/get_session_id.php', undefined],
    ];
    const [method, path, body] = calls[turn % calls.length];
    const started = performance.now();
    await call(port, 'api', method, path, body);
    apiWaits.push(performance.now() - started);
  }
};
const loops = Array.from({ length: apiLoops }, (_, i) => apiLoop(i));
await link.command();
running = false;
for (const timer of timers) clearInterval(timer);
await Promise.all(loops);
for (const socket of sockets) socket.close();
// Tenths of a millisecond are all the figures tell.
const tenths = (waits) => waits.map((wait) => Math.round(wait * 10) / 10);
await link.say({ channel: tenths(channelWaits), api: tenths(apiWaits) });
process.exit(0);
