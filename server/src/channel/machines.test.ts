/*
 * Plays the claw machines over real Socket.IO connections to a test server, with a manual clock in
 * place of waiting. Each test connects guests, sends events as the app would, takes the answers in
 * order, then checks the room as the channel describes it and the player as the world holds it.
 * The server, the clock and the list of sockets are shared by the helpers and renewed around each
 * test. Events travel over the network while the clock moves in-process, so a test must know that
 * the server has handled an event before it advances the clock past a timer which that event sets.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { testServer, type TestServer } from '../test-support';
import { CLAW_DROP_MS, GAME_MS, HOLD_MS, MAX_QUEUE, TURN_MS } from './machines';
import { Scheduler } from './scheduler';
import { claimable, unreadOf } from '../world/games';

type Payload = Record<string, unknown>;

/** A player's connection that keeps every event it receives, in order. */
class Client {
  /**
   * Grows for the whole life of the client and is never trimmed: taking an event only moves a
   * counter, so `names()` still lists events that `next` has already given out.
   */
  private readonly received: [string, Payload][] = [];
  /**
   * Event name -> how many of that name were given out. An event that arrived before anyone asked
   * for it is therefore still found, and the same one is not given twice.
   */
  private readonly taken = new Map<string, number>();
  /**
   * Wake-up calls of the `next` calls now waiting, whatever event each waits for.
   */
  private waiting: (() => void)[] = [];

  constructor(
    readonly socket: Socket,
    readonly uid: number,
  ) {
    // The event is stored before the waiters wake, so they find it when they look again.
    // `splice(0)` empties the list first; a waiter whose event has not come yet adds itself anew.
    socket.onAny((event: string, payload: Payload) => {
      this.received.push([event, payload]);
      for (const wake of this.waiting.splice(0)) wake();
    });
  }

  /**
   * The payload is spread last, so a `userid` in it would replace the client's own. Tests that
   * need another `userid`, or none, emit on the raw socket instead.
   */
  send(event: string, payload: Payload = {}): void {
    this.socket.emit(event, { userid: this.uid, ...payload });
  }

  /** The next occurrence of an event not yet taken, waiting for it when needed. */
  async next(event: string): Promise<Payload> {
    // A wake-up means only that some event arrived, so the search runs again each time. With two
    // `start_game` received and one taken, `seen` is 1 and index 1 gives the second. There is no
    // time limit here: an event that never comes leaves the test waiting.
    for (;;) {
      const seen = this.taken.get(event) ?? 0;
      const found = this.received.filter(([name]) => name === event)[seen];
      if (found) {
        this.taken.set(event, seen + 1);
        return found[1];
      }
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
  }

  /** Names of the events received so far. */
  names(): string[] {
    return this.received.map(([name]) => name);
  }

  /** Waits until the server has handled everything this connection sent before. */
  async settle(): Promise<void> {
    // The server takes the events of one connection in order and answers `login` with
    // `new_notifications`, so that answer proves the earlier ones were handled. It says nothing
    // about other connections. On a replaced connection `login` is ignored, so this would not
    // return there.
    this.send('login', { other_client: false });
    await this.next('new_notifications');
  }
}

let server: TestServer;
let clock: Scheduler;
const sockets: Socket[] = [];

beforeEach(async () => {
  clock = new Scheduler({ manual: true, start: Date.parse('2026-03-01T12:00:00Z') });
  server = await testServer({ channel: { scheduler: clock } });
});
afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the shared list at once, so the next test
  // starts with none.
  for (const socket of sockets.splice(0)) socket.close();
  await server.close();
});

/**
 * Without a credential a new guest is made; passing the same credential twice gives two
 * connections of one player, the later being the newest.
 */
