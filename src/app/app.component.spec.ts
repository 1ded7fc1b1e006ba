/*
 * Runs the root component against stubbed services and checks its start-up sequence and the
 * callbacks it offers the host. The stubs write into one shared `calls` list, so a single
 * comparison shows both which steps ran and in what order. The sign-in is a promise under the
 * tests' control: `start` resolves it after filling the store, or leaves it pending when given
 * null so that a test can look at the state before the answer or reject it. The store and the
 * browser storage are real. Stored values, provider overrides and most spies therefore have to be
 * in place before `start` creates the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppComponent } from './app.component';
import { routes } from './app.routes';
import { DIALOG_BODIES, type DialogBodies } from './commonComponents/popup/dialog-bodies';
import { HostCallbacks, hostCallbacks } from './services/bridge/host-callbacks';
import { webView } from './services/bridge/web-view';
import { HttpService } from './services/http/http.service';
import { MusicService } from './services/music/music.service';
import { PurchaseService } from './services/purchase/purchase.service';
import { SocketIoService } from './services/socketIO/socket-io.service';
import { GoodsItem, JsonData } from './services/store/records';
import { StoreService } from './services/store/store.service';
import { TimerService } from './services/timer/timer.service';
import { TriggersService } from './services/trigger/triggers.service';

/** A sign-in answer with just what the start-up reads. */
function signInAnswer(overrides: Partial<JsonData> = {}): JsonData {
  // The cast allows an item with only a few fields. The `fictitious` value is what tells the items
  // apart in the ordering test.
  const goods = (id: string, fictitious = '0'): GoodsItem =>
    ({ good_id: id, name: id, img: '', price: 1, fictitious }) as GoodsItem;
  // The two kinds of prizes alternate on purpose, so that a list left unsorted cannot pass. The
  // overrides are spread last and shallowly: one that names `goods` replaces the whole branch.
  return {
    user: { id: 7, coins: 100, luckycoins: 0, score: 0 },
    goods: {
      category: [],
      redeem_goods_list: [goods('A'), goods('B', '2'), goods('C'), goods('D', '2')],
    },
    external_contents: { list: [{ id: 'offer' }] },
    daily_freegame: 1,
    watchAdTimes: 3,
    ...overrides,
  };
}

