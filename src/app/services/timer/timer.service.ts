import { Injectable, OnDestroy, inject } from '@angular/core';

import { Utils } from '../../utils/utils';
import { signOut } from '../goLogin/sign-out';
import { PopupState } from '../store/records';
import { StoreService } from '../store/store.service';

type Interval = ReturnType<typeof setInterval>;

/** What every countdown record holds: the seconds left and its interval. */
export interface Countdown {
  /** Seconds left; 0 until first started. The dialogs show it. */
  count: number;
  timer: Interval | null;
}

export interface PlayCountdown extends Countdown {
  /** Starts the 40-second play time and charges the price on the shown balance. */
  fn(store?: StoreService): void;
  /** Stops ticking; `count` keeps its value. */
  clear(): void;
}

export interface LoseCountdown extends Countdown {
  /** Opens "lose" with the tickets of the game. */
  fn(store?: StoreService, score?: number | string): void;
  /** Closes the dialog, marks the game as over and stops. */
  clear(store?: StoreService): void;
}

export interface WonCountdown extends Countdown {
  /** Opens "conis-win" for a coin prize, else "win". */
  fn(store?: StoreService): void;
  /**
   * The win's end: with the state, a coin prize adds its coins and "win-confirm" opens; mode
   * "0" (the countdown ran out) opens "win-confirm" in any case. Without the state and in mode
   * "1" it only stops.
   */
  clear(store?: StoreService, mode?: '0' | '1'): void;
  /** Closes the dialog and marks the game as over; ticking goes on. */
  close(store?: StoreService): void;
}

export interface FreeGameWonCountdown extends Countdown {
  /** Opens "free-game-win". */
  fn(store?: StoreService, end?: () => void): void;
  /** Adds the coins, closes, marks the game as over, stops and runs the end action. */
  clear(store?: StoreService, end?: () => void): void;
}

export interface OtherLoginCountdown extends Countdown {
  fn(): void;
  /** Stops and sends the player to the sign-in page. */
  clear(): void;
}

export interface ForcedCountdown extends Countdown {
  /** Set when a forced wait starts; the result dialogs' buttons clear it. */
  flag: boolean;
  /** Starts the wait after leaving a running game: the play seconds left plus 15. */
  fn(store?: StoreService, timer?: TimerService): void;
  /** Ends the wait and opens "lose" with 0 tickets. */
  clear(store?: StoreService, timer?: TimerService): void;
}

/** The VIP remaining-time record: its text, and the step that recomputes it. */
export interface VipCountdown {
  /** "3 days" or "5h7m"; null until first computed. */
  date: string | null;
  timer: Interval | null;
  /** Recomputes the text, or ends the VIP status when its end has come. */
  dateCount(store?: StoreService): void;
  /** Starts the 60-second recomputation. */
  fn(store?: StoreService): void;
  clear(): void;
}

export interface DiffCountdown {
  timer: Interval | null;
  /** Opens "free-play" with the time left until the next daily free game. */
  fn(store?: StoreService): void;
  clear(): void;
}

const SECOND_MS = 1_000;
const VIP_TICK_MS = 60_000;
const PLAY_SECONDS = 40;
const DIALOG_SECONDS = 10;
/** The forced wait lasts the play seconds left and this much more. */
const FORCED_EXTRA_SECONDS = 15;
/** What the retry of "lose" opens in its place: the queue dialogs and the out-of-coins offers. */
const RETRY_DIALOGS: ReadonlySet<string> = new Set([
  'join-queue',
  'full-queue',
  'po',
  'club',
  'three_po',
]);
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The game's countdowns. Every one-second record shows its length down to 0 and runs its end
 * on the tick after 0, so a 10-second dialog ends about 11 seconds after it opened. Starting a
 * record again stops its earlier run first, so each record holds one interval at a time; the
 * service stops them all when it goes.
 */
@Injectable({ providedIn: 'root' })
export class TimerService implements OnDestroy {
  private readonly store = inject(StoreService);

  /** The dialog records that the lose, win and daily-free-win countdowns opened. */
  private opened = new Map<Countdown, { record: PopupState; type: string }>();

