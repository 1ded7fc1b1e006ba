import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Socket } from 'socket.io-client';

import { environment } from '../../../environments/environment';
import { hostAddress } from '../../utils/host-address';
import { readActionType } from '../../utils/stored-records';
import { decodeOnce } from '../../utils/form-encoding';
import { AnimateEffectService } from '../animate-effect/animate-effect.service';
import { FirebaseService } from '../firebase/firebase.service';
import { HttpService } from '../http/http.service';
import { SoundService } from '../sound/sound.service';
import { raiseNewPrizes } from '../store/new-prizes';
import { WonRecord } from '../store/records';
import { StoreService } from '../store/store.service';
import { TimerService } from '../timer/timer.service';
import { TriggersService } from '../trigger/triggers.service';
import { CHANNEL_CLIENT, CHANNEL_CLIENT_LOADER, type ChannelClientFactory } from './channel-client';
import { ClawDirection, ClawDirectionName } from './claw-direction';

type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;
type Id = number | string;
type Payload = Record<string, unknown>;

/** The 10-second turn prompt after `game_ready`. */
export interface ReadyGameTimer {
  /** Seconds left; the prompt shows it. */
  count: number;
  timer: Interval | null;
  fn(service: SocketIoService): void;
  /** Ends the prompt; without the keep mark the reservation is cancelled too. */
  clear(service: SocketIoService, keep?: boolean): void;
}

/** The emoji lane of the room's video frame. */
export interface BarrageLane {
  shoot(name: string): void;
}

/** The channel while its client library is still on its way: down, with nothing to call. */
const NOT_LOADED = { connected: false, id: undefined, active: false } as const;

function isLoaded(socket: Socket | typeof NOT_LOADED): socket is Socket {
  return socket !== NOT_LOADED;
}

/** The connection: the channel is opened by `connect`, after the sign-in. */
const CONNECTION = {
  autoConnect: false,
  timeout: 10_000,
  reconnection: true,
  reconnectionAttempts: 3,
  reconnectionDelay: 1_000,
  reconnectionDelayMax: 3_000,
} as const;
/** A start or reservation request lowers its busy veil after this long without an answer. */
const REQUEST_VEIL_MS = 10_000;
const MOVE_REPEAT_MS = 200;
const GRAB_POWER = 48;
const QUEUE_LIMIT = 5;
/** After the player's own game `occupy` is kept at 2, every 100 ms for 99 ticks. */
const AFTER_GAME_TICK_MS = 100;
const AFTER_GAME_TICKS = 99;
/** Every `after_game` settles `occupy` by the queue after this long. */
const QUEUE_SETTLE_MS = 10_500;
const TURN_PROMPT_SECONDS = 10;
/**
 * `last_game_info` names the end of the machine's last game as `lastGameOverTime` in unix
 * seconds; the machine holds on for its player for 10 seconds after it.
 */
const LAST_GAME_OVER_TIME_UNIT_MS = 1_000;
const LAST_GAME_HOLD_SECONDS = 10;
/** The error events that answer a start: only they end it and give its daily free game back. */
const START_FAILURES = ['mac_error', 'game_start_fail'];
/** Coins at which a lost daily free game suggests goods rather than offers. */
const SUGGESTION_COINS = 10;

/**
 * The app's one connection to the game's event channel: it enters and leaves a machine's room,
 * starts games, queues, steers and grabs, and keeps the room's occupancy and queue state that
 * the panel, the header and the queue dialogs read. It owns its timers: the room's stop when
 * the room is left, the move repeat also on every result and disconnection, and all of them
 * when the service goes.
 */
@Injectable({ providedIn: 'root' })
export class SocketIoService implements OnDestroy {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly timer = inject(TimerService);
  private readonly router = inject(Router);
  private readonly firebase = inject(FirebaseService);
  private readonly sound = inject(SoundService);
  private readonly trigger = inject(TriggersService);
  private readonly animateEffect = inject(AnimateEffectService);

