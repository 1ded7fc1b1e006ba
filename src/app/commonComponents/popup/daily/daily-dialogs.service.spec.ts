/*
 * Runs the real daily service and store under fake timers, while HTTP, sound, room entry and the
 * timers are stubs that count or record their calls. Each test adjusts the shared player record,
 * acts, then moves the clock along the 900 ms and 300 ms steps of a claim or close. The recorded
 * calls and the popup's type show which path was taken.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../../services/http/http.service';
import { RoomEntryService } from '../../../services/room-entry/room-entry.service';
import { SoundService } from '../../../services/sound/sound.service';
import type { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DailyDialogsService } from './daily-dialogs.service';
import { freePlayPart } from './free-play-body.component';

describe('the daily bonus and free play', () => {
  let daily: DailyDialogsService;
  let store: StoreService;
  let sounds: string[];
  let flights: number;
  let claims: number;
  let entered: unknown[];
  // The room stub calls this through a closure at each `enter`, so a test can swap in a failing
  // lookup after the service is built.
  let entry: () => Promise<void>;
  let hostCalls: unknown[];
  let countdownStops: number;

  beforeEach(() => {
    vi.useFakeTimers();
    sounds = [];
    flights = 0;
    claims = 0;
    entered = [];
    hostCalls = [];
    countdownStops = 0;
    entry = () => Promise.resolve();
    // With the stored platform on the next line this sets up an Android host, so advertisement
    // requests land in `hostCalls`.
    window.androidLogger = { showAdMobRewarded: (id) => void hostCalls.push(id) };
    localStorage.setItem('action_type', JSON.stringify({ platform: 'Android' }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            everyDaySignIn: () => {
              claims++;
              // Raises the busy flag as a running claim does, which blocks a second tap before the
              // answer. The coins are a fractional string, so the service must convert and round:
              // '640.4' becomes 640.
              store.purchase = true;
              return Promise.resolve({ data: { coins: '640.4' } });
            },
          },
        },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        {
          provide: RoomEntryService,
          useValue: {
            enter: (...args: unknown[]) => {
              entered.push(args);
              return entry();
            },
          },
        },
        {
          provide: TimerService,
          useValue: { diff_timer: { clear: () => countdownStops++ } },
        },
      ],
    });
    daily = TestBed.inject(DailyDialogsService);
    store = TestBed.inject(StoreService);
    store.jsonData = {
      user: { id: 77, coins: 600, luckycoins: 0, score: 0 },
      daily_bonus: [10, 20, 30, 40, 50, 60, 100],
      days_in_a_row: 3,
      collected_daily_bonus: 0,
      daily_freegame: 1,
      watchAdTimes: 0,
      maxWatchAd: 3,
    } as JsonData;
  });
  // The clock, the host object and the local storage are globals outside the TestBed, so they
  // would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    delete window.androidLogger;
    localStorage.clear();
  });

  const fly = () => flights++;
  // One character per card, the first match winning: collected, hand, today, other. On day 3
  // uncollected, days 1 and 2 lie before today and give 'xx', day 3 gives 'h', and the rest are
  // dots.
  const marks = () =>
    daily.cards().map((card) => (card.collected ? 'x' : card.hand ? 'h' : card.today ? 't' : '.'));

  it.each([
    [3, 0, 'xxh....'],
    [3, 1, 'xxx....'],
    [1, 0, 'h......'],
    [7, 1, 'xxxxxxx'],
  ])('on day %i with collected %i the cards read %s', (day, collected, shown) => {
    store.jsonData!.days_in_a_row = day;
    store.jsonData!.collected_daily_bonus = collected;
    expect(marks().join('')).toBe(shown);
  });

  it('claims only on today’s uncollected card', () => {
    daily.sighIn(2, fly);
    daily.sighIn(4, fly);
    expect(claims).toBe(0);
    // Day 3 is today, so the collected flag is now what refuses the tap. The refusal comes before
    // the button sound, hence the empty list.
    store.jsonData!.collected_daily_bonus = 1;
    daily.sighIn(3, fly);
    expect([claims, sounds]).toEqual([0, []]);
  });

  it('runs the claim: the animation, 900 ms, the close, 300 ms, the balance and the coins', async () => {
    store.popup = { type: 'bonus' };
    daily.sighIn(3, fly);
    // Stopped by `purchase`, which the stub raised during the first tap.
    daily.sighIn(3, fly);
    await vi.advanceTimersByTimeAsync(0);
    expect([claims, daily.gifFlag, store.purchase]).toEqual([1, true, false]);
    expect(daily.cards()[2].claiming).toBe(true);
    // `purchase` is down again by now, so `gifFlag` is what stops this tap.
    daily.sighIn(3, fly);
    // One millisecond short of 900 + 300. The second timer is only set when the first fires, and
    // nothing is written until it ends.
    await vi.advanceTimersByTimeAsync(1199);
    expect([claims, store.jsonData!.collected_daily_bonus, flights]).toEqual([1, 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.jsonData!.user.coins).toBe(640);
    expect([store.jsonData!.collected_daily_bonus, daily.gifFlag, flights]).toEqual([1, false, 1]);
    expect(sounds).toEqual(['assets/audios/button.mp3', 'assets/audios/collect_coins.mp3']);
  });

  it.each([
    // chain pending, free games left, dialog then shown → next dialog, chain after
    [true, 1, 'bonus', 'free-play'],
    [true, 0, 'bonus', null],
    [false, 1, 'bonus', null],
    [true, 1, 'other-login', 'other-login'],
  ])(
    'after a claim (chain %s, free games %i, showing %s) comes %s, and the chain ends',
    async (chain, freeGames, showing, next) => {
      store.popupInitOnce = chain;
      store.jsonData!.daily_freegame = freeGames;
      store.popup = { type: 'bonus' };
      daily.sighIn(3, fly);
      await vi.advanceTimersByTimeAsync(900);
      // A new popup object fails the service's identity check, so the follow-up leaves the other
      // dialog alone, yet the bonus is still marked collected and the chain still ends.
      if (showing !== 'bonus') store.popup = { type: showing };
      await vi.advanceTimersByTimeAsync(300);
      expect(store.popup.type).toBe(next);
      expect(store.popupInitOnce).toBe(false);
      expect(store.jsonData!.collected_daily_bonus).toBe(1);
    },
  );

  it.each([
    [true, 1, 'free-play'],
    [true, 0, null],
    [false, 1, null],
  ])('the bonus close (chain %s, free games %i) leads to %s', async (chain, freeGames, next) => {
    store.popupInitOnce = chain;
    store.jsonData!.daily_freegame = freeGames;
    store.popup = { type: 'bonus' };
    store.touchMove = false;
    daily.dailyBonus(new Event('up'));
    // The close has no 900 ms animation before it, so 300 ms reaches the follow-up.
    await vi.advanceTimersByTimeAsync(300);
    expect([store.popup.type, store.popupInitOnce]).toEqual([next, false]);
  });

  it.each([
    ['/home', 1, 0, 'play'],
    ['/home', 0, 2, 'play'],
    ['/control', 1, 0, 'prompt'],
    ['/control', 0, 0, 'countdown'],
    ['/home', 0, 0, 'countdown'],
  ])('free play on %s with %i free games and %i adverts shows the %s', (url, games, ads, part) => {
    expect(freePlayPart(url, games, ads)).toBe(part);
  });

  it('asks the host for an advertisement when only adverts are left', () => {
    store.jsonData!.daily_freegame = 0;
    store.jsonData!.watchAdTimes = 2;
    store.touchMove = false;
    daily.dailyFreePlay(new Event('up'));
    // The numeric user id 77 goes out as a string, and the method returns before it tries to enter
    // a room.
    expect(hostCalls).toEqual(['77']);
    expect(entered).toEqual([]);
  });

  it('enters the daily free game’s machine, or keeps the dialog when the lookup fails', async () => {
    store.touchMove = false;
    store.popup = { type: 'free-play' };
    daily.dailyFreePlay(new Event('up'));
    expect(entered).toEqual([['1435', 'free-play']]);
    expect(countdownStops).toBe(1);

    entry = () => Promise.reject('no machine/goods');
    // Raised by hand because the stubbed `enter` leaves it alone; the service's catch must lower
    // it.
    store.loading = true;
    daily.dailyFreePlay(new Event('up'));
    await vi.advanceTimersByTimeAsync(0);
    expect([store.loading, store.popup.type]).toEqual([false, 'free-play']);
  });

  it('does nothing for a press that slid off', () => {
    // Both handlers return on this flag before they enter a room, call the host or set a timer.
    store.touchMove = true;
    daily.dailyFreePlay(new Event('up'));
    daily.dailyBonus(new Event('up'));
    expect([entered, hostCalls]).toEqual([[], []]);
  });
});
