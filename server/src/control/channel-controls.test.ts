/*
 * Drives the channel through its HTTP controls and checks the effect from outside, by trying
 * socket connections and by reading the list of machines. One server is started for the file and
 * shared by both tests, so each test hands it on in a usable state: the first starts the channel
 * again, the second ends with a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';

import { CLAW_DROP_MS } from '../channel/machines';
import { testServer, type TestServer } from '../test-support';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

/**
 * One loose shape for the answers of different controls. The cast in `control` checks nothing, so
 * a test may read only the fields its control sends.
 */
interface Answer {
  ok?: boolean;
  dropped?: number;
  bot: { id: number };
  manualClock: boolean;
  machines: { game: { playerId: number } | null; queue: number[]; turn: number | null }[];
}

/**
 * The HTTP status is not looked at, so a refused control comes back as an ordinary answer whose
 * `ok` can be read.
 */
const control = async (method: string, name: string, body?: object) =>
  (
    await server.call('loopback', method, `/__control/${name}`, {
      body: body && JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    })
  ).json() as unknown as Answer;

/** Whether a new connection of a fresh guest is taken. */
async function connects(): Promise<string> {
  const { uid, token } = await server.guest();
  const socket = io(`http://127.0.0.1:${server.port}`, {
    auth: { uid, network: 'guest', platform: 'com', token },
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { Host: `wss.mirvano.localhost:${server.port}` },
  });
  // With reconnection off there is a single attempt, and whichever event comes first settles the
  // promise.
  const outcome = await new Promise<string>((done) => {
    socket.once('connect', () => done('connected'));
    socket.once('connect_error', () => done('refused'));
  });
  socket.close();
  return outcome;
}

describe('the channel controls', () => {
  it('stop the channel as a server that went down, and start it again', async () => {
    assert.equal(await connects(), 'connected');
    assert.deepEqual(await control('POST', 'channel/stop', {}), { ok: true, dropped: 0 });
    assert.equal(await connects(), 'refused');
    await control('POST', 'channel/start', {});
    assert.equal(await connects(), 'connected');
  });

  it("play a bot's scripted game on the manual clock, and reset to idle machines", async () => {
    await control('POST', 'channel/clock', { manual: true });
    await control('POST', 'channel/result', { good_id: 1401, win: false, score: 4 });
    const { bot } = await control('POST', 'channel/bot', { good_id: 1401, playMs: 1000 });
    const waiting = await control('POST', 'channel/bot', { good_id: 1401, mode: 'wait' });
    let [room] = (await control('GET', 'channel/machines')).machines;
    assert.equal(room.game?.playerId, bot.id);
    assert.deepEqual(room.queue, [waiting.bot.id]);

    // The bot grabs after 1000 ms and the claw then needs its drop time, so the clock has to cover
    // both before the game is over.
    await control('POST', 'channel/advance', { ms: 1000 + CLAW_DROP_MS });
    [room] = (await control('GET', 'channel/machines')).machines;
    assert.equal(room.game, null);
    assert.equal(room.turn, waiting.bot.id, 'the waiting bot is called and lets its turn go by');

    // The mode is checked before the machine is looked up, so "sing" alone is enough for the
    // refusal.
    const refused = await control('POST', 'channel/bot', { good_id: 99, mode: 'sing' });
    assert.equal(refused.ok, false);
    await control('POST', 'reset', {});
    const state = await control('GET', 'channel/machines');
    assert.deepEqual([state.machines, state.manualClock], [[], false]);
  });
});