  readonly play_count_timer: PlayCountdown = {
    count: 0,
    timer: null,
    fn: (store = this.store) => {
      const record = this.play_count_timer;
      store.playInfo.start = true;
      this.tick(record, PLAY_SECONDS, () => stop(record));
      chargeGame(store);
    },
    clear: () => stop(this.play_count_timer),
  };

  readonly lose_count_timer: LoseCountdown = {
    count: 0,
    timer: null,
    fn: (store = this.store, score) => {
      const record = this.lose_count_timer;
      const popup: PopupState = { type: 'lose', score: parseInt(String(score), 10) || 0 };
      store.popup = popup;
      this.opened.set(record, { record: popup, type: 'lose' });
      this.tick(record, DIALOG_SECONDS, () => {
        // "lose" goes, and so does what its retry opened in its place; any other dialog stays.
        if (this.stillOpen(store, record, RETRY_DIALOGS)) store.popup = { type: null };
        store.playInfo.start = false;
        this.stopDialog(record);
      });
    },
    clear: (store = this.store) => {
      store.popup = { type: null };
      store.playInfo.start = false;
      this.stopDialog(this.lose_count_timer);
    },
  };

  readonly won_count_timer: WonCountdown = {
    count: 0,
    timer: null,
    fn: (store = this.store) => {
      const record = this.won_count_timer;
      const type = Number(store.won?.fictitious) === 2 ? 'conis-win' : 'win';
      store.popup.type = type;
      this.opened.set(record, { record: store.popup, type });
      this.tick(record, DIALOG_SECONDS, () => record.clear(store, '0'));
    },
    clear: (store, mode = '1') => {
      const record = this.won_count_timer;
      // A run-out switches only its own dialog to the confirmation; a claim is made on it.
      const ours = mode !== '0' || this.stillOpen(store ?? this.store, record);
      if (store && Number(store.won?.fictitious) === 2) {
        if (ours) store.popup.type = 'win-confirm';
        addCoins(store, store.won?.gain_num);
      }
      if (mode === '0' && ours) (store ?? this.store).popup.type = 'win-confirm';
      this.stopDialog(record);
    },
    close: (store = this.store) => {
      // A new record: none of the result's payload is left behind for the next dialog.
      store.popup = { type: null };
      store.playInfo.start = false;
    },
  };

  readonly free_game_won_count_timer: FreeGameWonCountdown = {
    count: 0,
    timer: null,
    fn: (store = this.store, end) => {
      const record = this.free_game_won_count_timer;
      store.popup.type = 'free-game-win';
      this.opened.set(record, { record: store.popup, type: 'free-game-win' });
      this.tick(record, DIALOG_SECONDS, () => this.endFreeGameWin(store, end, true));
    },
    clear: (store = this.store, end) => this.endFreeGameWin(store, end, false),
  };

  readonly otherLogin_timer: OtherLoginCountdown = {
    count: 0,
    timer: null,
    fn: () => this.tick(this.otherLogin_timer, DIALOG_SECONDS, () => this.otherLogin_timer.clear()),
    clear: () => {
      stop(this.otherLogin_timer);
      signOut();
    },
  };

  readonly forced_timer: ForcedCountdown = {
    count: 0,
    timer: null,
    flag: false,
    fn: (store = this.store, timer = this) => {
      const record = this.forced_timer;
      store.popup.type = null;
      store.playInfo.start = false;
      record.flag = true;
      this.tick(record, timer.play_count_timer.count + FORCED_EXTRA_SECONDS, () =>
        record.clear(store, timer),
      );
    },
    clear: (store = this.store, timer = this) => {
      const record = this.forced_timer;
      record.count = 0;
      store.playInfo.debounce = false;
      store.playInfo.start = false;
      timer.lose_count_timer.fn(store, 0);
      stop(record);
    },
  };

  readonly vip_timer: VipCountdown = {
    date: null,
    timer: null,
    dateCount: (store = this.store) => this.vipText(store),
    fn: (store = this.store) => {
      const record = this.vip_timer;
      stop(record);
      record.timer = setInterval(() => record.dateCount(store), VIP_TICK_MS);
    },
    clear: () => stop(this.vip_timer),
  };

