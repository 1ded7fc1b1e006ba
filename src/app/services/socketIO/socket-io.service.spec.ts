/*
 * Plays the event server against SocketIoService. FakeChannel keeps what the service sends and
 * passes served events to the handlers the service registered. The first suite hands the client
 * over through CHANNEL_CLIENT, connects during setup and runs on a fake clock, so the timers for
 * turns, queue, starts and results are stepped by hand. Its tests prepare store and channel, call
 * a method or serve an event, then compare messages, dialogs and balances. The second suite
 * delivers the client through the loader's promise in real time, to check calls made before it
 * arrives.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Socket } from 'socket.io-client';

import { webView } from '../bridge/web-view';
import { FirebaseService } from '../firebase/firebase.service';
import { HttpService } from '../http/http.service';
import type { AchievementEvent } from '../http/reward-operations';
import { SoundService } from '../sound/sound.service';
import { JsonData, WonRecord } from '../store/records';
import { StoreService } from '../store/store.service';
import { TimerService } from '../timer/timer.service';
import { TriggersService } from '../trigger/triggers.service';
import { CHANNEL_CLIENT, CHANNEL_CLIENT_LOADER, type ChannelClientFactory } from './channel-client';
import { ClawDirection, ClawDirectionName } from './claw-direction';
import { SocketIoService } from './socket-io.service';

type Handler = (...args: unknown[]) => void;

/** A channel client that keeps what the service sends and lets a test play the server. */
class FakeChannel {
  /**
   * Changed only by connect, disconnect or a direct write. Serving a "disconnect" event leaves it
   * alone, so a test that needs the channel down has to set it too.
   */
  connected = false;
  /**
   * In socket.io this tells whether the socket will go on trying to connect by itself; false means
   * that no further attempt follows.
   */
  active = true;
  id = 'own-connection';
  sent: [string, unknown][] = [];
  private readonly handlers = new Map<string, Handler[]>();
  private readonly managerHandlers = new Map<string, Handler[]>();

  /**
   * The connection manager has its own events, such as reconnect_attempt, so its handlers are kept
   * apart from those of the socket.
   */
  readonly io = {
    on: (event: string, handler: Handler) => add(this.managerHandlers, event, handler),
    off: () => this.managerHandlers.clear(),
  };

  constructor(
    readonly address: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, handler: Handler) {
    add(this.handlers, event, handler);
    return this;
  }

  off() {
    this.handlers.clear();
    return this;
  }

  emit(event: string, payload: unknown) {
    this.sent.push([event, payload]);
    return this;
  }

  /**
   * The real client drops a volatile message that cannot be sent at once. Here the getter returns
   * the same object, so volatile and ordinary messages end up in one sent list and look alike.
   */
  get volatile() {
    return this;
  }

  connect() {
    this.connected = true;
    // The event is served synchronously, so whatever the service sends on connecting is already in
    // sent when connect returns.
    this.serve('connect');
  }

  disconnect() {
    this.connected = false;
  }