  /** The channel's client, once its library has loaded. */
  socket: Socket | typeof NOT_LOADED = NOT_LOADED;
  macAddr = '';
  goodId: Id | undefined;
  rsid: unknown;
  vwSide: number | null = null;
  moving = false;
  direction: ClawDirectionName | '' = '';
  intervalId: Interval | null = null;
  startFlag = false;
  startTimer: Timeout | null = null;
  viewers = 0;
  queue: number | null = null;
  position = 0;
  occupy = 0;
  gameReadyFlag?: boolean;
  /** The player's game started here and its result has not come yet. */
  gameRunning = false;
  reconnectTimes = 0;
  occupyTimer: Timeout | null = null;
  afterGameTimer: Interval | null = null;
  queueTimer: Timeout | null = null;
  barrage?: BarrageLane;

  readonly ready_game_timer: ReadyGameTimer = {
    count: 0,
    timer: null,
    fn: (service) => {
      const record = service.ready_game_timer;
      stopInterval(record);
      record.count = TURN_PROMPT_SECONDS;
      record.timer = setInterval(() => {
        if (record.count > 0) record.count--;
        else record.clear(service);
      }, 1_000);
    },
    clear: (service, keep) => {
      stopInterval(service.ready_game_timer);
      // Only the prompt itself closes: a dialog that took its place stays.
      if (service.store.popup.type === 'let-start') service.store.popup.type = null;
      service.position = 0;
      if (!keep) service.cancelReserve();
    },
  };

  /** Releases the busy veil of an unanswered reservation. */
  private reserveTimer: Timeout | null = null;
  /** A daily free game was taken off the shown count for a start not yet answered. */
  private dailyFreeGameCharged = false;
  /** Another device signed the account in on the channel (`other_client_login`). */
  private signedInElsewhere = false;
  private readonly shotTimers = new Set<Timeout>();
  /** `connect` was asked for and no `disconnect` since: the client connects once it loads. */
  private connectWanted = false;
  /** The service was ended: a client that loads after it is not made. */
  private ended = false;

  constructor() {
    const given = inject(CHANNEL_CLIENT, { optional: true });
    if (given) {
      this.open(given);
      return;
    }
    inject(CHANNEL_CLIENT_LOADER)().then(
      (client) => {
        if (!this.ended) this.open(client);
      },
      (error: unknown) => {
        console.error('the event channel could not load', error);
        // As after a connection that failed for good: the player may try again.
        if (this.connectWanted && !this.ended) this.store.popup.type = 'reconnect';
      },
    );
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.disconnect();
  }

  /** Opens the channel, at once or as soon as its client has loaded. */
  connect(): void {
    this.connectWanted = true;
    if (isLoaded(this.socket)) this.socket.connect();
  }

  /** Closes the channel and stops every timer of the service. */
  disconnect(): void {
    this.connectWanted = false;
    this.endMoves();
    this.stopRoomTimers();
    this.cancelRequestTimers();
    if (!isLoaded(this.socket)) return;
    this.socket.off();
    this.socket.io.off();
    this.socket.disconnect();
  }

  login(): void {
    this.send('login', { userid: this.userId(), other_client: false });
  }

  joinRoom(macAddr: string, goodId: Id): void {
    this.macAddr = macAddr;
    this.send('enter_room', { userid: this.userId(), mac_addr: macAddr, good_id: goodId });
    this.vwSide = 1;
  }

  exitRoom(): void {
    this.stop();
    this.send('exit_room', { userid: this.userId(), mac_addr: this.macAddr });
    this.macAddr = '';
    // The room's game is over for this page: a result of it that still comes is not its own.
    this.goodId = undefined;
    this.gameRunning = false;
    this.stopRoomTimers();
    if (this.startTimer !== null || this.reserveTimer !== null) {
      // The request's answer would come to a room that is gone.
      this.store.purchase = false;
      this.giveBackDailyFreeGame();
    }
    this.cancelRequestTimers();
  }

  controlSide(side: number): void {
    this.vwSide = side;
  }