describe('AppComponent', () => {
  let calls: string[];
  // Assigned only when the component calls `login`, so it can be used only after `start` has
  // rendered the component.
  let signIn: { resolve: () => void; reject: (reason: unknown) => void };
  let store: StoreService;

  // Null must be passed explicitly to keep the sign-in pending, since leaving the argument out
  // takes the default answer. The user agent is replaced before the component exists, so that its
  // first reading already sees the wanted device.
  async function start(answer: JsonData | null = signInAnswer(), userAgent?: string) {
    if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // The coin layer is a deferred block: its code resolves first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    store = TestBed.inject(StoreService);
    fixture.detectChanges();
    await fixture.whenStable();
    if (answer) {
      // The stubbed `login` yields only 'success' and stores nothing, so the answer has to be in
      // the store before the promise resolves and the following steps read it.
      store.jsonData = answer;
      signIn.resolve();
    }
    // The sign-in's answer reaches the steps after it a few promise turns later.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    return fixture;
  }

  beforeEach(() => {
    calls = [];
    localStorage.clear();
    // The callbacks live on `document`, which outlasts a test. Without this removal, those of an
    // earlier component would still be there when a test expects none before the first render.
    for (const name of ['appPause', 'appResume', 'watchAdCallBack', 'purchaseCallback', 'back']) {
      delete (document as unknown as Record<string, unknown>)[name];
    }
    // The outer call only fixes the name and the result; the entry is made when the stub itself is
    // called.
    const record = (name: string, result?: unknown) => () => {
      calls.push(name);
      return result;
    };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter(routes),
        {
          provide: HttpService,
          useValue: {
            login: () =>
              new Promise<'success'>((resolve, reject) => {
                // A promise executor runs at once, so `signIn` is ready as soon as `login` has
                // been called.
                signIn = { resolve: () => resolve('success'), reject };
              }),
            purchaseMobile: (product: unknown, isVip: number) =>
              calls.push(`purchaseMobile ${JSON.stringify(product)} ${isVip}`),
          },
        },
        { provide: SocketIoService, useValue: { connect: record('connect') } },
        {
          provide: TriggersService,
          useValue: {
            init: (contents: unknown) => calls.push(`init ${JSON.stringify(contents)}`),
            openFeatures: record('openFeatures', [{ id: 'banner' }]),
          },
        },
        {
          provide: MusicService,
          useValue: {
            loadAudioFile: (url: string) => calls.push(`music ${url}`),
            suspend: record('suspend'),
            resume: record('resume'),
          },
        },
        {
          provide: TimerService,
          useValue: { vip_timer: { date: null, dateCount: record('dateCount') } },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the lobby, marks the body and starts the hall music before the sign-in answers', async () => {
    await start(null);
    expect(TestBed.inject(Router).url).toBe('/home');
    expect(document.body.className).not.toBe('');
    expect(calls).toEqual(['music assets/audios/bgHall.mp3']);
    expect(store.loading).toBe(true);
  });

  it("fetches the start chain's dialog bodies before the sign-in answers", async () => {
    const asked: string[] = [];
    const keys = ['queue', 'lose', 'freeGameLose', 'won', 'prize', 'account', 'caution'];
    // Each body notes its key when its loading is asked for, so one fetched too early or twice
    // would also break the comparison.
    const bodies = Object.fromEntries(
      [...keys, 'goodsCard', 'notice', 'fantastic', 'bonus', 'freePlay', 'startup', 'guidance'].map(
        (key) => [
          key,
          // A body whose code never arrives: the test looks only at what was asked for.
          { loaded: undefined, load: () => (asked.push(key), new Promise(() => undefined)) },
        ],
      ),
    ) as unknown as DialogBodies;
    TestBed.overrideProvider(DIALOG_BODIES, { useValue: bodies });
    await start(null);
    // The tutorial shares the introduction's chunk and follows it: that one fetch brings both.
    expect(asked.sort()).toEqual(['bonus', 'fantastic', 'freePlay', 'notice', 'startup']);
  });

  // The prizes arrive as A, B, C, D, with B and D marked '2'. The marked ones move to the front
  // and both groups keep their own order, which gives B, D, A, C.
  it('runs the steps after the sign-in in their order', async () => {
    localStorage.setItem('newGoods', '4');
    await start(signInAnswer({ is_vip: 1, vip_level: 2 }));
    expect(calls).toEqual([
      'music assets/audios/bgHall.mp3',
      'connect',
      'init {"list":[{"id":"offer"}]}',
      'openFeatures',
      'dateCount',
    ]);
    expect(store.featured).toEqual([{ id: 'banner' }]);
    expect(store.newProduct.goods).toBe(4);
    expect(store.jsonData?.goods.redeem_goods_list.map((item) => item.good_id)).toEqual([
      'B',
      'D',
      'A',
      'C',
    ]);
  });

  it.each([
    ['a VIP without a level', { is_vip: 1, vip_level: null }, null],
    ['a VIP whose countdown already runs', { is_vip: 1, vip_level: 1 }, '3 days'],
  ])('starts no VIP countdown for %s', async (_, overrides, date) => {
    // The stub is built anew for each test, so a date set here does not reach the next one.
    TestBed.inject(TimerService).vip_timer.date = date;
    await start(signInAnswer(overrides));
    expect(calls).not.toContain('dateCount');
  });

  it.each([
    [null, null],
    ['not a number', null],
    ['3', 3],
  ])('restores the new-prize badge from newGoods %j as %j', async (stored, badge) => {
    if (stored !== null) localStorage.setItem('newGoods', stored);
    await start();
    expect(store.newProduct.goods).toBe(badge);
  });

  // A throwing step must not pass for a failed sign-in, which would open the sign-in page and
  // could drop the stored credentials.
  it('keeps running the later steps when one of them throws', async () => {
    const sendTo = vi.spyOn(webView, 'sendTo').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('userInfo', '{"login_type":"guest"}');
    TestBed.overrideProvider(SocketIoService, {
      useValue: {
        connect: () => {
          throw new Error('channel down');
        },
      },
    });
    await start();
    expect(calls).toContain('openFeatures');
    expect(localStorage.getItem('userInfo')).not.toBeNull();
    expect(sendTo).not.toHaveBeenCalled();
  });

  it('refreshes a non-empty prize list every minute', async () => {
    // The fake clock has to be in place before `start`, or the component's interval would run on
    // the real one.
    vi.useFakeTimers();
    try {
      await start();
      const list = [{ id: 1 }];
      store.prizelist = list;
      const seen: unknown[] = [];
      let current = list;
      // Installed after the start-up, so only writes made by the timer are recorded. One tick
      // writes an empty list and then the former one.
      Object.defineProperty(store, 'prizelist', {
        get: () => current,
        set: (value) => {
          seen.push(value);
          current = value;
        },
      });
      vi.advanceTimersByTime(60_000);
      expect(seen).toEqual([[], list]);
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  describe('after a failed sign-in', () => {
    beforeEach(() => {
      localStorage.setItem('action_type', JSON.stringify({ platform: 'Android', id: 'dev-1' }));
      localStorage.setItem('userInfo', '{"login_type":"guest","token":"t"}');
      localStorage.setItem('user_account_info', 'platform=Android&login_type=guest&token=t');
    });

    it.each([
      ['a refusal', 'err', null],
      ['a time-out', 'unreachable', '{"login_type":"guest","token":"t"}'],
    ])(
      'after %s opens the sign-in page and keeps the credentials only if not refused',
      async (_, reason, kept) => {
        const sendTo = vi.spyOn(webView, 'sendTo').mockImplementation(() => undefined);
        await start(null);
        signIn.reject(reason);
        // A timer callback runs only after the queued promise turns, so the whole failure path has
        // finished by then.
        await new Promise((resolve) => setTimeout(resolve));
        expect(sendTo).toHaveBeenCalledWith('assets/login/login_Android/login.html?id=dev-1');
        expect(localStorage.getItem('userInfo')).toBe(kept);
        // Both stored records must share one fate: removed after 'err', kept after 'unreachable'.
        expect(localStorage.getItem('user_account_info') !== null).toBe(kept !== null);
        expect(calls).not.toContain('connect');
      },
    );
  });

  describe('host callbacks', () => {
    const android =
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
    const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
    let host: HostCallbacks;

    beforeEach(() => (host = hostCallbacks()));

    it('exist only after the first render; back only on Android', async () => {
      expect(host.appPause).toBeUndefined();
      await start(signInAnswer(), iPhone);
      expect(host.appPause).toBeTypeOf('function');
      expect(host.purchaseCallback).toBeTypeOf('function');
      expect(host.back).toBeUndefined();
    });

    // The second call must not cover the quit dialog with itself, or 'other-login' would be lost.
    it('back opens "quit-game" on Android over the open dialog, which it keeps', async () => {
      await start(signInAnswer(), android);
      store.popup = { type: 'other-login' };
      host.back?.();
      host.back?.();
      expect(store.popup).toEqual({ type: 'quit-game', covered: 'other-login' });
    });

    it.each([
      [null, ['suspend', 'resume']],
      ['null', ['suspend', 'resume']],
      ['1', []],
    ])('pause and resume reach the music unless musicFlag is "1" (%j)', async (flag, expected) => {
      if (flag) localStorage.setItem('musicFlag', flag);
      await start();
      // Emptied in place to drop the start-up entries, leaving only what pause and resume cause.
      calls.length = 0;
      host.appPause?.();
      host.appResume?.();
      expect(calls).toEqual(expected);
    });

    // The answer starts with 1 free game and 3 watches. The first case gives 1 + 1 = 2 and 3 - 1 =
    // 2, so numeric strings count; a missing, null or unreadable value leaves its counter
    // unchanged.
    it.each([
      ['{"daily_freegame":"1","watchAdTimes":"-1"}', 2, 2],
      ['{"daily_freegame":1}', 2, 3],
      ['{"daily_freegame":"x","watchAdTimes":null}', 1, 3],
      ['not json', 1, 3],
    ])('watchAdCallBack(%s) adds whole numbers only', async (text, freeGames, watches) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start();
      host.watchAdCallBack?.(text);
      expect(store.jsonData?.daily_freegame).toBe(freeGames);
      expect(store.jsonData?.watchAdTimes).toBe(watches);
    });

    // Both results lower `purchase` without confirming anything, but only 'FAIL' removes the
    // session mark.
    it.each([
      ['FAIL', null],
      ['PENDING', '1'],
    ])(
      'purchaseCallback(%s) lowers the busy veil; the lobby mark of an offer stays: %s',
      async (result, mark) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        await start();
        store.purchase = true;
        sessionStorage.setItem('dailyFreeGameCharge', '1');
        host.purchaseCallback?.(result);
        expect(store.purchase).toBe(false);
        expect(calls.some((call) => call.startsWith('purchaseMobile'))).toBe(false);
        expect(sessionStorage.getItem('dailyFreeGameCharge')).toBe(mark);
        // The shared setup clears only local storage, so the mark is removed here.
        sessionStorage.clear();
      },
    );

    it('purchaseCallback("OK") confirms the purchase under way once, and ignores a stray one', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const purchases = TestBed.inject(PurchaseService);
      const pending = [{ product: { hash: 'pack', price: '1' }, isVip: 0 }, null];
      // The first call hands over the pack and later ones give null, as when no purchase is under
      // way. The second 'OK' therefore must not send another request.
      vi.spyOn(purchases, 'settle').mockImplementation(() => pending.shift() ?? null);
      await start();
      store.purchase = true;
      host.purchaseCallback?.('OK');
      host.purchaseCallback?.('OK');
      expect(calls.filter((call) => call.startsWith('purchaseMobile'))).toEqual([
        'purchaseMobile {"hash":"pack","price":"1"} 0',
      ]);
      expect(store.purchase).toBe(false);
    });
  });
});