  /** A server event (or one of the client's own: connect, disconnect, connect_error). */
  serve(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** An event of the connection manager: reconnect_attempt, reconnect. */
  manager(event: string, ...args: unknown[]) {
    for (const handler of this.managerHandlers.get(event) ?? []) handler(...args);
  }

  /** The names of what was sent, and forgets it. */
  take(): string[] {
    const names = this.sent.map(([name]) => name);
    this.sent = [];
    return names;
  }

  last(event: string): unknown {
    return [...this.sent].reverse().find(([name]) => name === event)?.[1];
  }
}

function add(map: Map<string, Handler[]>, event: string, handler: Handler) {
  // Handlers for one event add up in the order they were registered. A new array is stored each
  // time, so a handler added while an event is being served first runs at the next one.
  map.set(event, [...(map.get(event) ?? []), handler]);
}

/**
 * The number form of the player's id. Several events below carry it as the text "7", and the
 * service has to recognise both.
 */
const ME = 7;
const MAC = 'b8:27:eb:00:00:01';

describe('SocketIoService', () => {
  let fake: FakeChannel;
  let channel: SocketIoService;
  let store: StoreService;
  let timer: TimerService;
  let router: Router;
  let achievements: AchievementEvent[];
  let reports: string[];
  let sounds: string[];
  let url: string;

  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  // Replaces the whole record, so earlier changes to it are lost. The base values of 100 coins and
  // 2 tickets are what the sums below start from.
  function signedIn(overrides: Partial<JsonData> = {}) {
    store.jsonData = {
      user: { id: ME, coins: 100, luckycoins: 0, score: 2 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 1,
      watchAdTimes: 0,
      ...overrides,
    };
  }

  beforeEach(() => {
    // The fake clock has to be in place before the service is created and connected, so that the
    // timers it starts are ones the tests can advance.
    vi.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00Z') });
    localStorage.clear();
    localStorage.setItem('action_type', JSON.stringify({ platform: 'Android', id: 'd1' }));
    achievements = [];
    reports = [];
    sounds = [];
    url = '/home';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: CHANNEL_CLIENT,
          // The factory keeps the client it hands out in fake, which is how a test reaches the
          // object the service is using.
          useValue: (address: string, options: Record<string, unknown>) => {
            fake = new FakeChannel(address, options);
            return fake as unknown as Socket;
          },
        },
        {
          provide: HttpService,
          useValue: { addAchievement: (e: AchievementEvent) => achievements.push(e) },
        },
        { provide: FirebaseService, useValue: { report: (e: string) => reports.push(e) } },
        { provide: SoundService, useValue: { loadAudioFile: (f: string) => sounds.push(f) } },
      ],
    });
    store = TestBed.inject(StoreService);
    store.loginType = { type: 'guest', token: 'token=a%2Bb' };
    signedIn();
    store.machine = {
      machine_info: {
        mac_addr: MAC,
        mac_id: 101,
        rd_type: '1',
        rd_url1: 'live/Box01?stream=1',
        good: { good_id: 1401, name: 'Bear', img: '', price: '20', canUseLuckyCoins: '0' },
      },
    };
    router = TestBed.inject(Router);
    // url is a getter on the router, so the getter is spied on; it reads the variable at each
    // call, and a test can change the route halfway through.
    vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    channel = TestBed.inject(SocketIoService);
    timer = TestBed.inject(TimerService);
    channel.connect();
    // Connecting has already sent the login message; it is dropped so that tests see only what
    // they cause themselves.
    fake.take();
  });

  afterEach(() => {
    // Destroys the service while the fake clock is still installed, so its teardown meets the same
    // clock that holds its timers.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('opens the channel when asked, with the credential in the handshake only', () => {
    expect(fake.address).toBe('http://wss.mirvano.localhost:3000');
    expect(fake.options).toMatchObject({
      autoConnect: false,
      timeout: 10_000,
      reconnection: true,
      reconnectionAttempts: 3,
      reconnectionDelay: 1_000,
      reconnectionDelayMax: 3_000,
    });
    // The auth option is a function that the client calls for its handshake, so the credential is
    // read from the store at that moment. Changing the login between two calls changes the result,
    // and the stored a%2Bb is handed over decoded as a+b.
    const handshake = (credential: string) => {
      store.loginType = {
        type: credential.startsWith('token') ? 'guest' : 'apple',
        token: credential,
      };
      let sent: unknown;
      (fake.options['auth'] as (send: (data: unknown) => void) => void)((data) => (sent = data));
      return sent;
    };
    expect(handshake('token=a%2Bb')).toEqual({
      uid: ME,
      network: 'guest',
      platform: 'Android',
      token: 'a+b',
    });
    expect(handshake('access_token=x')).toEqual({
      uid: ME,
      network: 'apple',
      platform: 'Android',
      access_token: 'x',
    });
    fake.serve('connect');
    // The login message carries the player's id but not the token, which stays in the handshake.
    expect(fake.sent).toEqual([['login', { userid: ME, other_client: false }]]);
  });

  describe('the start decision', () => {
    // The columns are occupy, queue length and outcome. With the machine taken (1), four waiting
    // still offers the queue and five or more says it is full; a length not yet reported counts as
    // not full. On the player's own turn (2) or a free machine (0) the queue length does not
    // matter.
    it.each([
      ['taken, the queue not yet reported', 1, null, 'join-queue'],
      ['taken, four waiting', 1, 4, 'join-queue'],
      ['taken, five waiting', 1, 5, 'full-queue'],
      ['taken, six waiting', 1, 6, 'full-queue'],
      ["the player's own turn, five waiting", 2, 5, 'start'],
      ['free', 0, null, 'start'],
    ] as const)('%s', (_name, occupy, queue, outcome) => {
      channel.joinRoom(MAC, 1401);
      fake.take();
      // Written after joinRoom, so that entering the room cannot overwrite the situation under
      // test.
      Object.assign(channel, { occupy, queue });
      store.purchase = true;
      store.currentStreamUrl = '1';
      channel.startMachin(1401);
      if (outcome === 'start') {
        expect(fake.sent).toEqual([
          [
            'start_gameV2',
            {
              userid: ME,
              mac_addr: MAC,
              mac_id: 101,
              good_id: 1401,
              freegame: 0,
              rd_type: '1',
              stream_id: '1',
              stream_name: 'Box01',
            },
          ],
        ]);
        expect([store.purchase, store.playAtLeastOneTime, channel.startFlag]).toEqual([
          true,
          true,
          true,
        ]);
        // No answer to the start is served, so after 10 seconds the time-out lowers the veil.
        seconds(10);
        expect(store.purchase).toBe(false);
      } else {
        expect(fake.sent).toEqual([]);
        expect([store.popup.type, store.purchase]).toEqual([outcome, false]);
      }
    });
  });

  describe('moves', () => {
    // Camera 2 turns the move but not the stop: holding "back" there sends move_left and then
    // back_stop. The stop keeps the name of the button that was held.
    it.each([
      ['back', 1, 'move_back'],
      ['front', 1, 'move_front'],
      ['left', 1, 'move_left'],
      ['right', 1, 'move_right'],
      ['back', 2, 'move_left'],
      ['front', 2, 'move_right'],
      ['left', 2, 'move_front'],
      ['right', 2, 'move_back'],
    ] as const)(
      '%s on camera %i sends %s every 200 ms and its own stop',
      (direction, side, move) => {
        expect(`move_${ClawDirection.direct2(direction, side)}`).toBe(move);
        channel.joinRoom(MAC, 1401);
        channel.controlSide(side);
        fake.take();
        channel.move(direction);
        vi.advanceTimersByTime(600);
        channel.move('left');
        channel.stop();
        channel.stop();
        // The first move goes out at once and three more follow at 200, 400 and 600 ms, which
        // makes four. The second move call is ignored because a hold is already running, and the
        // second stop finds nothing to end.
        expect(fake.take()).toEqual([move, move, move, move, `${direction}_stop`]);
        expect(fake.sent).toEqual([]);
        vi.advanceTimersByTime(1000);
        expect(fake.take()).toEqual([]);
      },
    );

    it('turns the following moves when the camera switches during a hold', () => {
      channel.joinRoom(MAC, 1401);
      fake.take();
      channel.move(ClawDirection.UP as ClawDirectionName);
      // The running repeat reads the camera anew at each tick: the message sent at once is
      // move_back with side 1, the one at 200 ms is move_left with side 2.
      channel.controlSide(2);
      vi.advanceTimersByTime(200);
      expect(fake.sent).toEqual([
        ['move_back', { userid: ME, mac_addr: MAC, side: 1 }],
        ['move_left', { userid: ME, mac_addr: MAC, side: 2 }],
      ]);
    });

    it.each([
      ['the room is left', () => channel.exitRoom()],
      ['a result comes', () => fake.serve('resultCallback', { result: 0, score: 1 })],
      ['the channel drops', () => fake.serve('disconnect', 'transport close')],
    ])('the move repeat ends when %s', (_name, end) => {
      channel.joinRoom(MAC, 1401);
      channel.move('left');
      end();
      // Drops whatever ending the hold sent, so that the second that follows shows only whether
      // the repeat is still running.
      fake.take();
      vi.advanceTimersByTime(1000);
      expect(fake.take()).toEqual([]);
      expect(channel.moving).toBe(false);
    });

    it('sends nothing without a machine or while the channel is down, and keeps nothing for later', () => {
      channel.move('left');
      expect(fake.take()).toEqual([]);
      channel.joinRoom(MAC, 1401);
      fake.take();
      // Only the flag is changed and no disconnect event is served, so the service has to look at
      // the connection when it sends.
      fake.connected = false;
      channel.move('left');
      channel.getWawa();
      channel.startMachin(1401);
      vi.advanceTimersByTime(1000);
      expect(fake.take()).toEqual([]);
      // A start that cannot be sent must not raise the veil, since no answer would come to lower
      // it.
      expect(store.purchase).toBe(false);
    });

    // The order matters here: the held direction is stopped before the claw is sent down.
    it('the grab ends a held move first', () => {
      channel.joinRoom(MAC, 1401);
      channel.move('right');
      fake.take();
      channel.getWawa();
      expect(fake.sent).toEqual([
        ['right_stop', { userid: ME, mac_addr: MAC }],
        ['move_down', { userid: ME, mac_addr: MAC, power: 48 }],
      ]);
    });
  });

  describe('occupancy', () => {
    // The last three columns are occupy, position and queue. In the rows occupy is 0 for a free
    // machine, 1 when another player has it and 2 for the player's own turn. Positions count from
    // 1 with 0 for none, so index 1 in the queue [9, 7] gives position 2.
    it.each([
      ['the player waits first', [['get_player_info', { rsid: 'r1', queue: [ME] }]], 2, 0, 1],
      ['another waits', [['get_player_info', { queue: [9] }]], 1, 0, 1],
      [
        'the player plays (its id as text)',
        [['get_player_info', { queue: [], playerInfo: { id: '7' } }]],
        2,
        0,
        0,
      ],
      ['another plays', [['get_player_info', { playerInfo: { id: 9 } }]], 1, 0, null],
      ['second in the queue', [['update_queue', { data: { queue: [9, '7'] } }]], 1, 2, 2],
      ['first in the queue', [['update_queue', { data: { queue: [7] } }]], 2, 1, 1],
      ['an empty queue', [['update_queue', { data: { queue: [] } }]], 0, 0, 0],
      [
        'a reservation called',
        [
          ['reserve', { code: 0, data: { queue: [9, 7], idx: 1 } }],
          ['game_ready', {}],
        ],
        0,
        2,
        2,
      ],
    ] as const)('%s', (_name, events, occupy, position, queue) => {
      channel.occupy = 1;
      for (const [event, payload] of events) fake.serve(event, payload);
      expect([channel.occupy, channel.position, channel.queue]).toEqual([occupy, position, queue]);
    });

    // Measured from after_game, the turn is not yet given at 0.2 s, is given at 0.3 s and has gone
    // back to waiting player 9 at 10.1 s. The 2 written by hand after that is corrected to 1 by
    // 10.5 s, which shows the settle step working without a further queue event.
    it("keeps the player's turn for 9.9 s after its own game, then settles by the queue", () => {
      fake.serve('update_queue', { data: { queue: [9] } });
      fake.serve('after_game', { user: ME });
      vi.advanceTimersByTime(200);
      fake.serve('update_queue', { data: { queue: [9] } });
      expect(channel.occupy).toBe(1);
      vi.advanceTimersByTime(100);
      expect(channel.occupy).toBe(2);
      vi.advanceTimersByTime(9_700);
      fake.serve('update_queue', { data: { queue: [9] } });
      vi.advanceTimersByTime(100);
      expect(channel.occupy).toBe(1);
      channel.occupy = 2;
      vi.advanceTimersByTime(400);
      expect(channel.occupy).toBe(1);
    });

    // The second after_game comes at 5 s. At 10.6 s the first one's settle time has passed and
    // occupy is still 2, so its timer was dropped; at 15.6 s the second has settled, and with
    // nobody in the queue the machine is free.
    it('a new after_game replaces the settle timer of the one before', () => {
      channel.occupy = 2;
      fake.serve('after_game', { user: 9 });
      seconds(5);
      fake.serve('after_game', { user: 9 });
      vi.advanceTimersByTime(5_600);
      expect(channel.occupy).toBe(2);
      seconds(5);
      expect(channel.occupy).toBe(0);
    });

    // The end time is in whole seconds, and the machine is held until 10 seconds after it: a game
    // that ended 4 s ago is still held at 5 s and released at 6 s. The earlier report, 2 s older,
    // would release it at 4 s, so the later report has to replace it.
    it.each([
      ['4 s ago', 4, 1, 0],
      ['11 s ago', 11, 0, 0],
    ])('holds the machine after a game that ended %s', (_name, ago, during, after) => {
      const lastGameOverTime = Math.floor(Date.now() / 1000) - ago;
      channel.occupy = 0;
      fake.serve('last_game_info', { lastGameOverTime: lastGameOverTime - 2 });
      fake.serve('last_game_info', { lastGameOverTime });
      expect(channel.occupy).toBe(during);
      seconds(5);
      expect(channel.occupy).toBe(during);
      seconds(1);
      expect(channel.occupy).toBe(after);
    });

    // Up to 9 the count is shown as it is; from 10 on it becomes the text "9+". String makes both
    // forms comparable.
    it.each([
      [9, '9'],
      [10, '9+'],
    ])('new_notifications %i shows %s', (unread, badge) => {
      fake.serve('new_notifications', { unread });
      expect(String(store.newProduct.unread)).toBe(badge);
      fake.serve('achievement_done', { achieved: 3 });
      expect(store.newProduct.bonus).toBe(3);
    });
  });

  describe('the queue and the turn prompt', () => {
    // The prompt opens at 10 and reaches 0 after 10 seconds while still open. One tick later it
    // closes and sends the cancellation, which is why it takes about 11 seconds. Player 9 is still
    // in the queue, so occupy falls back to 1.
    it('counts 10 to 0 and cancels the reservation about 11 s after it opened', () => {
      channel.joinRoom(MAC, 1401);
      channel.goodId = 1401;
      store.purchase = true;
      channel.reserveQueue();
      fake.serve('reserve', { code: 0, data: { queue: [9, ME], idx: 1 } });
      expect([store.purchase, channel.position, channel.queue]).toEqual([false, 2, 2]);
      fake.take();
      fake.serve('game_ready');
      expect([store.popup.type, channel.ready_game_timer.count]).toEqual(['let-start', 10]);
      seconds(10);
      expect([store.popup.type, channel.ready_game_timer.count]).toEqual(['let-start', 0]);
      seconds(1);
      expect(store.popup.type).toBeNull();
      expect(fake.sent).toEqual([['cancel_reserve', { userid: ME, mac_addr: MAC, good_id: 1401 }]]);
      expect([channel.position, channel.occupy]).toEqual([0, 1]);
    });

    it('its end closes only the prompt, never a dialog that took its place', () => {
      fake.serve('reserve', { code: 0, data: { queue: [9, ME], idx: 1 } });
      fake.serve('game_ready');
      // Another dialog takes the prompt's place while the countdown goes on. The reservation is
      // still cancelled at the end, but the new dialog stays open.
      store.popup.type = 'reconnect';
      seconds(11);
      expect(store.popup.type).toBe('reconnect');
      expect(fake.take()).toContain('cancel_reserve');
    });

    it('opens no prompt without a reservation, or after a refused one', () => {
      fake.serve('game_ready');
      // A refused reservation carries index -1, and the position stays at 0, so the game_ready
      // that follows has no turn to announce.
      fake.serve('reserve', { code: 405, data: { queue: [1, 2, 3, 4, 5], idx: -1 } });
      fake.serve('game_ready');
      expect([store.popup.type, channel.position]).toEqual([null, 0]);
    });

    // The settle time of the game that ended at 0 s runs out at about 10.5 s, while the prompt
    // opened at 3 s is still counting. At 12 s the start must go out all the same, and ending the
    // countdown this way must not send cancel_reserve.
    it("the prompt's OK starts the game even after an earlier game's settle time", () => {
      channel.joinRoom(MAC, 1401);
      fake.serve('update_queue', { data: { queue: [9, ME] } });
      fake.serve('after_game', { user: 9 });
      fake.serve('reserve', { code: 0, data: { queue: [9, ME], idx: 1 } });
      seconds(3);
      fake.serve('game_ready');
      seconds(9);
      fake.take();
      channel.ready_game_timer.clear(channel, true);
      channel.startMachin(1401);
      expect(fake.take()).toEqual(['start_gameV2']);
    });

    it.each([
      ['answered', true, false],
      ['unanswered for 10 s', false, false],
    ])('a reservation lowers its busy veil when %s', (_name, answered) => {
      store.purchase = true;
      channel.reserveQueue();
      seconds(9);
      expect(store.purchase).toBe(true);
      if (answered) {
        fake.serve('reserve', { code: 0, data: { queue: [ME], idx: 0 } });
        expect(store.purchase).toBe(false);
        // Raised again as if something else were now busy. At 10 s the answered reservation's
        // time-out must leave this veil up, while an unanswered reservation lowers its own.
        store.purchase = true;
      }
      seconds(1);
      expect(store.purchase).toBe(answered);
    });
  });

  describe('a start that another player answers', () => {
    // Only another player's id opens the queue dialog; 0 and the player's own id, even as text, do
    // not. In each row the start is undone: the daily free game spent by startMachin goes from 0
    // back to 1.
    it.each([
      ['another player', 9, 'join-queue'],
      ['no player', 0, null],
      ['the player, as text', '7', null],
    ])('resetGameState naming %s', (_name, userid, dialog) => {
      channel.joinRoom(MAC, 1401);
      store.daily_free_play = true;
      store.purchase = true;
      channel.startMachin(1401);
      expect(store.jsonData!.daily_freegame).toBe(0);
      fake.serve('resetGameState', { userid });
      expect([store.popup.type, store.purchase, channel.startFlag]).toEqual([dialog, false, false]);
      expect(store.jsonData!.daily_freegame).toBe(1);
      // A veil raised after the reset has to survive the 10 seconds, which shows that the start's
      // time-out was cancelled along with the start.
      store.purchase = true;
      seconds(10);
      expect(store.purchase).toBe(true);
    });

    // The last column is the number of daily free games afterwards. An unrelated error gives
    // nothing back by itself but leaves the time-out running, which does so after 10 seconds. Once
    // start_game has arrived, neither a reset nor the time-out may return the game.
    it.each([
      ['its time-out', () => seconds(10), 1],
      ['an error', () => fake.serve('game_start_fail', { code: 402 }), 1],
      ['an empty machine', () => fake.serve('mac_error', { code: 531 }), 1],
      ['resetGameState', () => fake.serve('resetGameState', { userid: 9 }), 1],
      ['an unrelated error', () => fake.serve('user_error', { code: 403 }), 0],
      ['an unrelated error, then its time-out', () => (fake.serve('error', {}), seconds(10)), 1],
      [
        'a resetGameState after the start was answered',
        () => (fake.serve('start_game'), fake.serve('resetGameState', { userid: 9 })),
        0,
      ],
      ['the start event', () => fake.serve('start_game'), 0],
      ['the start event, then its time-out', () => (fake.serve('start_game'), seconds(10)), 0],
    ])('a daily free game comes back after %s only when the start failed', (_name, act, left) => {
      channel.joinRoom(MAC, 1401);
      store.daily_free_play = true;
      channel.startMachin(1435);
      act();
      expect(store.jsonData!.daily_freegame).toBe(left);
    });
  });

  it('starts the play countdown, closes the last dialogs and reports the play', () => {
    store.jsonData!.is_free = 1;
    timer.lose_count_timer.fn(store, 2);
    store.purchase = true;
    fake.serve('start_game');
    expect([store.popup.type, store.purchase, store.playInfo.start]).toEqual([null, false, true]);
    // Starting takes the machine's price from the balance: 100 minus 20 leaves 80.
    expect([timer.play_count_timer.count, store.jsonData!.user.coins]).toEqual([40, 80]);
    expect(achievements).toEqual([{ type: 'play' }]);
    store.machine!.machine_info.good!.isFree = '1';
    fake.serve('start_game');
    // The second start runs with the goods marked as free and the player's is_free at 1, and adds
    // no play achievement; the list still holds the first one alone.
    expect(achievements).toEqual([{ type: 'play' }]);
  });

  describe('results', () => {
    // A case holds its name, the served result, the changes to the signed-in data, the dialog
    // expected and the further values to check. That last object names only what matters to the
    // case.
    type Case = [string, WonRecord, Partial<JsonData>, string | null, Record<string, unknown>];
    // Tickets are added to the 2 already held, so a score of 3 gives 5, and a missing score counts
    // as 0. A first prize uses up is_free; the badge goes on from the stored number, 4 becoming 5.
    // After a lost daily free game, 9 coins bring purchase offers and 100 coins bring goods.
    const cases: Case[] = [
      [
        'a lost game with 3 tickets',
        { result: 0, score: 3 },
        {},
        'lose',
        { score: 5, popupScore: 3 },
      ],
      ['a lost game without a score', { result: 0 }, {}, 'lose', { score: 2, popupScore: 0 }],
      [
        'a won coin prize',
        { result: 1, fictitious: 2, gain_num: 50 },
        {},
        'conis-win',
        { badge: null },
      ],
      [
        'won goods, first prize',
        { result: 1, fictitious: 0 },
        { is_free: 1 },
        'win',
        { badge: 1, isFree: 0 },
      ],
      [
        'won goods, fifth prize',
        { result: 1, fictitious: 0 },
        {},
        'win',
        { badge: 5, stored: '4' },
      ],
      [
        'a won daily free game',
        { result: 1, gain_num: 50, is_daily_freegame: 1, daily_freegame_left: 0 },
        {},
        'free-game-win',
        { daily: 0 },
      ],
      [
        'a lost daily free game with 9 coins',
        { result: 0, score: 1, is_daily_freegame: 1, daily_freegame_left: 0 },
        { user: { id: ME, coins: 9, luckycoins: 0, score: 0 } },
        'free-game-lose',
        { form: ['po', 'vip', 'bank'], daily: 0 },
      ],
      [
        'a lost daily free game without extra',
        { result: 0, is_daily_freegame: 1, daily_freegame_left: 0 },
        {},
        'free-game-lose',
        { form: ['hot_goods', 'pro_goods', 'new_goods'], daily: 0 },
      ],
    ];

    it.each(cases)('%s', (_name, result, data, dialog, expected) => {
      signedIn(data);
      if (expected['stored']) localStorage.setItem('newGoods', String(expected['stored']));
      store.daily_free_play = Number(result.is_daily_freegame) === 1;
      store.playInfo.debounce = true;
      store.purchase = true;
      fake.serve('resultCallback', result);
      expect([store.popup.type, store.purchase, store.playInfo.debounce]).toEqual([
        dialog,
        false,
        false,
      ]);
      expect(achievements).toEqual([{ type: 'result', win: result.result, score: result.score }]);
      expect(sounds).toEqual([
        result.result ? 'assets/audios/w_music.mp3' : 'assets/audios/l_music.mp3',
      ]);
      const json = store.jsonData!;
      // Looked up with "in" because null and 0 are real expectations here; a plain truth test
      // would skip them.
      if ('score' in expected) expect(json.user.score).toBe(expected['score']);
      if ('popupScore' in expected) expect(store.popup['score']).toBe(expected['popupScore']);
      if ('badge' in expected) {
        expect(store.newProduct.goods).toBe(expected['badge']);
        // localStorage holds text, so the badge 5 is compared as "5"; a coin prize must leave no
        // stored badge at all.
        expect(localStorage.getItem('newGoods')).toBe(
          expected['badge'] ? String(expected['badge']) : null,
        );
      }
      if ('isFree' in expected) expect(json.is_free).toBe(expected['isFree']);
      if ('daily' in expected) {
        expect([json.daily_freegame, store.daily_free_play]).toEqual([expected['daily'], false]);
      }
      if (expected['form']) {
        expect(Object.keys(store.popup['freegame'] as object).sort()).toEqual(
          (expected['form'] as string[]).sort(),
        );
      }
    });

    // The result opens the dialog but leaves the balance at 100 through the tenth second. The
    // run-out one second later pays the 50, so paying at the result as well would show as a wrong
    // sum.
    it('a coin prize pays its coins once: at the run-out, about 11 s later', () => {
      fake.serve('resultCallback', { result: 1, fictitious: 2, gain_num: 50 });
      seconds(10);
      expect([store.popup.type, store.jsonData!.user.coins]).toEqual(['conis-win', 100]);
      seconds(1);
      expect([store.popup.type, store.jsonData!.user.coins]).toEqual(['win-confirm', 150]);
    });

    it('a won daily free game returns to the lobby when its countdown ends', () => {
      fake.serve('resultCallback', {
        result: 1,
        gain_num: 50,
        is_daily_freegame: 1,
        daily_freegame_left: 0,
      });
      seconds(11);
      expect(router.navigate).toHaveBeenCalledWith(['/home']);
      expect(store.jsonData!.user.coins).toBe(150);
    });

    it('a lost daily free game with 10 coins suggests goods other than the promoted and hot ones', () => {
      signedIn({ user: { id: ME, coins: 10, luckycoins: 0, score: 0 } });
      // Ids 1 and 2 belong to the promoted and hot goods, in text or number form, which leaves 3
      // and 4 of the new ones. A random value of 0.99 picks the last of these, 4.
      vi.spyOn(Math, 'random').mockReturnValue(0.99);
      const items = {
        pro_good: { good_id: 1 },
        hot_good: { good_id: '2' },
        new_goods: [{ good_id: '1' }, { good_id: 3 }, { good_id: 2 }, { good_id: 4 }],
      };
      fake.serve('resultCallback', {
        result: 0,
        is_daily_freegame: 1,
        daily_freegame_left: 0,
        extra: { items },
      });
      expect(store.popup['freegame']).toEqual({
        pro_goods: { good_id: 1 },
        hot_goods: { good_id: '2' },
        new_goods: { good_id: 4 },
      });
    });

    it('offers the products of the offers form', () => {
      const triggers = TestBed.inject(TriggersService);
      const product = (price: string) => ({ hash: price, googlePlayID: '', appleID: '', price });
      vi.spyOn(triggers, 'openSubscription').mockReturnValue({
        type: 'subscription_bank',
        products: [product('4.99'), product('7')],
      });
      vi.spyOn(triggers, 'openBank').mockReturnValue({
        type: 'bank',
        art: '',
        products: [product('20'), product('5'), product('10')],
      });
      channel.dailyFreeGameloseBank();
      const form = store.popup['freegame'] as Record<string, { price: string }[]>;
      // The form leaves out the 4.99 subscription and the 5 coin pack, and keeps the rest in the
      // order the offers gave them.
      expect([form['vip'].map((p) => p.price), form['bank'].map((p) => p.price)]).toEqual([
        ['7'],
        ['20', '10'],
      ]);
    });

    describe('a result of another game', () => {
      const bear = { good_id: 1401, name: 'Bear' };
      const fox = { good_id: 1402, name: 'Fox' };
      /** A game of the bear's machine runs in its room. */
      function playingBear() {
        channel.joinRoom(MAC, 1401);
        channel.startMachin(1401);
        fake.serve('start_game');
        // The start has already sent messages and added a play achievement. These are cleared so
        // that the assertions see only what the result does.
        fake.take();
        sounds.length = 0;
        achievements.length = 0;
      }

      // The goods named in a result tell which game it belongs to. When they do not match a game
      // running in this room, there is no dialog, sound, achievement or ticket, but the daily free
      // game is still marked as used. In the first row the bear's own game has to go on running.
      it.each([
        ["of other goods, during this room's game", playingBear, fox, true],
        ['of the goods of a room the player has left', () => channel.exitRoom(), bear, false],
        ['before any start in this room', () => channel.joinRoom(MAC, 1402), fox, false],
      ])('%s only settles its daily free game', (_name, before, good, running) => {
        before();
        store.daily_free_play = true;
        fake.serve('resultCallback', {
          result: 0,
          score: 3,
          good,
          is_daily_freegame: 1,
          daily_freegame_left: 0,
        });
        expect([store.popup.type, sounds, achievements, store.jsonData!.user.score]).toEqual([
          null,
          [],
          [],
          2,
        ]);
        expect([store.daily_free_play, store.jsonData!.daily_freegame]).toEqual([false, 0]);
        expect([!!store.playInfo.start, channel.gameRunning]).toEqual([running, running]);
      });

      // The fox's result must not use up the bear's game: the dialog then shows 3 tickets from the
      // second result, not 1 from the first.
      it("the room's own game still ends with its own result", () => {
        playingBear();
        fake.serve('resultCallback', { result: 0, score: 1, good: fox });
        fake.serve('resultCallback', { result: 0, score: 3, good: bear });
        expect([store.popup.type, store.popup['score'], channel.gameRunning]).toEqual([
          'lose',
          3,
          false,
        ]);
      });
    });

    it('while a forced wait runs only settles the daily free game', () => {
      // A count above zero is enough for the service to treat a forced wait as running. The win's
      // dialog, sound and 9 coins are then left out, while the daily free game is still settled.
      timer.forced_timer.count = 5;
      store.daily_free_play = true;
      fake.serve('resultCallback', {
        result: 1,
        is_daily_freegame: 1,
        daily_freegame_left: 0,
        gain_num: 9,
      });
      expect([store.popup.type, sounds, achievements, store.daily_free_play]).toEqual([
        null,
        [],
        [],
        false,
      ]);
      expect([store.jsonData!.daily_freegame, store.jsonData!.user.coins]).toEqual([0, 100]);
    });
  });

  describe('the connection', () => {
    // The cover stays up during attempts 1 and 2 and gives way to the dialog when attempt 3 fails,
    // in step with the three attempts set in the connection options. Each failed attempt is
    // reported.
    it('shows the reconnecting cover and opens "reconnect" after the third failed attempt', () => {
      fake.serve('disconnect', 'transport close');
      expect(store.reconnectLoading).toBe(true);
      for (const attempt of [1, 2]) {
        fake.manager('reconnect_attempt', attempt);
        fake.serve('connect_error', new Error('xhr poll error'));
        expect([store.reconnectLoading, store.popup.type]).toEqual([true, null]);
      }
      fake.manager('reconnect_attempt', 3);
      fake.serve('connect_error', new Error('xhr poll error'));
      expect([store.reconnectLoading, store.popup.type]).toEqual([false, 'reconnect']);
      expect(reports).toEqual(['connect error', 'connect error', 'connect error']);
    });

    it('gives way to "reconnect" at once when the server refuses the connection', () => {
      // With the socket inactive no further attempts follow, so the dialog cannot wait for a third
      // failure.
      fake.active = false;
      fake.serve('connect_error', new Error('not signed in'));
      expect([store.reconnectLoading, store.popup.type]).toEqual([false, 'reconnect']);
    });

    // A reconnection fires both the manager's event and the socket's own connect, yet the room is
    // left only once. The login is sent again on either route, since the new connection has to be
    // introduced to the server.
    it.each([
      ['/control', true],
      ['/home', false],
    ])('a reconnection from %s returns to the lobby: %s', (route, leaves) => {
      url = route;
      fake.serve('disconnect', 'ping timeout');
      fake.manager('reconnect_attempt', 1);
      fake.manager('reconnect', 1);
      fake.serve('connect');
      expect(store.reconnectLoading).toBe(false);
      expect(router.navigate).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(fake.take()).toEqual(['login']);
    });

    it.each([
      ['after a newer device signed in', true, false],
      ['otherwise', false, true],
    ])('a disconnection by the server connects again only %s', (_name, elsewhere, again) => {
      if (elsewhere) fake.serve('other_client_login', { latest: 'newer' });
      fake.disconnect();
      const connect = vi.spyOn(fake, 'connect');
      // The socket.io client does not reconnect by itself after this reason, so the service has to
      // call connect. It must not do so once another device has taken over the sign-in.
      fake.serve('disconnect', 'io server disconnect');
      expect(connect).toHaveBeenCalledTimes(again ? 1 : 0);
      if (elsewhere) expect(store.reconnectLoading).toBe(false);
    });

    it('signed in elsewhere: leaves the room, shows the notice and opens the sign-in page later', () => {
      const sentTo: string[] = [];
      // Records the address instead of leaving the page, which would end the test run.
      vi.spyOn(webView, 'sendTo').mockImplementation((address) => void sentTo.push(address));
      channel.joinRoom(MAC, 1401);
      fake.take();
      // The event names the latest connection. This one is the fake's own id, so it concerns the
      // player's own sign-in and must change nothing.
      fake.serve('other_client_login', { latest: 'own-connection' });
      expect([store.popup.type, fake.take()]).toEqual([null, []]);
      store.purchase = true;
      fake.serve('other_client_login', { latest: 'newer' });
      expect([store.popup.type, store.purchase, channel.macAddr, fake.take()]).toEqual([
        'other-login',
        false,
        '',
        ['exit_room'],
      ]);
      seconds(11);
      expect(sentTo).toEqual(['assets/login/login_Android/login.html?id=d1']);
    });
  });

  // Only the pair of mac_error and 531 opens "stock"; the same code in a user_error does not. Both
  // errors lower the veil, but only mac_error takes back the mark that a game was played.
  it.each([
    ['mac_error', 531, 'stock'],
    ['mac_error', 500, null],
    ['user_error', 531, null],
  ])('%s %i opens %s', (event, code, dialog) => {
    store.purchase = true;
    store.playAtLeastOneTime = true;
    fake.serve(event, { code });
    expect([store.popup.type, store.purchase, store.playAtLeastOneTime]).toEqual([
      dialog,
      false,
      event !== 'mac_error',
    ]);
  });

  it('shoots the room chat across the lane, and stops when the room is left', () => {
    const shots: string[] = [];
    channel.barrage = { shoot: (name) => shots.push(name) };
    // With two records 0.95 picks the second, "wow", which is shot at once and again within the
    // next 950 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    channel.joinRoom(MAC, 1401);
    fake.serve('room_chat_record', { records: [{ chat: 'hi' }, { chat: 'wow' }] });
    expect(shots).toEqual(['wow']);
    vi.advanceTimersByTime(950);
    expect(shots).toEqual(['wow', 'wow']);
    channel.exitRoom();
    seconds(5);
    expect(shots).toEqual(['wow', 'wow']);
    // An empty list must give nothing to shoot rather than fail on picking from it.
    fake.serve('room_chat_record', { records: [] });
    expect(shots.length).toBe(2);
  });

  // A list that is not empty adds marks and keeps those already set: "1" marks campaign 1 although
  // one id is text and the other a number, and campaign 2 stays marked. An empty list takes all
  // the marks away.
  it('marks the rewarded campaigns, and clears every mark on an empty list', () => {
    store.activityList = [{ id: 1 }, { id: '2', rewardFlag: true }, { id: 3 }];
    fake.serve('campaign_rewarded', [{ id: '1' }]);
    expect(store.activityList.map((c) => !!c.rewardFlag)).toEqual([true, true, false]);
    fake.serve('campaign_rewarded', []);
    expect(store.activityList.map((c) => !!c.rewardFlag)).toEqual([false, false, false]);
  });

  it('stops its timers and listeners when it goes', () => {
    channel.joinRoom(MAC, 1401);
    channel.move('left');
    fake.serve('after_game', { user: ME });
    channel.startMachin(1401);
    // Resetting the test bed destroys the service and so runs its teardown. The channel variable
    // still refers to the old instance, whose timer fields can then be read.
    TestBed.resetTestingModule();
    const { intervalId, afterGameTimer, queueTimer, startTimer } = channel;
    expect([intervalId, afterGameTimer, queueTimer, startTimer, fake.connected]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });
});