  readonly diff_timer: DiffCountdown = {
    timer: null,
    fn: (store = this.store) => {
      const record = this.diff_timer;
      stop(record);
      // The target stays the midnight after this moment, however long the dialog stays.
      const started = Date.now();
      const show = () =>
        (store.popup['free_play_time'] = Utils.diffTimeTwentyFour(Date.now(), started));
      show();
      store.popup.type = 'free-play';
      record.timer = setInterval(show, SECOND_MS);
    },
    clear: () => stop(this.diff_timer),
  };

  ngOnDestroy(): void {
    for (const record of [
      this.play_count_timer,
      this.lose_count_timer,
      this.won_count_timer,
      this.free_game_won_count_timer,
      this.otherLogin_timer,
      this.forced_timer,
      this.vip_timer,
      this.diff_timer,
    ]) {
      stop(record);
    }
  }

  /** The common tick rule: N shown down to 0, the end on the tick after 0. */
  private tick(record: Countdown, seconds: number, end: () => void): void {
    stop(record);
    record.count = seconds;
    record.timer = setInterval(() => {
      if (record.count > 0) record.count--;
      else end();
    }, SECOND_MS);
  }

  /**
   * Whether the dialog that a countdown opened is still the one shown, or one of `successors`
   * that took its place in the same record.
   */
  private stillOpen(
    store: StoreService,
    record: Countdown,
    successors: ReadonlySet<string> = new Set(),
  ): boolean {
    const opened = this.opened.get(record);
    const type = store.popup.type;
    return (
      !!opened &&
      store.popup === opened.record &&
      (type === opened.type || (type !== null && successors.has(type)))
    );
  }

  private stopDialog(record: Countdown): void {
    stop(record);
    this.opened.delete(record);
  }

  private endFreeGameWin(store: StoreService, end: (() => void) | undefined, ranOut: boolean) {
    const record = this.free_game_won_count_timer;
    addCoins(store, store.won?.gain_num);
    if (!ranOut || this.stillOpen(store, record)) store.popup.type = null;
    store.playInfo.start = false;
    this.stopDialog(record);
    end?.();
  }

  /** The VIP remaining-time text, recomputed every minute until the VIP end. */
  private vipText(store: StoreService): void {
    const record = this.vip_timer;
    const data = store.jsonData;
    const end = parseUtcDateTime(data?.vip_end_time);
    if (!data || end === null) {
      stop(record);
      return;
    }
    const left = end - Date.now();
    if (left <= 0) {
      data.is_vip = false;
      data.vip_level = null;
      data.vip_end_time = null;
      data.vip_start_time = null;
      data.daily_bonus = (data.daily_bonus ?? []).map((coins) => Number(coins) / 2);
      stop(record);
      return;
    }
    const days = Math.floor(left / DAY_MS);
    // Under two days the text gives every hour left, so 36 hours read 36h0m.
    const hours = Math.floor((days >= 2 ? left % DAY_MS : left) / HOUR_MS);
    const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
    record.date = days >= 2 ? `${days} days` : `${hours}h${minutes}m`;
    record.fn(store);
  }
}

function stop(record: { timer: Interval | null }): void {
  if (record.timer !== null) clearInterval(record.timer);
  record.timer = null;
}

function addCoins(store: StoreService, amount: unknown): void {
  const user = store.jsonData?.user;
  const coins = parseInt(String(amount), 10);
  if (user && Number.isFinite(coins)) user.coins = Number(user.coins) + coins;
}

/**
 * The price of a game, taken from the shown balance at its start: nothing for the daily free
 * game and for a first free game, lucky coins for lucky-coin goods, coins for the others. Only
 * the local copy changes; the server charges the game itself.
 */
function chargeGame(store: StoreService): void {
  const data = store.jsonData;
  const good = store.machine?.machine_info.good;
  if (!data || !good || store.daily_free_play) return;
  if (good.isFree === '1' && data.is_free) return;
  const lucky = parseInt(String(good.canUseLuckyCoins ?? '0'), 10) || 0;
  if (lucky !== 0) data.user.luckycoins = Number(data.user.luckycoins) - lucky;
  else data.user.coins = Number(data.user.coins) - (parseInt(String(good.price), 10) || 0);
}

/** A "YYYY-MM-DD hh:mm:ss" text on the UTC clock, as milliseconds; null when it is not one. */
function parseUtcDateTime(text: string | null | undefined): number | null {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(text ?? '');
  if (!found) return null;
  const [, year, month, day, hour, minute, second] = found.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}
