/*
 * Drives PurchaseService and the real HttpService through a purchase, with a fake HTTP backend and
 * fake host bridges on window. signedIn fills the shared StoreService, buy asks for a purchase id,
 * answerPurchaseId answers that request, and the id then reaches a bridge that logs it in
 * hostCalls. The host's answer goes through settle. The confirmation block skips the purchase id
 * and calls purchaseMobile directly, then checks the store and the reports. A test has to sign in
 * before it buys or confirms, because platform, player and balances come from what signedIn
 * writes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FirebaseService } from '../firebase/firebase.service';
import { HttpService } from '../http/http.service';
import { JsonData } from '../store/records';
import { StoreService } from '../store/store.service';
import { TimerService } from '../timer/timer.service';
import { Product } from '../trigger/offer';
import { PurchaseService } from './purchase.service';

/**
 * The slash and plus in the hash become %2F and %2B when percent-encoded, so an encoding that is
 * missing or applied twice shows up in the comparisons.
 */
const pack: Product = { hash: 'h/1+2', googlePlayID: 'P', appleID: 'apple', price: '4.99' };

describe('the purchase path', () => {
  let purchases: PurchaseService;
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;
  // Bridge calls as [name, argument] in the order they were made, whichever platform's bridge was
  // used.
  let hostCalls: [string, unknown][];
  // Analytics reports as "event:detail", or the bare event when there is no detail. The VIP
  // timer's dateCount lands in the same list, so the order between the two can be compared.
  let reports: string[];

  // The overrides are spread last, so they replace whole fields: passing third_payment as
  // undefined takes the outside payment record away.
  function signedIn(platform: string, overrides: Partial<JsonData> = {}) {
    localStorage.setItem('action_type', JSON.stringify({ platform }));
    store.loginType = { type: 'guest', token: 'token=t1' };
    store.jsonData = {
      user: { id: 9, coins: 100, luckycoins: 1, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
      daily_bonus: [10, 20],
      third_payment: { payments: ['K'], K_currency: 'EUR' },
      ...overrides,
    };
  }

  /** Answers the purchase-id request and lets the host call happen. */
  async function answerPurchaseId(id: unknown = 77) {
    // expectOne throws unless exactly one request matches, so a second purchase-id request fails
    // here.
    const request = backend.expectOne((r) => r.url.includes('action=get_product_hash'));
    request.flush({ id });
    // The answer travels on through promise callbacks. A zero timeout runs after those have
    // finished, so hostCalls is complete when the test reads it.
    await new Promise((resolve) => setTimeout(resolve));
    return request.request;
  }

  beforeEach(() => {
    localStorage.clear();
    hostCalls = [];
    reports = [];
    const record = (name: string) => (argument: unknown) => hostCalls.push([name, argument]);
    // Both platforms' bridges exist in each test, so a call to the wrong one is recorded and fails
    // the comparison.
    window.androidLogger = { purchase: record('purchase'), purchaseThird: record('purchaseThird') };
    window.webkit = {
      messageHandlers: {
        iosPurchase: { postMessage: record('iosPurchase') },
        purchaseThird: { postMessage: record('purchaseThird') },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: FirebaseService,
          useValue: { report: (e: string, d = '') => reports.push(d ? `${e}:${d}` : e) },
        },
        {
          provide: TimerService,
          useValue: { vip_timer: { date: null, dateCount: () => reports.push('dateCount') } },
        },
      ],
    });
    purchases = TestBed.inject(PurchaseService);
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody answered.
    backend.verify();
    // The window object outlives the test bed, so the bridges have to be taken off by hand.
    delete window.androidLogger;
    delete window.webkit;
    vi.restoreAllMocks();
  });

  // The store bridges get the product first and the purchase id last: "P,0|77" on Android, with
  // the VIP flag after the comma, and "apple|77" on iOS. An outside payment turns the order round
  // on both platforms: "77|K", the id and then the payment key.
  it.each([
    ['Android', 0, false, ['purchase', 'P,0|77']],
    ['Android', 1, false, ['purchase', 'P,1|77']],
    ['iOS', 0, false, ['iosPurchase', 'apple|77']],
    ['Android', 0, true, ['purchaseThird', '77|K']],
    ['iOS', 1, true, ['purchaseThird', '77|K']],
  ])(
    'on %s (VIP %i, outside payment %s) asks the host %j',
    async (platform, isVip, third, call) => {
      signedIn(platform);
      purchases.buy(pack, isVip, third);
      expect(store.purchase).toBe(true);
      await answerPurchaseId();
      expect(hostCalls).toEqual([call]);
      // Reaching the host does not lower the veil; the purchase is still waiting for its answer.
      expect(store.purchase).toBe(true);
      expect(purchases.settle('OK')).toEqual({ product: pack, isVip });
    },
  );

  it('sends the purchase record form-encoded, the product key encoded inside it', async () => {
    signedIn('Android');
    purchases.buy(pack, 0, true);
    const request = await answerPurchaseId();
    expect(request.url).toMatch(
      /cmd\.php\?action=get_product_hash&uid=9&network=guest&platform=Android&token=t1&nonce=\d+$/,
    );
    const body = String(request.body);
    expect(body.startsWith('json=')).toBe(true);
    // Slicing off the five characters of "json=" and decoding once leaves the outer hash as
    // h%2F1%2B2, because buy encoded it before the whole record was encoded. The hash inside
    // product was not encoded separately and comes back as h/1+2. The currency is found under the
    // key K_currency.
    expect(JSON.parse(decodeURIComponent(body.slice(5)))).toEqual({
      hash: 'h%2F1%2B2',
      orderPayment: 'K',
      currency: 'EUR',
      product: pack,
    });
  });

  // On the web build the id request succeeds but no host bridge is called; on Android the request
  // itself fails. Both have to end in the same clean-up in buy.
  it.each([
    ['the web build', 'com', () => answerPurchaseId()],
    [
      'a failed request',
      'Android',
      () => backend.expectOne(() => true).flush('', { status: 500, statusText: 'x' }),
    ],
  ])(
    '%s fetches nothing more, lowers the veil and leaves nothing pending, nor the lobby mark',
    async (_, platform, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      signedIn(platform);
      sessionStorage.setItem('dailyFreeGameCharge', '1');
      purchases.buy(pack);
      await answer();
      // buy returns nothing to await, so the test waits for its promise callback, which clears the
      // pending purchase and the lobby mark.
      await new Promise((resolve) => setTimeout(resolve));
      expect(hostCalls).toEqual([]);
      expect(store.purchase).toBe(false);
      expect(purchases.settle('OK')).toBeNull();
      expect(sessionStorage.getItem('dailyFreeGameCharge')).toBeNull();
    },
  );

  it('an outside payment without an outside payment record asks for nothing and buys nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without the record outsidePayment gives a null key, so buy returns before it sets the
    // pending purchase or sends a request.
    signedIn('Android', { third_payment: undefined });
    purchases.buy(pack, 0, true);
    backend.expectNone(() => true);
    expect(hostCalls).toEqual([]);
    expect(store.purchase).toBe(false);
    expect(console.error).toHaveBeenCalledOnce();
    expect(purchases.settle('OK')).toBeNull();
  });

  // The answers are passed to settle in order, and the last column says which of them yields a
  // purchase. "PENDING" returns null without clearing the pending purchase, so the following "OK"
  // still finds it; "OK" and "FAIL" both clear it.
  it.each([
    ['"OK" confirms it, once', ['OK', 'OK'], [true, false]],
    ['"PENDING" keeps it for a later "OK"', ['PENDING', 'OK', 'OK'], [false, true, false]],
    ['"FAIL" ends it', ['FAIL', 'OK'], [false, false]],
    ['"FAIL" after "PENDING" ends it', ['PENDING', 'FAIL', 'OK'], [false, false, false]],
  ])('the host answer: %s', async (_, answers, confirms) => {
    signedIn('Android');
    purchases.buy(pack);
    await answerPurchaseId();
    expect(answers.map((answer) => purchases.settle(answer) !== null)).toEqual(confirms);
  });

  describe('the confirmation', () => {
    async function confirm(answer: object, product = pack, isVip = 0) {
      // The promise is kept and awaited only after the flush; awaiting it here would wait for a
      // request that nobody has answered yet.
      const done = http.purchaseMobile(product, isVip);
      const request = backend.expectOne((r) => r.url.includes('action=mobile_user_update'));
      expect(request.request.body).toBe(`hash=${encodeURIComponent(product.hash)}`);
      request.flush(answer);
      await done;
    }

    it('a coin pack opens the coins dialog with the coins gained', async () => {
      signedIn('Android', { club_member: 0 });
      store.purchase = true;
      store.poPurchaseSource = 'ooc';
      await confirm({
        status: 'ok',
        type: 'bank',
        coins: '350',
        luckycoins: 4.4,
        is_purchase_club_member: 0,
      });
      // The dialog shows the gain, not the new balance: 350 from the answer minus the 100 held
      // before is 250. The text "350" is stored as a number, and 4.4 lucky coins become 4.
      expect(store.popup).toEqual({ type: 'purchase-icon', coins: 250 });
      expect(store.jsonData?.user).toMatchObject({ coins: 350, luckycoins: 4 });
      expect(store.jsonData?.has_purchased).toBe(1);
      expect(store.purchase).toBe(false);
      expect(reports).toEqual([
        'ftd',
        'purchase through play button',
        'buySuccess:consumables_4.99',
      ]);
    });

    it('a subscription makes a VIP, doubles the daily bonus once and opens "purchase-vip"', async () => {
      signedIn('iOS', { club_member: 1 });
      const tier = { ...pack, price: '9.99' };
      const answer = {
        status: 'ok',
        type: 'subscription_bank',
        coins: 100,
        vip_level: 2,
        vip_end_time: '2027-01-30 00:00:00',
        is_purchase_club_member: 1,
      };
      await confirm(answer, tier, 1);
      // The same confirmation arrives twice. The bonus goes from [10, 20] to [20, 40] and stays
      // there instead of reaching [40, 80], while the timer call and the report are repeated.
      await confirm(answer, tier, 1);
      expect(store.jsonData).toMatchObject({
        is_vip: 1,
        vip_level: 2,
        daily_bonus: [20, 40],
        club_member: 1,
      });
      expect(store.popup.type).toBe('purchase-vip');
      expect(store.shipMoney).toBe(0);
      expect(reports).toEqual([
        'dateCount',
        'buySuccess:subscribe_9.99',
        'dateCount',
        'buySuccess:subscribe_9.99',
      ]);
    });

    it.each([
      ['an answer that is not ok', { status: 'error', coins: 999 }],
      ['an answer without coins', { status: 'ok', type: 'bank' }],
    ])('%s changes nothing but the veil', async (_, answer) => {
      signedIn('Android');
      // The veil is raised first so that its lowering can be seen; the 999 coins of the failed
      // answer must not reach the balance.
      store.purchase = true;
      await confirm(answer);
      expect(store.jsonData?.user.coins).toBe(100);
      expect(store.popup.type).toBeNull();
      expect(store.purchase).toBe(false);
    });

    it('an answer without lucky coins keeps the lucky-coin balance', async () => {
      signedIn('Android');
      await confirm({ status: 'ok', type: 'bank', coins: 150 });
      expect(store.jsonData?.user).toMatchObject({ coins: 150, luckycoins: 1 });
    });

    it('a failed request forgets the daily-free-game mark and lowers the veil', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      signedIn('Android');
      store.purchase = true;
      sessionStorage.setItem('dailyFreeGameCharge', '1');
      const done = http.purchaseMobile(pack, 0);
      backend.expectOne(() => true).error(new ProgressEvent('error'));
      // The promise resolves even though the request failed, so callers of purchaseMobile get no
      // rejection to handle.
      await done;
      expect(sessionStorage.getItem('dailyFreeGameCharge')).toBeNull();
      expect(store.purchase).toBe(false);
    });
  });
});