// No CHANNEL_CLIENT is provided here, so the service has to go through the loader and live without
// a client for a while. The clock is the real one.
describe('SocketIoService with its client library loaded apart', () => {
  let made: FakeChannel[];
  let arrive: (client: ChannelClientFactory) => void;
  let fail: (error: Error) => void;

  beforeEach(() => {
    made = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: CHANNEL_CLIENT_LOADER,
          useValue: () =>
            new Promise<ChannelClientFactory>((done, refuse) => {
              // The promise's two ends are kept outside it, so a test decides when the library
              // arrives or fails. They are set only once the service has called the loader, so the
              // service has to be injected first.
              arrive = done;
              fail = refuse;
            }),
        },
        { provide: HttpService, useValue: {} },
        { provide: FirebaseService, useValue: { report: () => undefined } },
        { provide: SoundService, useValue: { loadAudioFile: () => undefined } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  const client: ChannelClientFactory = (address, options) => {
    const fake = new FakeChannel(address, options as Record<string, unknown>);
    made.push(fake);
    return fake as unknown as Socket;
  };
  // Lets the promise callbacks that follow an arrival or a failure finish before anything is
  // checked.
  const settle = () => new Promise((done) => setTimeout(done));

  // The service has to remember the last wish made before the library came: connect alone connects
  // on arrival, connect followed by disconnect does not. With nothing asked the client is made but
  // stays closed.
  it.each([
    {
      name: 'a connect asked before it arrived connects it then',
      steps: ['connect'],
      connected: true,
    },
    {
      name: 'a disconnect after the connect leaves it closed',
      steps: ['connect', 'disconnect'],
      connected: false,
    },
    { name: 'nothing asked: it waits for the sign-in', steps: [], connected: false },
  ])('$name', async ({ steps, connected }) => {
    const channel = TestBed.inject(SocketIoService);
    // The socket can be read before the client exists and then reports itself as not connected, so
    // callers need no check of their own.
    expect(channel.socket.connected).toBe(false);
    for (const step of steps) {
      if (step === 'connect') channel.connect();
      else channel.disconnect();
    }
    arrive(client);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].connected).toBe(connected);
    expect(channel.socket).toBe(made[0]);
    // The channel's own events are heard once it is there.
    if (connected) expect(made[0].take()).toContain('login');
  });

  it('a library that does not arrive offers to reconnect, once the channel was wanted', async () => {
    const store = TestBed.inject(StoreService);
    const channel = TestBed.inject(SocketIoService);
    // The channel is asked for before the load fails, which is what makes the failure matter to
    // the player and brings up the dialog.
    channel.connect();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(new Error('offline'));
    await settle();
    expect(store.popup.type).toBe('reconnect');
    expect(channel.socket.connected).toBe(false);
  });

  it('a library that arrives after the service ended makes no client', async () => {
    const channel = TestBed.inject(SocketIoService);
    channel.connect();
    TestBed.resetTestingModule();
    // The library arrives after the service was destroyed. The late callback must make no client,
    // since nothing would be left to close it.
    arrive(client);
    await settle();
    expect(made).toHaveLength(0);
    expect(channel.socket.connected).toBe(false);
  });
});