async function connect(credential?: { uid: string; token: string }): Promise<Client> {
  const { uid, token } = credential ?? (await server.guest());
  // The server is reached by its IP address, but the channel takes a handshake only for the wss
  // host, hence the explicit `Host` header. With reconnection off, a closed connection stays
  // closed and cannot return as a newer one during a test.
  const socket = io(`http://127.0.0.1:${server.port}`, {
    auth: { uid, network: 'guest', platform: 'com', token },
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { Host: `wss.mirvano.localhost:${server.port}` },
  });
  // Listed before the connection is awaited, so a socket that fails to connect is closed after the
  // test too.
  sockets.push(socket);
  // The client must listen before the connection opens, or events sent right after it could be
  // missed.
  const client = new Client(socket, Number(uid));
  await new Promise<void>((done, failed) => {
    socket.once('connect', done);
    socket.once('connect_error', failed);
  });
  // This first `login` tells the player's older connections that they were replaced. It also takes
  // the first `new_notifications`, so the next one a test waits for comes from a game's result.
  await client.settle();
  return client;
}

const machineOf = (goodId: number) => server.world.machineOfGoods(goodId)!.mac_addr;
/**
 * Rooms are made on first use, so this gives undefined, despite the `!`, for a machine nobody has
 * touched yet.
 */
const roomOf = (macAddr: string) =>
  server.channel.machines.describe().find((room) => room.mac_addr === macAddr)!;
const player = (client: Client) => server.world.player(client.uid)!;

/** Enters the machine of the goods and starts a game there. */
async function enterAndStart(client: Client, goodId: number, freegame = 0) {
  // Only the answer to entering is awaited. The answer to the start is left to the test, because
  // some starts are meant to be refused. After an accepted start the room's own `get_player_info`
  // is still waiting to be taken.
  const mac_addr = machineOf(goodId);
  client.send('enter_room', { mac_addr, good_id: goodId });
  await client.next('get_player_info');
  client.send('start_gameV2', { mac_addr, good_id: goodId, freegame, mac_id: 1, rd_type: '1' });
  return mac_addr;
}

