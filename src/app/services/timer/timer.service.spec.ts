/*
 * Runs the countdown records on a fake clock and reads what they leave in the real shared state. A
 * case fills in the sign-in data, the machine or the won game, starts a record, moves the clock on
 * and checks dialog, balances and interval. The countdowns that tick each second end on the tick
 * after 0, which is why 10-second dialogs are given 11 seconds. State and service are made anew
 * for each case, after the fake clock is in place.
 */
import { TestBed } from '@angular/core/testing';

import { webView } from '../bridge/web-view';
import { GoodsItem, JsonData } from '../store/records';
import { StoreService } from '../store/store.service';
import { TimerService } from './timer.service';

describe('TimerService', () => {
  let timer: TimerService;
  let store: StoreService;

  // The spread is shallow: an override replaces a whole top-level field, so passing `user` would
  // drop the default balances. Calling it again replaces the record that the setup made.
  function signedIn(overrides: Partial<JsonData> = {}) {
    store.jsonData = {
      user: { id: 7, coins: 100, luckycoins: 8, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 1,
      watchAdTimes: 0,
      ...overrides,
    };
  }

  // The default price of "0" lets a case start the play countdown without changing the coins.
  function inMachine(good: Partial<GoodsItem>) {
    store.machine = {
      machine_info: {
        mac_addr: 'm',
        good: { good_id: 1, name: 'g', img: '', price: '0', ...good },
      },
    };
  }

  // Advancing the clock fires each due tick in turn, so `seconds(11)` is eleven ticks, not one
  // late one.
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

  beforeEach(() => {
    // `Date.now()` is faked too, and the VIP and midnight texts are worked out from it.
    vi.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00Z') });
    localStorage.clear();
    TestBed.configureTestingModule({});
    timer = TestBed.inject(TimerService);
    store = TestBed.inject(StoreService);
    signedIn();
  });

  afterEach(() => {
    // The reset comes first, so that the service's destroy hook clears its intervals while the
    // fake clock that issued them is still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('counts N down to 0 and ends on the tick after 0', () => {
    timer.lose_count_timer.fn(store, '3');
    expect(store.popup).toEqual({ type: 'lose', score: 3 });
    // The length is read before the first tick; ten ticks then add 9 down to 0.
    const shown: number[] = [timer.lose_count_timer.count];
    for (let i = 0; i < 10; i++) {
      seconds(1);
      shown.push(timer.lose_count_timer.count);
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(store.popup.type).toBe('lose');
    // The eleventh tick finds the count at 0 and runs the end instead of counting.
    seconds(1);
    expect(store.popup.type).toBeNull();
    expect(store.playInfo.start).toBe(false);
    expect(timer.lose_count_timer.timer).toBeNull();
  });

  // The last column is coins, then lucky coins, from a start of 100 and 8: 8 - 5 = 3 for the
  // lucky-coin game, 100 - 20 = 80 for the coin game. A free-goods game costs its price once
  // `is_free` is 0.
  it.each([
    ['a lucky-coin game', { canUseLuckyCoins: '5', price: '20' }, {}, false, [100, 3]],
    ['a coin game', { canUseLuckyCoins: '0', price: '20' }, {}, false, [80, 8]],
    ['a first free game', { isFree: '1', price: '20' }, { is_free: 1 }, false, [100, 8]],
    [
      'a free-goods game after the first win',
      { isFree: '1', price: '20' },
      { is_free: 0 },
      false,
      [80, 8],
    ],
    ['the daily free game', { price: '20' }, {}, true, [100, 8]],
  ] as const)(
    'charges %s on the shown balance at the start',
    (_name, good, data, daily, balances) => {
      signedIn(data);
      inMachine(good);
      store.daily_free_play = daily;
      timer.play_count_timer.fn(store);
      expect(timer.play_count_timer.count).toBe(40);
      expect(store.playInfo.start).toBe(true);
      expect([store.jsonData!.user.coins, store.jsonData!.user.luckycoins]).toEqual(balances);
      // Forty ticks reach 0 and the next one only stops the interval. The game still counts as
      // started, because running out of play time decides no result.
      seconds(41);
      expect(timer.play_count_timer.count).toBe(0);
      expect(store.playInfo.start).toBe(true);
      expect(timer.play_count_timer.timer).toBeNull();
    },
  );

  it('starting a countdown again stops its earlier run', () => {
    timer.lose_count_timer.fn(store, 1);
    seconds(5);
    // The restart sets the count back to 10, so ten more seconds bring it just to 0 with the
    // dialog open. A surviving first run would have closed it after six of them.
    timer.lose_count_timer.fn(store, 2);
    seconds(10);
    expect(store.popup).toEqual({ type: 'lose', score: 2 });
    expect(vi.getTimerCount()).toBe(1);
  });

  describe('the end of a result countdown closes only its own dialog', () => {
    // Here the type changes inside the record that the countdown opened, so the end goes by type:
    // "lose" and the dialogs its retry opens are closed, others stay.
    it.each([
      ['lose', null],
      ['join-queue', null],
      ['full-queue', null],
      ['po', null],
      ['three_po', null],
      ['other-login', 'other-login'],
      ['reconnect', 'reconnect'],
    ])('"lose" ends taking "%s" that took its place with it, or leaves it', (shown, after) => {
      timer.lose_count_timer.fn(store, 0);
      store.popup.type = shown;
      seconds(11);
      expect(store.popup.type).toBe(after);
      expect(store.playInfo.start).toBe(false);
    });

    it('"lose" ends leaving a dialog that replaced its record', () => {
      timer.lose_count_timer.fn(store, 0);
      // The type is one that the retry opens, but the object is new, and the identity check alone
      // keeps it open.
      store.popup = { type: 'join-queue' };
      seconds(11);
      expect(store.popup.type).toBe('join-queue');
    });

    // Only `fictitious` 2 pays: 100 + 50 = 150, while the goods row stays at 100 despite its
    // `gain_num`. The coins are added even though another dialog now covers the result.
    it.each([
      ['a coin prize', 2, 'conis-win', 150],
      ['goods', 0, 'win', 100],
    ])(
      '%s: the run-out adds the coins once and keeps a later dialog',
      (_n, fictitious, type, coins) => {
        store.won = { result: 1, fictitious, gain_num: '50' };
        timer.won_count_timer.fn(store);
        expect(store.popup.type).toBe(type);
        store.popup = { type: 'other-login' };
        seconds(11);
        expect(store.popup.type).toBe('other-login');
        expect(store.jsonData!.user.coins).toBe(coins);
        seconds(20);
        expect(store.jsonData!.user.coins).toBe(coins);
      },
    );

    it.each([
      ['run-out', () => seconds(11)],
      ['claim', () => timer.won_count_timer.clear(store)],
    ])('a coin prize turns into "win-confirm" with its coins on %s', (_n, act) => {
      store.won = { result: 1, fictitious: 2, gain_num: 50 };
      timer.won_count_timer.fn(store);
      act();
      // Time beyond the end shows that the interval has stopped; another tick would pay the coins
      // a second time.
      seconds(20);
      expect(store.popup.type).toBe('win-confirm');
      expect(store.jsonData!.user.coins).toBe(150);
    });

    it('its close leaves an empty record, none of the result behind', () => {
      store.won = { result: 1, fictitious: 0, gain_num: 0 };
      timer.won_count_timer.fn(store);
      store.popup['award'] = 'kept by the result';
      timer.won_count_timer.close(store);
      expect(store.popup).toEqual({ type: null });
    });

    it('stops without its end action when the room closes', () => {
      store.won = { result: 1, fictitious: 2, gain_num: 50 };
      timer.won_count_timer.fn(store);
      // Without the state, `clear` neither pays nor switches the dialog. This record does not fall
      // back on the service's own store as the others do.
      timer.won_count_timer.clear();
      seconds(20);
      expect(store.popup.type).toBe('conis-win');
      expect(store.jsonData!.user.coins).toBe(100);
    });

    it('a won daily free game pays its coins and goes to the lobby', () => {
      const end = vi.fn();
      store.won = { result: 1, gain_num: 50, is_daily_freegame: 1 };
      timer.free_game_won_count_timer.fn(store, end);
      // After ten ticks the count is 0, but coins, closing and the end action wait for the
      // eleventh.
      seconds(10);
      expect([store.popup.type, end.mock.calls.length]).toEqual(['free-game-win', 0]);
      seconds(1);
      expect([store.popup.type, end.mock.calls.length]).toEqual([null, 1]);
      expect(store.jsonData!.user.coins).toBe(150);
    });
  });

  it('a forced wait lasts the play seconds left plus 15, then opens "lose" with +0', () => {
    inMachine({ price: '0' });
    timer.play_count_timer.fn(store);
    seconds(28);
    store.playInfo.debounce = true;
    // The wait is fixed here from the play count: 40 - 28 = 12 seconds left, and 12 + 15 = 27. The
    // play countdown itself keeps running.
    timer.forced_timer.fn(store, timer);
    expect([timer.forced_timer.count, timer.forced_timer.flag, store.playInfo.start]).toEqual([
      27,
      true,
      false,
    ]);
    seconds(27);
    expect(store.popup.type).toBeNull();
    seconds(1);
    expect(store.popup).toEqual({ type: 'lose', score: 0 });
    // The flag outlives the wait, so the "lose" dialog opened by it can still be told from an
    // ordinary one.
    expect([timer.forced_timer.count, timer.forced_timer.flag]).toEqual([0, true]);
    expect(store.playInfo.debounce).toBe(false);
  });

  it('the signed-in-elsewhere notice opens the sign-in page about 11 s after it shows', () => {
    const sentTo: string[] = [];
    // The spy records the address in place of opening the page.
    vi.spyOn(webView, 'sendTo').mockImplementation((address) => void sentTo.push(address));
    localStorage.setItem('action_type', JSON.stringify({ platform: 'Android', id: 'd 1' }));
    localStorage.setItem('userInfo', '{}');
    timer.otherLogin_timer.fn();
    seconds(10);
    expect(sentTo).toEqual([]);
    seconds(1);
    expect(sentTo).toEqual(['assets/login/login_Android/login.html?id=d%201']);
    expect(localStorage.getItem('userInfo')).toBeNull();
  });

  // From two whole days on, the text drops the hours. 36 hours are only one whole day, so every
  // hour is shown.
  it.each([
    ['3 days and 2 hours', (3 * 24 + 2) * 60, '3 days'],
    ['5 hours 7 minutes', 5 * 60 + 7, '5h7m'],
    ['36 hours', 36 * 60, '36h0m'],
  ])('shows the VIP time left: %s', (_name, minutes, text) => {
    // Cutting the ISO text to 19 characters drops the milliseconds and the zone mark, leaving the
    // UTC form that the countdown parses. The clock stands on a whole second, so no time is lost.
    const end = new Date(Date.now() + minutes * 60_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');
    signedIn({ is_vip: 1, vip_level: '1', vip_end_time: end, daily_bonus: [10, 20] });
    timer.vip_timer.dateCount();
    expect(timer.vip_timer.date).toBe(text);
    // Computing the text also starts the minute interval; no separate `fn` call is needed.
    expect(timer.vip_timer.timer).not.toBeNull();
  });

  it('ends the VIP status at its end, halving the daily bonus', () => {
    const end = new Date(Date.now() + 60_000).toISOString().slice(0, 19).replace('T', ' ');
    signedIn({ is_vip: 1, vip_level: '2', vip_end_time: end, daily_bonus: [10, 20] });
    timer.vip_timer.dateCount();
    expect(timer.vip_timer.date).toBe('0h1m');
    // The first minute tick falls exactly on the VIP end, and 0 milliseconds left already counts
    // as ended.
    vi.advanceTimersByTime(60_000);
    const data = store.jsonData!;
    expect([data.is_vip, data.vip_level, data.vip_end_time, data.daily_bonus]).toEqual([
      false,
      null,
      null,
      [5, 10],
    ]);
    expect(timer.vip_timer.timer).toBeNull();
  });

  it('counts down to the next daily free game at midnight UTC', () => {
    // The time must be set before `fn`, which fixes the target midnight when called: from 18:56:51
    // it is 5 h 3 min 9 s away.
    vi.setSystemTime(Date.parse('2026-03-01T18:56:51Z'));
    timer.diff_timer.fn(store);
    expect([store.popup.type, store.popup['free_play_time']]).toEqual([
      'free-play',
      '00d05h03m09s',
    ]);
    seconds(2);
    expect(store.popup['free_play_time']).toBe('00d05h03m07s');
    timer.diff_timer.clear();
    expect(timer.diff_timer.timer).toBeNull();
  });

  it('stops every countdown when it goes', () => {
    timer.lose_count_timer.fn(store, 0);
    timer.otherLogin_timer.fn();
    timer.diff_timer.fn(store);
    // Resetting the test module destroys the service, while `timer` still refers to it, so its
    // records can be read afterwards.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(
      [timer.lose_count_timer, timer.otherLogin_timer, timer.diff_timer].map((r) => r.timer),
    ).toEqual([null, null, null]);
  });
});