  /** The start decision: queue while the machine is taken, else ask for a game. */
  startMachin(goodId: Id): void {
    this.goodId = goodId;
    const waiting = this.queue ?? 0;
    if (this.occupy === 1 && waiting < QUEUE_LIMIT) {
      this.joinQueue();
      return;
    }
    if (this.occupy === 1) {
      this.store.purchase = false;
      this.store.popup.type = 'full-queue';
      return;
    }
    const machine = this.store.machine?.machine_info;
    const payload = {
      userid: this.userId(),
      mac_addr: this.macAddr,
      mac_id: machine?.mac_id,
      good_id: goodId,
      freegame: this.store.daily_free_play ? 1 : 0,
      rd_type: machine?.rd_type,
      stream_id: this.store.currentStreamUrl,
      stream_name: streamName(machine?.rd_url1),
    };
    if (!this.socket.connected) {
      console.log('start not sent: the channel is down');
      this.store.purchase = false;
      return;
    }
    this.startFlag = true;
    const data = this.store.jsonData;
    if (this.store.daily_free_play && data) {
      data.daily_freegame = Number(data.daily_freegame) - 1;
      this.dailyFreeGameCharged = true;
    }
    this.send('start_gameV2', payload);
    this.store.playAtLeastOneTime = true;
    this.clearStartTimer();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.store.purchase = false;
      this.giveBackDailyFreeGame();
    }, REQUEST_VEIL_MS);
  }

  joinQueue(): void {
    this.store.purchase = false;
    this.store.popup.type = 'join-queue';
  }

  reserveQueue(): void {
    this.send('reserve', { userid: this.userId(), mac_addr: this.macAddr, good_id: this.goodId });
    this.clearReserveTimer();
    this.reserveTimer = setTimeout(() => {
      this.reserveTimer = null;
      this.store.purchase = false;
    }, REQUEST_VEIL_MS);
  }

  cancelReserve(): void {
    if ((this.queue ?? 0) > 0) this.occupy = 1;
    this.send('cancel_reserve', {
      userid: this.userId(),
      mac_addr: this.macAddr,
      good_id: this.goodId,
    });
    this.position = 0;
  }

  /** Starts the move repeat: one move at once, then one every 200 ms while the button is held. */
  move(direction: ClawDirectionName): void {
    if (this.moving || !this.macAddr || !this.socket.connected) return;
    this.moving = true;
    this.direction = direction;
    this.continueMove();
    this.intervalId = setInterval(() => this.continueMove(), MOVE_REPEAT_MS);
  }

  continueMove(): void {
    // A move that cannot go now is dropped, never kept for later: it would steer a later game.
    if (!this.direction || !this.macAddr || !this.socket.connected) return;
    const turned = ClawDirection.direct2(this.direction, this.vwSide);
    this.socket.volatile.emit(`move_${turned}`, {
      userid: this.userId(),
      mac_addr: this.macAddr,
      side: this.vwSide,
    });
  }

  /** Ends the move repeat and tells the machine, naming the held button's own direction. */
  stop(): void {
    if (!this.moving) return;
    const direction = this.direction;
    this.endMoves();
    this.send(`${direction}_stop`, { userid: this.userId(), mac_addr: this.macAddr });
  }

  /** The grab. */
  getWawa(): void {
    this.stop();
    this.send('move_down', { userid: this.userId(), mac_addr: this.macAddr, power: GRAB_POWER });
  }

  videoState(state: 0 | 1): void {
    this.send('video_state', { rsid: this.rsid, state });
  }

  sendBarrage(name: string): void {
    this.send('roomBarrage', { userid: this.userId(), mac_addr: this.macAddr, barrage: name });
  }

  // ---- server events

  getPlayerInfo(info: Payload): void {
    if (info['rsid'] !== undefined) this.rsid = info['rsid'];
    const list = Array.isArray(info['queue']) ? (info['queue'] as unknown[]) : null;
    if (list) this.queue = list.length;
    if ((this.queue ?? 0) > 0) this.occupy = 1;
    if (list && list.length > 0 && this.isMe(list[0])) this.occupy = 2;
    const playerInfo = info['playerInfo'] as Payload | undefined;
    if (playerInfo) {
      this.clearTimeout('occupyTimer');
      this.clearTimeout('queueTimer');
      this.occupy = this.isMe(playerInfo['id']) ? 2 : 1;
    }
  }

  updateQueue(info: Payload): void {
    const list = queueOf(info['data']);
    this.queue = list.length;
    this.position = 0;
    this.occupy = 0;
    if (list.length === 0) return;
    this.occupy = 1;
    const index = list.findIndex((id) => this.isMe(id));
    if (index >= 0) {
      this.position = index + 1;
      if (index === 0) this.occupy = 2;
    }
  }

  lastGameInfo(info: Payload): void {
    const seconds = Number(info['lastGameOverTime']);
    if (!Number.isFinite(seconds)) return;
    const end = (seconds + LAST_GAME_HOLD_SECONDS) * LAST_GAME_OVER_TIME_UNIT_MS;
    const left = end - Date.now();
    if (left <= 0) return;
    this.occupy = 1;
    this.clearTimeout('occupyTimer');
    if ((this.queue ?? 0) > 0) return;
    this.occupyTimer = setTimeout(() => {
      this.occupyTimer = null;
      this.occupy = 0;
    }, left);
  }

  afterGame(info: Payload): void {
    if (this.isMe(info['user'])) {
      this.clearAfterGameTimer();
      let ticks = AFTER_GAME_TICKS;
      this.afterGameTimer = setInterval(() => {
        if (ticks > 0) {
          this.occupy = 2;
          ticks--;
        } else {
          this.clearAfterGameTimer();
        }
      }, AFTER_GAME_TICK_MS);
    }
    this.clearTimeout('queueTimer');
    this.queueTimer = setTimeout(() => {
      this.queueTimer = null;
      this.occupy = (this.queue ?? 0) > 0 ? 1 : 0;
    }, QUEUE_SETTLE_MS);
  }

  reserveSuccess(answer: Payload): void {
    this.store.purchase = false;
    this.clearReserveTimer();
    if (Number(answer['code']) !== 0) return;
    const data = (answer['data'] ?? {}) as Payload;
    this.queue = queueOf(data).length;
    this.position = (Number(data['idx']) || 0) + 1;
    this.gameReadyFlag = true;
  }

  gameReady(): void {
    if (!this.gameReadyFlag) return;
    this.gameReadyFlag = false;
    // The settle timer of an earlier game must not take the turn away from the prompt's OK.
    this.clearTimeout('queueTimer');
    this.store.popup.type = 'let-start';
    this.ready_game_timer.fn(this);
    this.occupy = 0;
  }

  resetGameState(info: Payload): void {
    const userid = info['userid'];
    const pending = this.startTimer !== null;
    if (!this.isMe(userid) && !sameId(userid, 0) && this.startFlag) {
      this.joinQueue();
    } else if (pending) {
      this.store.purchase = false;
    }
    this.startFlag = false;
    this.clearStartTimer();
    // The daily free game comes back only when this answers a start of ours.
    if (pending) this.giveBackDailyFreeGame();
  }

  otherClientLogin(info: Payload): void {
    if (this.socket.id === info['latest']) return;
    // The newer device holds the account now: a disconnection by the server is not undone.
    this.signedInElsewhere = true;
    this.store.purchase = false;
    if (this.macAddr) this.exitRoom();
    this.store.popup.type = 'other-login';
    this.timer.otherLogin_timer.fn();
  }

  startGame(): void {
    this.store.purchase = false;
    this.clearAfterGameTimer();
    this.position = 0;
    this.clearStartTimer();
    // The daily free game is spent now; a later failure no longer gives it back.
    this.dailyFreeGameCharged = false;
    this.gameRunning = true;
    this.timer.lose_count_timer.clear(this.store);
    this.timer.won_count_timer.close(this.store);
    this.timer.play_count_timer.fn(this.store);
    if (!this.isFirstFreeGame()) this.http.addAchievement({ type: 'play' });
  }

  /** The result of the player's game. */
  resultCallback(result: WonRecord): void {
    const store = this.store;
    const data = store.jsonData;
    store.purchase = false;
    this.endMoves();
    const daily = Number(result.is_daily_freegame) === 1;
    const settleDaily = () => {
      store.daily_free_play = false;
      const left = Number(result.daily_freegame_left);
      if (data && Number.isFinite(left)) data.daily_freegame = left;
    };
    if (this.timer.forced_timer.count > 0 || !this.isCurrentGame(result)) {
      // The player left this game: only its daily free game is settled.
      if (daily) settleDaily();
      return;
    }
    this.gameRunning = false;
    store.playInfo.debounce = false;
    this.http.addAchievement({ type: 'result', win: result.result, score: result.score });
    if (Number(result.result) === 0) {
      this.sound.loadAudioFile('assets/audios/l_music.mp3');
      if (data)
        data.user.score = Number(data.user.score) + (parseInt(String(result.score), 10) || 0);
      if (daily) {
        if (Number(data?.user.coins) >= SUGGESTION_COINS) this.dailyFreeGameloseOtherGoods(result);
        else this.dailyFreeGameloseBank();
        settleDaily();
      } else {
        this.timer.lose_count_timer.fn(store, result.score as number | string | undefined);
      }
      return;
    }
    this.sound.loadAudioFile('assets/audios/w_music.mp3');
    this.animateEffect.init();
    store.won = result;
    if (daily) {
      this.timer.free_game_won_count_timer.fn(store, () => void this.router.navigate(['/home']));
      settleDaily();
      return;
    }
    if (data?.is_free) data.is_free = 0;
    this.timer.won_count_timer.fn(store);
    if (Number(result.fictitious) !== 2) raiseNewPrizes(store);
  }

  /** "free-game-lose" with goods to try: the promoted, the hot and one of the new goods. */
  dailyFreeGameloseOtherGoods(result: WonRecord): void {
    // A result without its lists suggests nothing rather than failing.
    const items = asRecord(asRecord(result.extra)?.['items']) ?? {};
    const pro = asRecord(items['pro_good']);
    const hot = asRecord(items['hot_good']);
    const list = Array.isArray(items['new_goods']) ? (items['new_goods'] as unknown[]) : [];
    const rest = list
      .map(asRecord)
      .filter((goods): goods is Payload => !!goods)
      .filter(
        (goods) =>
          !sameId(goods['good_id'], pro?.['good_id']) &&
          !sameId(goods['good_id'], hot?.['good_id']),
      );
    const pick = rest.length > 0 ? rest[Math.floor(Math.random() * rest.length)] : undefined;
    this.store.popup['freegame'] = { hot_goods: hot, pro_goods: pro, new_goods: pick };
    this.store.popup.type = 'free-game-lose';
  }

  /** "free-game-lose" with offers: the offer of feature 1, the VIP tier at 7, the 10 and 20 packs. */
  dailyFreeGameloseBank(): void {
    const vip = this.trigger.openSubscription()?.products ?? [];
    const bank = this.trigger.openBank()?.products ?? [];
    this.store.popup['freegame'] = {
      po: this.trigger.openPoByFeatureId('1'),
      vip: vip.filter((product) => product.price === '7'),
      bank: bank.filter((product) => product.price === '10' || product.price === '20'),
    };
    this.store.popup.type = 'free-game-lose';
  }

  errCallBack(name: string, record: unknown): void {
    console.log(name, record);
    this.store.purchase = false;
    this.clearReserveTimer();
    if (START_FAILURES.includes(name)) {
      // The start failed: its daily free game comes back. Other errors leave the start waiting.
      this.clearStartTimer();
      this.giveBackDailyFreeGame();
    }
    if (name !== 'mac_error') return;
    this.store.playAtLeastOneTime = false;
    if (Number((record as Payload | null)?.['code']) === 531) this.store.popup.type = 'stock';
  }

  // ---- inner workings

  /** Makes the channel's client, listens to it and connects it when that was asked for. */
  private open(client: ChannelClientFactory): void {
    const socket = client(hostAddress(environment.serverWSS), {
      ...CONNECTION,
      // The credential travels in the handshake, read afresh for every (re)connection.
      auth: (send) => send(this.handshakeCredential()),
    });
    this.socket = socket;
    this.listen(socket);
    if (this.connectWanted) socket.connect();
  }

  private listen(socket: Socket): void {
    const on = (event: string, handle: (payload: Payload) => void) =>
      socket.on(event, (payload: unknown) => handle(asRecord(payload) ?? {}));

    socket.on('connect', () => {
      this.reconnectTimes = 0;
      this.login();
      this.store.reconnectLoading = false;
    });
    socket.io.on('reconnect_attempt', (attempt: number) => (this.reconnectTimes = attempt));
    socket.io.on('reconnect', () => {
      if (this.router.url.split(/[?#]/)[0] === '/control') void this.router.navigate(['/home']);
      this.store.reconnectLoading = false;
    });
    socket.on('disconnect', (reason: string) => {
      this.endMoves();
      if (reason === 'io client disconnect') return;
      // Signed in on a newer device: its notice leads to the sign-in page. Connecting again
      // would sign the newer device out, and the two would take turns.
      if (reason === 'io server disconnect' && this.signedInElsewhere) return;
      this.store.reconnectLoading = true;
      // A server that closed the connection itself is not tried again by the client.
      if (reason === 'io server disconnect') socket.connect();
    });
    socket.on('connect_error', () => {
      this.firebase.report('connect error');
      // After the last attempt, or a refusal that no attempt follows, the cover gives way.
      if (this.reconnectTimes === CONNECTION.reconnectionAttempts || !socket.active) {
        this.store.reconnectLoading = false;
        this.store.popup.type = 'reconnect';
      } else {
        this.store.reconnectLoading = true;
      }
    });

    on('other_client_login', (info) => this.otherClientLogin(info));
    on('last_game_info', (info) => this.lastGameInfo(info));
    on('get_player_info', (info) => this.getPlayerInfo(info));
    on('update_queue', (info) => this.updateQueue(info));
    on('game_ready', () => this.gameReady());
    on('start_game', () => this.startGame());
    on('reserve', (answer) => this.reserveSuccess(answer));
    on('update_room_info', (info) => (this.viewers = Number(info['usersCount']) || 0));
    on('after_game', (info) => this.afterGame(info));
    on('resultCallback', (result) => this.resultCallback(result as WonRecord));
    on('resetGameState', (info) => this.resetGameState(info));
    for (const name of ['game_room', 'error', 'mac_error', 'user_error', 'game_start_fail']) {
      socket.on(name, (record: unknown) => this.errCallBack(name, record));
    }
    on('achievement_done', (info) => (this.store.newProduct.bonus = info['achieved'] as number));
    on('new_notifications', (info) => {
      const unread = info['unread'] as number;
      this.store.newProduct.unread = Number(unread) > 9 ? '9+' : unread;
    });
    on('room_chat_record', (info) => this.chatShots(info));
    socket.on('campaign_rewarded', (list: unknown) => this.campaignRewarded(list));
  }

  /** The room's latest emoji flies across the lane one to four times, 300 to 1,000 ms apart. */
  private chatShots(info: Payload): void {
    const records = Array.isArray(info['records']) ? (info['records'] as unknown[]) : [];
    const chat = asRecord(records[records.length - 1])?.['chat'];
    if (typeof chat !== 'string' || !this.barrage) return;
    let shots = Math.max(1, Math.ceil((10 * Math.random()) / 3));
    const shoot = () => {
      this.barrage?.shoot(chat);
      if (--shots <= 0) return;
      let gap = 1_000 * Math.random();
      if (gap < 300) gap += 300;
      const next = setTimeout(() => {
        this.shotTimers.delete(next);
        shoot();
      }, gap);
      this.shotTimers.add(next);
    };
    shoot();
  }

  private campaignRewarded(list: unknown): void {
    const campaigns = this.store.activityList;
    if (!campaigns || !Array.isArray(list)) return;
    if (list.length === 0) {
      for (const campaign of campaigns) campaign.rewardFlag = false;
      return;
    }
    const rewarded = list.map((entry) => asRecord(entry)?.['id']);
    for (const campaign of campaigns) {
      if (rewarded.some((id) => sameId(id, campaign.id))) campaign.rewardFlag = true;
    }
  }

  /** Sends an event; while the channel is down nothing is sent or kept for later. */
  private send(event: string, payload: Payload): void {
    if (!this.socket.connected) {
      console.log(`not sent while the channel is down: ${event}`);
      return;
    }
    this.socket.emit(event, payload);
  }

  /** Ends the move repeat without telling the machine. */
  private endMoves(): void {
    this.moving = false;
    if (this.intervalId !== null) clearInterval(this.intervalId);
    this.intervalId = null;
  }

  private stopRoomTimers(): void {
    this.clearAfterGameTimer();
    this.clearTimeout('queueTimer');
    this.clearTimeout('occupyTimer');
    stopInterval(this.ready_game_timer);
    if (this.store.popup.type === 'let-start') this.store.popup.type = null;
    for (const shot of this.shotTimers) clearTimeout(shot);
    this.shotTimers.clear();
  }

  private cancelRequestTimers(): void {
    this.clearStartTimer();
    this.clearReserveTimer();
  }

  private giveBackDailyFreeGame(): void {
    if (!this.dailyFreeGameCharged) return;
    this.dailyFreeGameCharged = false;
    const data = this.store.jsonData;
    if (data) data.daily_freegame = Number(data.daily_freegame) + 1;
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private clearReserveTimer(): void {
    if (this.reserveTimer !== null) clearTimeout(this.reserveTimer);
    this.reserveTimer = null;
  }

  private clearAfterGameTimer(): void {
    if (this.afterGameTimer !== null) clearInterval(this.afterGameTimer);
    this.afterGameTimer = null;
  }

  private clearTimeout(name: 'occupyTimer' | 'queueTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  /**
   * A result names the goods of its game; one of goods other than those of this room's last
   * start belongs to a game the player has left. A result naming no goods is taken as it is.
   */
  private isCurrentGame(result: WonRecord): boolean {
    const goodId = asRecord(result.good)?.['good_id'];
    return goodId === undefined || goodId === null || sameId(goodId, this.goodId);
  }

  private isFirstFreeGame(): boolean {
    const good = this.store.machine?.machine_info.good;
    return good?.isFree === '1' && !!this.store.jsonData?.is_free;
  }

  private userId(): Id | undefined {
    return this.store.jsonData?.user.id;
  }

  private isMe(id: unknown): boolean {
    return sameId(id, this.userId());
  }

  /** The sign-in credential as the channel's handshake takes it. */
  private handshakeCredential(): Payload {
    const login = this.store.loginType;
    const text = login?.token ?? '';
    const split = text.indexOf('=');
    const key = split > 0 ? text.slice(0, split) : 'token';
    return {
      uid: this.userId(),
      network: login?.type,
      platform: readActionType().platform,
      [key === 'access_token' ? 'access_token' : 'token']: decodeOnce(text.slice(split + 1)),
    };
  }
}

/** Ids from the channel are compared as values: a number equals its text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

function asRecord(value: unknown): Payload | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Payload)
    : undefined;
}

function queueOf(data: unknown): unknown[] {
  const list = asRecord(data)?.['queue'];
  return Array.isArray(list) ? list : [];
}

/** The part of the camera address from "Box" up to, not including, the "?". */
function streamName(address: string | undefined): string {
  const text = address ?? '';
  const start = text.indexOf('Box');
  if (start < 0) return '';
  const end = text.indexOf('?', start);
  return text.slice(start, end < 0 ? undefined : end);
}

function stopInterval(record: { timer: Interval | null }): void {
  if (record.timer !== null) clearInterval(record.timer);
  record.timer = null;
}