describe('a machine with two players', () => {
  it('lets one play while the other queues, then calls the next player', async () => {
    const first = await connect();
    const second = await connect();
    const mac_addr = machineOf(1401);
    second.send('enter_room', { mac_addr, good_id: 1401 });
    // No `playerInfo`, since no game runs yet. The id is `rs1` because the session counter starts
    // at 0 in each new server and this is its first entry.
    assert.deepEqual(await second.next('get_player_info'), { rsid: 'rs1', queue: [] });

    await enterAndStart(first, 1401);
    assert.deepEqual(await first.next('start_game'), {});
    await first.next('get_player_info');
    assert.deepEqual(await second.next('get_player_info'), {
      queue: [],
      playerInfo: { id: first.uid },
    });
    // A guest begins with 300 coins and these goods cost 20.
    assert.equal(player(first).coins, 280, 'the price is taken at the start');

    // The machine is taken: a start is answered with the player at the claw.
    second.send('start_gameV2', { mac_addr, good_id: 1401, freegame: 0 });
    assert.deepEqual(await second.next('resetGameState'), { userid: first.uid });
    second.send('reserve', { mac_addr, good_id: 1401 });
    assert.deepEqual(await second.next('reserve'), {
      code: 0,
      data: { queue: [second.uid], idx: 0 },
    });
    assert.deepEqual(await first.next('update_queue'), { data: { queue: [second.uid] } });

    // Only the player at the claw moves it.
    first.send('move_left', { mac_addr, side: 1 });
    // Two steps of 2 to the left take x from 50 to 46. Neither move of the second player counts:
    // the first fails the check for the player at the claw, and the one under a borrowed `userid`
    // is refused by the channel before it reaches the machines.
    first.send('move_left', { mac_addr, side: 1 });
    second.send('move_right', { mac_addr, side: 1 });
    second.socket.emit('move_right', { userid: first.uid, mac_addr, side: 1 });
    assert.deepEqual(await second.next('user_error'), {
      code: 403,
      message: 'the event names another player',
    });
    await Promise.all([first.settle(), second.settle()]);
    // The direction is still `left` because the timer that would clear it after a move runs on the
    // manual clock, which has not moved.
    assert.deepEqual(roomOf(mac_addr).game?.claw, { x: 46, y: 50, direction: 'left', moves: 2 });
    first.send('left_stop', { mac_addr });
    await first.settle();
    assert.equal(roomOf(mac_addr).game?.claw.direction, null);

    server.channel.machines.script({ win: false, score: 3 }, mac_addr);
    first.send('move_down', { mac_addr, power: 48 });
    await first.settle();
    clock.advance(CLAW_DROP_MS);
    assert.deepEqual(
      only(await first.next('resultCallback'), ['result', 'score', 'is_daily_freegame']),
      {
        result: 0,
        score: 3,
        is_daily_freegame: 0,
      },
    );
    assert.deepEqual(await second.next('after_game'), { user: first.uid });
    assert.equal(player(first).tickets, 3);

    // The player of the last game may play again for a while; then the head of the queue is called.
    clock.advance(HOLD_MS);
    assert.deepEqual(await second.next('game_ready'), {});
    second.send('start_gameV2', { mac_addr, good_id: 1401, freegame: 0 });
    assert.deepEqual(await second.next('start_game'), {});
    assert.deepEqual(await first.next('get_player_info'), {
      queue: [],
      playerInfo: { id: second.uid },
    });
    assert.equal(player(second).coins, 280);
  });

  it('tells a newcomer during the hold when the last game ended, and keeps the machine for its player', async () => {
    const first = await connect();
    const mac_addr = await enterAndStart(first, 1402);
    await first.next('start_game');
    first.send('move_down', { mac_addr, power: 48 });
    await first.settle();
    clock.advance(CLAW_DROP_MS);
    await first.next('resultCallback');
    // Taken from the same clock, which stands still since the result, so the seconds match
    // exactly.
    const ended = Math.floor(clock.now() / 1000);

    const second = await connect();
    second.send('enter_room', { mac_addr, good_id: 1402 });
    await second.next('get_player_info');
    assert.deepEqual(await second.next('last_game_info'), { lastGameOverTime: ended });
    second.send('start_gameV2', { mac_addr, good_id: 1402, freegame: 0 });
    assert.deepEqual(await second.next('resetGameState'), { userid: first.uid });
    first.send('start_gameV2', { mac_addr, good_id: 1402, freegame: 0 });
    assert.deepEqual(await first.next('start_game'), {});
  });

  it("lets the called head's turn lapse and calls the next one", async () => {
    const [a, b, c] = [await connect(), await connect(), await connect()];
    const mac_addr = await enterAndStart(a, 1403);
    await a.next('start_game');
    for (const client of [b, c]) {
      client.send('enter_room', { mac_addr, good_id: 1403 });
      await client.next('get_player_info');
      client.send('reserve', { mac_addr, good_id: 1403 });
      await client.next('reserve');
    }
    // One advance covers both timers: the play time ends at 40,000 ms, which sets the claw's drop,
    // and that ends at 42,000 ms. `advance` therefore has to run timers that are set while it is
    // running.
    clock.advance(GAME_MS + CLAW_DROP_MS);
    await a.next('resultCallback');
    // Leaving ends the hold of the last player, so the head of the queue is called at once and not
    // after `HOLD_MS`.
    a.send('exit_room', { mac_addr });
    await b.next('game_ready');
    clock.advance(TURN_MS);
    await c.next('game_ready');
    assert.deepEqual(roomOf(mac_addr).queue, [c.uid]);
    assert.equal(b.names().filter((name) => name === 'game_ready').length, 1);
  });
});

describe("the machine's rules", () => {
  it('refuses a queue of more than five, a start on an empty machine and a start without the price', async () => {
    const client = await connect();
    const mac_addr = machineOf(1404);
    client.send('enter_room', { mac_addr, good_id: 1404 });
    await client.next('get_player_info');
    // `addBot` gives a text when it refuses and the bot when it succeeds, hence the check on the
    // type. This bot takes the free claw, which leaves all five places of the queue to the waiting
    // bots below.
    assert.equal(typeof server.channel.machines.addBot(mac_addr, 'play', 60_000), 'object');
    for (let i = 0; i < MAX_QUEUE; i++) server.channel.machines.addBot(mac_addr, 'wait');
    client.send('reserve', { mac_addr, good_id: 1404 });
    assert.equal((await client.next('reserve'))['code'], 405);
    assert.equal(roomOf(mac_addr).queue.length, MAX_QUEUE);

    server.world.mutate(
      (state) => (state.machines.find((m) => m.mac_addr === machineOf(1407))!.empty = true),
    );
    await enterAndStart(client, 1407);
    assert.deepEqual(await client.next('mac_error'), {
      code: 531,
      message: 'the machine is empty',
    });

    await enterAndStart(client, 1412);
    assert.equal((await client.next('game_start_fail'))['code'], 403, 'club goods');
    // The refused starts took no coins, so the guest still has the full 300 and this leaves
    // exactly 0.
    server.world.changeBalance(client.uid, 'coins', -300, 'spent');
    await enterAndStart(client, 1409);
    assert.equal((await client.next('game_start_fail'))['code'], 402, 'no coins');
    assert.equal(player(client).coins, 0);
  });

  it('takes a move, a stop or a start only from the newest connection of a player', async () => {
    const credential = await server.guest();
    const older = await connect(credential);
    const newer = await connect(credential);
    assert.deepEqual(await older.next('other_client_login'), { latest: newer.socket.id });
    assert.equal(newer.names().includes('other_client_login'), false);
    const mac_addr = machineOf(1401);
    older.send('enter_room', { mac_addr, good_id: 1401 });
    older.send('start_gameV2', { mac_addr, good_id: 1401, freegame: 0 });
    // An event that names another player is answered at once, after the ones sent before it.
    older.socket.emit('login', { userid: -1 });
    // The channel checks the named player before it checks for a replaced connection, so even the
    // older connection gets this error, while its two events above are dropped without an answer.
    await older.next('user_error');
    assert.equal(older.names().includes('get_player_info'), false);
    assert.equal(roomOf(mac_addr)?.game ?? null, null);
    await enterAndStart(newer, 1401);
    await newer.next('start_game');
  });
});

describe('a replaced device', () => {
  it('gets neither the start nor the result of the game it started, and the new one gets the badges', async () => {
    const credential = await server.guest();
    const older = await connect(credential);
    const mac_addr = await enterAndStart(older, 1402);
    await older.next('start_game');
    const newer = await connect(credential);
    await older.next('other_client_login');
    server.channel.machines.script({ win: true }, mac_addr);
    clock.advance(GAME_MS + CLAW_DROP_MS);
    assert.deepEqual(await newer.next('new_notifications'), { unread: unreadOf(player(newer)) });
    // The room's after_game follows the result on the same connection, and a replaced
    // connection's own events go unanswered, so it is waited for by that.
    await older.next('after_game');
    // On the newer connection a `resultCallback` would have been sent before the badges awaited
    // above, so its absence is already certain here.
    for (const client of [older, newer]) {
      assert.equal(client.names().filter((name) => name === 'resultCallback').length, 0);
    }
    assert.equal(newer.names().includes('start_game'), false);
    assert.equal(older.names().filter((name) => name === 'start_game').length, 1);
  });
});

describe('a game its player leaves', () => {
  it('runs out and pays and counts nothing, while the other results still pay', async () => {
    const client = await connect();
    // A deep copy, so the figures from before the game stay as they were even if the record is
    // changed in place.
    const before = structuredClone(player(client));
    const mac_addr = await enterAndStart(client, 1401);
    await client.next('start_game');
    client.send('exit_room', { mac_addr });
    await client.settle();
    // The finished game still uses up this scripted outcome, but a game given up is settled
    // without it, so the 4 tickets must not appear.
    server.channel.machines.script({ win: false, score: 4 }, mac_addr);
    clock.advance(GAME_MS + CLAW_DROP_MS);
    await client.settle();
    const after = player(client);
    assert.equal(after.coins, before.coins - 20, 'the price stays paid');
    assert.equal(after.tickets, before.tickets, 'no tickets');
    assert.deepEqual(after.stats, before.stats, 'not counted');
    assert.equal(roomOf(mac_addr).game ?? null, null);
    assert.equal(roomOf(mac_addr).hold ?? null, null, 'no hold for a player who left');
  });
});

describe('results', () => {
  // Name, goods id, free-game flag, scripted win, and the part of the result to compare. The
  // checks below pick their case by words in the name, so renaming a case can silently switch its
  // checks off.
  const cases: [string, number, number, boolean, Payload][] = [
    [
      'a loss pays its tickets',
      1401,
      0,
      false,
      { result: 0, score: 2, gain_num: 0, fictitious: 0 },
    ],
    [
      'a goods win adds a prize',
      1402,
      0,
      true,
      { result: 1, score: 0, gain_num: 0, fictitious: 0 },
    ],
    ['a coin prize pays its coins', 1406, 0, true, { result: 1, gain_num: 50, fictitious: 2 }],
    [
      'a won daily free game',
      1435,
      1,
      true,
      { result: 1, gain_num: 50, is_daily_freegame: 1, daily_freegame_left: 0 },
    ],
    [
      'a lost daily free game',
      1435,
      1,
      false,
      { result: 0, score: 2, is_daily_freegame: 1, daily_freegame_left: 0 },
    ],
  ];
  for (const [name, goodId, freegame, win, expected] of cases) {
    it(name, async () => {
      const client = await connect();
      const before = structuredClone(player(client));
      const readyBefore = claimable(server.world, player(client));
      const mac_addr = await enterAndStart(client, goodId, freegame);
      await client.next('start_game');
      server.channel.machines.script({ win, score: 2 }, mac_addr);
      // No grab: the claw drops by itself at the end of the play time.
      clock.advance(GAME_MS + CLAW_DROP_MS);
      const result = await client.next('resultCallback');
      assert.deepEqual(only(result, Object.keys(expected)), expected);
      const after = player(client);
      const good = result['good'] as Payload;
      assert.equal(good['good_id'], goodId);
      if (goodId === 1435) {
        assert.equal(after.daily.daily_freegame, before.daily.daily_freegame - 1);
      }
      if (!win) assert.equal(after.tickets, before.tickets + 2);
      if (name.includes('goods win')) {
        assert.equal(after.prizes.length, before.prizes.length + 1);
        assert.equal(good['id'], after.prizes.at(-1)!.id);
        assert.match(
          String(good['img']),
          /^http:\/\/cdn\.mirvano\.localhost:\d+\/goods\/plush_fox\.png$/,
        );
        assert.deepEqual(await client.next('new_notifications'), { unread: unreadOf(after) });
        assert.equal(after.is_free, false);
      }
      // The game costs 10 and the prize pays 50: 300 coins become 340. The won free game below
      // costs nothing, so 300 become 350.
      if (name.includes('coin prize')) assert.equal(after.coins, before.coins - 10 + 50);
      if (name.includes('won daily')) assert.equal(after.coins, before.coins + 50);
      if (name.includes('lost daily')) {
        const items = (result['extra'] as { items: Payload }).items;
        assert.ok((items['new_goods'] as Payload[]).length > 0);
        // A suggestion shows a coin price only: the lucky-coin Lucky Cat is not suggested.
        assert.ok(!(items['new_goods'] as Payload[]).some((goods) => goods['good_id'] === 1410));
        assert.equal((items['hot_good'] as Payload)['img'], 'goods/plush_bear.png');
      }
      // The badge counts the achievements ready to claim, sent when a result readies one more.
      const ready = claimable(server.world, player(client));
      if (ready > readyBefore) {
        assert.deepEqual(await client.next('achievement_done'), { achieved: ready });
      }
    });
  }

  it('names a won goods prize and its coins, and its exchange pays them once', async () => {
    const { uid, token } = await server.guest();
    const client = await connect({ uid, token });
    server.world.mutate(() => (player(client).club_member = 1));
    const mac_addr = await enterAndStart(client, 1402);
    await client.next('start_game');
    server.channel.machines.script({ win: true }, mac_addr);
    clock.advance(GAME_MS + CLAW_DROP_MS);
    const good = (await client.next('resultCallback'))['good'] as Payload;
    const offered = server.world.read((state) => state.goods.find((g) => g.good_id === 1402)!);
    assert.equal(good['exchange_coins'], offered.exchange_coins);
    assert.equal(good['id'], player(client).prizes.at(-1)!.id);

    const coins = player(client).coins;
    const query = `uid=${uid}&network=guest&platform=com&token=${token}`;
    // Each call sends a new request for the same prize. The first adds the coins; the second must
    // give no total and leave the balance alone.
    const exchange = async () =>
      (
        await server.call('api', 'POST', `/cmd.php?action=shop&${query}`, {
          body: `type=change_to_coins&id=${good['id']}`,
        })
      ).json();
    assert.equal((await exchange())['total_play_coins'], coins + offered.exchange_coins);
    assert.equal((await exchange())['total_play_coins'], undefined);
    assert.equal(player(client).coins, coins + offered.exchange_coins);
  });

  it('draws results by a seeded chance: the same seed gives the same results', async () => {
    const play = async () => {
      const draws: unknown[] = [];
      const client = await connect();
      server.world.changeBalance(client.uid, 'coins', 10_000, 'test');
      const mac_addr = await enterAndStart(client, 1401);
      for (let game = 0; game < 6; game++) {
        await client.next('start_game');
        client.send('move_down', { mac_addr, power: 48 });
        await client.settle();
        clock.advance(CLAW_DROP_MS);
        const result = await client.next('resultCallback');
        draws.push([result['result'], result['score']]);
        // Awaited at the top of the next round. The one sent after the sixth game adds nothing to
        // the draws, since chance is used only when a game finishes.
        client.send('start_gameV2', { mac_addr, good_id: 1401, freegame: 0 });
      }
      return draws;
    };
    const first = await play();
    server.channel.reset();
    // The reset starts the chance again from its seed but also puts the scheduler back on the wall
    // clock, so manual time must be switched on again before the second run.
    clock.useManual(true);
    const again = await play();
    assert.deepEqual(again, first);
    // Guards against a constant chance, which would pass the comparison above without proving
    // anything.
    assert.ok(new Set(first.map((draw) => JSON.stringify(draw))).size > 1);
  });
});

/** The named fields of a record. */
function only(record: Payload, keys: string[]): Payload {
  // A key the record lacks comes out as undefined, so comparing it with an expected value still
  // fails.
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

describe('the room of a machine', () => {
  it('tells every viewer the count and the chat, takes only the four emoji, and keeps video states', async () => {
    const first = await connect();
    const second = await connect();
    const mac_addr = machineOf(1401);
    first.send('enter_room', { mac_addr, good_id: 1401 });
    const { rsid } = await first.next('get_player_info');
    assert.deepEqual(await first.next('update_room_info'), { usersCount: 1 });
    second.send('enter_room', { mac_addr, good_id: 1401 });
    await second.next('get_player_info');
    for (const client of [first, second]) {
      assert.deepEqual(await client.next('update_room_info'), { usersCount: 2 });
    }

    // Only `wow` is among the allowed emoji. The others are dropped without an answer, and since
    // each chat record carries the kept history, the first one received would show them had they
    // been stored.
    for (const barrage of ['../x', '<img onerror=1>', 'smile', 'wow']) {
      first.send('roomBarrage', { mac_addr, barrage });
    }
    for (const client of [first, second]) {
      const { records } = (await client.next('room_chat_record')) as { records: Payload[] };
      assert.deepEqual(
        records.map((record) => record['chat']),
        ['wow'],
      );
    }

    first.socket.emit('video_state', { rsid, state: 1 });
    // The second player sends the first one's session id. It matches no session of the sender's
    // own connection, so it changes neither state and the second player's stays null.
    second.socket.emit('video_state', { rsid, state: 1 });
    await Promise.all([first.settle(), second.settle()]);
    assert.deepEqual(roomOf(mac_addr).video_state, [
      { playerId: first.uid, state: 1 },
      { playerId: second.uid, state: null },
    ]);
  });
});
