/*
 * Checks the lobby as a whole: the sign-in wait, the category strip and goods pages, the start
 * chain, the banners, and the ways back from a daily free game. The services around it are fakes
 * that write what they are asked into arrays and counters, which beforeEach empties. A test signs
 * in by filling the store, opens the lobby through open(), settles the pending page requests by
 * hand and moves time forward in small steps. The order of sign-in and opening matters, as the
 * lobby builds its carousels after there is player data.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { SoundService } from '../../services/sound/sound.service';
import type { GoodsItem, JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { FakeCarousel, fakeCarousels } from './fake-carousel.testing';
import { HomeComponent } from './home.component';
import { LOBBY_CAROUSELS } from './lobby-carousels';
import { LOBBY_POLL_MS } from './lobby-timers';
import { LobbyMachineEntry } from './machine-entry';
import { StartChain } from './start-chain';

const goods = (id: number): GoodsItem => ({ good_id: id, name: `G${id}`, img: 'g.png', price: 1 });

describe('the lobby', () => {
  let store: StoreService;
  // The first-page requests in the order they were made, each left pending until a test resolves
  // or rejects it, so the state during loading can be checked.
  let pages: { resolve: (list: GoodsItem[]) => void; reject: () => void; category: unknown }[];
  let chainRuns: number;
  let reports: [string, unknown][];
  let sounds: string[];
  let navigations: string[];
  let offersShown: unknown[];
  let entered: unknown[];
  let params: Record<string, string>;
  /** While true, the carousel code does not arrive. */
  let carouselsOffline: boolean;
  let loadCarousels: () => Promise<unknown>;

  // Fills the store as a signed-in player's data would, with three empty categories. The id is one
  // more than the index, so category 3 sits at index 2; extra replaces top-level fields.
  function signIn(extra: Partial<JsonData> = {}): void {
    store.jsonData = {
      user: { id: 1, coins: 10, luckycoins: 0, score: 0 },
      goods: {
        category: [1, 2, 3].map((id) => ({ name: `c${id}`, score_class_id: id, list: [] })),
        redeem_goods_list: [],
      },
      daily_freegame: 0,
      watchAdTimes: 0,
      ...extra,
    } as JsonData;
    store.featured = [
      { art: 'a.png', behaviour: 'open_po', featured: 1 },
      { art: 'b.png', behaviour: 'open_category', featured: 3 },
    ];
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Browser storage outlives a test, so a machine id left in it by one test would make the next
    // lobby enter that machine.
    localStorage.clear();
    sessionStorage.clear();
    FakeCarousel.made = [];
    pages = [];
    chainRuns = 0;
    reports = [];
    sounds = [];
    navigations = [];
    offersShown = [];
    entered = [];
    params = {};
    carouselsOffline = false;
    loadCarousels = fakeCarousels;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LOBBY_CAROUSELS,
          // The flag and the loader are read at each call, so a test can change either one after
          // the providers are set up, even between two openings of the lobby.
          useValue: () =>
            carouselsOffline ? Promise.reject(new TypeError('Failed to fetch')) : loadCarousels(),
        },
        { provide: LOBBY_POLL_MS, useValue: 1 },
        {
          provide: HttpService,
          useValue: {
            getGoodsList: (_type: string, category: unknown) =>
              new Promise<{ data: GoodsItem[] }>((resolve, reject) =>
                pages.push({ resolve: (data) => resolve({ data }), reject, category }),
              ),
            // This promise stays pending on purpose: the goods list lowers purchase when the
            // campaigns arrive, which would disturb the checks of purchase during a page load.
            getCampaigns: () => new Promise(() => undefined),
            jsonPoArt: (offer: unknown) => {
              offersShown.push(offer);
              store.purchase = false;
              return Promise.resolve(true);
            },
          },
        },
        { provide: StartChain, useValue: { jsonDataTimer: () => Promise.resolve(chainRuns++) } },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        {
          provide: FirebaseService,
          useValue: { report: (event: string, detail: unknown) => reports.push([event, detail]) },
        },
        {
          provide: Router,
          useValue: { navigate: (to: string[]) => Promise.resolve(navigations.push(to.join())) },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, because beforeEach and the tests assign a new params object; the route
              // then gives the values current at the time of reading.
              get paramMap() {
                return convertToParamMap(params);
              },
            },
          },
        },
        { provide: LobbyMachineEntry, useValue: { enter: (id: unknown) => entered.push(id) } },
      ],
    });
    store = TestBed.inject(StoreService);
    TestBed.inject(TriggersService).init({
      list: [
        {
          type: 'po',
          art: [{ file: { file_id_canvas: 'offers/po_starter/' } }],
          triggers: { x: true },
          products: [],
          feature_id: 1,
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  /** Opens the lobby and lets it build its carousels. */
  async function open() {
    const fixture = TestBed.createComponent(HomeComponent);
    fixture.autoDetectChanges();
    await vi.advanceTimersByTimeAsync(5);
    return fixture;
  }
  const strip = () => FakeCarousel.made.find((c) => c.options['slidesPerView'] === 5)!;
  // The goods pages are made with an empty options object, so the missing slidesPerView key tells
  // them from the strip. Before the carousels are built, both lookups find nothing.
  const goodsPages = () => FakeCarousel.made.find((c) => !('slidesPerView' in c.options))!;

  it('asks for the first page beside the carousels and shows it once the strip rests', async () => {
    // The promise's executor runs at once and assigns this function, so it is set before the test
    // calls it, which the compiler can't see.
    let carouselsArrive!: () => void;
    // One download, shared by the lobby and its goods pages.
    const download = new Promise((done) => (carouselsArrive = () => done(fakeCarousels())));
    loadCarousels = () => download;
    const fixture = await open();
    signIn();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(5);
    // The carousels are still on their way: the page is asked for, and its goods come in.
    expect(FakeCarousel.made).toEqual([]);
    expect(pages.map((page) => page.category)).toEqual([1]);
    pages[0].resolve([goods(1), goods(2)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.jsonData!.goods.category[0].list).toHaveLength(2);
    // The goods are already stored, but the start chain still waits for the strip, which can't
    // rest before it is built.
    expect(chainRuns).toBe(0);

    carouselsArrive();
    await vi.advanceTimersByTimeAsync(5);
    expect(strip()).toBeDefined();
    // The strip's first rest finds the goods in place, so it must not ask for the same page a
    // second time.
    expect(pages).toHaveLength(1);
    expect(store.purchase).toBe(false);
    expect(fixture.componentInstance.appGoods()!.visibleFlag).toBe(true);
    expect(chainRuns).toBe(1);
  });

  it('waits for the sign-in, then loads the first category and runs the start chain', async () => {
    const fixture = await open();
    expect(FakeCarousel.made).toEqual([]);
    signIn();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(5);
    expect(strip().options).toMatchObject({ loop: true, centeredSlides: true, initialSlide: 0 });
    expect(pages.map((page) => page.category)).toEqual([1]);
    // While the first page is pending, purchase is up and the goods lists are hidden; the answer
    // must turn both round.
    expect(store.purchase).toBe(true);
    expect(fixture.componentInstance.appGoods()!.visibleFlag).toBe(false);

    pages[0].resolve([goods(1), goods(2)]);
    await vi.advanceTimersByTimeAsync(1);
    // The ids are sorted so that the check doesn't depend on the order in which the cards are
    // kept.
    expect(store.jsonData!.goods.category[0].list.map((g) => g.good_id).sort()).toEqual([1, 2]);
    expect(store.purchase).toBe(false);
    expect(fixture.componentInstance.appGoods()!.visibleFlag).toBe(true);
    expect(chainRuns).toBe(1);
    // The goods pages followed at once the first time, then in 500 ms, without announcing it.
    strip().slideToLoop(2, 300, true);
    await vi.advanceTimersByTimeAsync(1);
    expect(goodsPages().moves).toEqual([
      ['slideTo', 0, 0, false],
      ['slideTo', 2, 500, false],
    ]);
    expect(store.initialSlide).toBe(2);
    fixture.destroy();
  });

  // The place is the slide's index, not a category id: "2" leads to category 3. With no slide hit,
  // the shown index 0 gives category 1.
  it.each([
    ['the tapped category, not the one shown', '2', 3],
    ['the shown category when no slide was hit', undefined, 1],
  ])('reports a tap on the strip with %s', async (_, place, category) => {
    signIn();
    const fixture = await open();
    const slide = document.createElement('div');
    if (place !== undefined) slide.dataset['swiperSlideIndex'] = place;
    strip().clickedSlide = place === undefined ? undefined : slide;
    strip().emit('tap');
    expect(reports.at(-1)).toEqual(['click the category', category]);
    fixture.destroy();
  });

  it('without its carousels still shows the first category and runs the chain; the next entry builds them', async () => {
    carouselsOffline = true;
    // The goods list logs an error when the carousel code can't be loaded, which is expected here
    // and would clutter the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    const first = await open();
    expect(FakeCarousel.made).toEqual([]);
    expect(pages.map((page) => page.category)).toEqual([1]);
    pages[0].resolve([goods(1)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.purchase).toBe(false);
    expect(first.componentInstance.appGoods()!.visibleFlag).toBe(true);
    expect(chainRuns).toBe(1);
    first.destroy();

    carouselsOffline = false;
    const second = await open();
    expect(strip()).toBeDefined();
    expect(goodsPages()).toBeDefined();
    second.destroy();
  });

  it('shows a kept list without asking, and lowers the cover 500 ms after a page once the chain is over', async () => {
    signIn();
    // Three settings make this case: goods already kept at index 1, a strip that starts there, and
    // a start chain that counts as over, so chainRuns must stay 0.
    store.jsonData!.goods.category[1].list = [goods(5)];
    store.initialSlide = 1;
    store.popupInitOnce = false;
    const fixture = await open();
    expect(pages).toEqual([]);
    expect(fixture.componentInstance.appGoods()!.visibleFlag).toBe(true);

    // Category 1 at index 0 is still empty, so moving there makes the first request of this test.
    // The cover must last through 499 ms after its answer and be down at 500.
    strip().slideToLoop(0, 300, true);
    pages[0].resolve([goods(1)]);
    await vi.advanceTimersByTimeAsync(499);
    expect(store.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.loading).toBe(false);
    expect(chainRuns).toBe(0);
    fixture.destroy();
  });

  it('shows a failed first page empty and asks again at the next rest, with the chain then', async () => {
    signIn();
    const fixture = await open();
    pages[0].reject();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.purchase).toBe(false);
    expect(fixture.componentInstance.appGoods()!.visibleFlag).toBe(true);
    // A failed page lowers purchase and shows the empty list, but it must not start the chain;
    // that waits for a page that does arrive.
    expect(chainRuns).toBe(0);

    // Category 1 is still empty after the failure, so coming back to it asks again. That makes
    // pages[2] its second request, while the one for category 2 stays pending.
    strip().slideToLoop(1, 300, true);
    strip().slideToLoop(0, 300, true);
    expect(pages.map((page) => page.category)).toEqual([1, 2, 1]);
    pages[2].resolve([goods(1)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chainRuns).toBe(1);
    fixture.destroy();
  });

  // The columns are the banner's behaviour, its featured value, whether purchase is up afterwards,
  // the expected report, and the one action expected. For "open_category" the value "3" is an id,
  // found at index 2, hence "strip to 2".
  it.each([
    ['open_subscription', 'vip', true, ['banner click', 'VIP'], '/shop/vip'],
    ['open_po', '1', true, ['banner click', 'PO'], 'offer'],
    ['open_3po', '2', true, ['banner click', 'THREE_PO'], 'offer'],
    ['open_club', '3', true, ['banner click', 'CLUB'], 'offer'],
    ['open_category', '3', false, ['banner click', 'OPEN Category:3'], 'strip to 2'],
    ['open_invite', 'invite', false, null, '/invitation'],
  ])('a banner "%s" (%s)', async (behaviour, featured, veil, report, action) => {
    signIn();
    // The category the banner opens has its goods already, so the strip loads nothing.
    store.jsonData!.goods.category[2].list = [goods(3)];
    const fixture = await open();
    const home = fixture.componentInstance;
    home.store.purchase = false;
    // The fake set up in beforeEach lowers purchase at once, which would hide whether the banner
    // had raised it, so this one leaves it alone.
    TestBed.inject(HttpService).jsonPoArt = (offer) => {
      offersShown.push(offer);
      return Promise.resolve(true);
    };
    home.bannerBehaviour(behaviour, featured);
    expect(store.purchase).toBe(veil);
    // The invitation banner reports nothing, so an undefined last report is turned into null to
    // match its row.
    expect(reports.at(-1) ?? null).toEqual(report);
    // Navigations, offers and strip moves go into one list, so an extra action fails the check as
    // well as a missing one. Strip moves count when their last argument is true, and a speed other
    // than 500 spoils the text.
    const done = [
      ...navigations,
      ...offersShown.map(() => 'offer'),
      ...strip()
        .moves.filter(([kind, , , run]) => kind === 'slideToLoop' && run)
        .map(([, index, speed]) => `strip to ${index}${speed === 500 ? '' : ' badly'}`),
    ];
    expect(done).toEqual([action]);
    fixture.destroy();
  });

  it('moves nothing for a category banner whose id no category has, and forgets the last one', async () => {
    signIn();
    const fixture = await open();
    const home = fixture.componentInstance;
    home.bannerBehaviour('open_category', '2');
    expect(home.featuredIndex).toBe(1);
    // No category has id 99, so the index found for id 2 must be cleared; if it stayed at 1, a
    // later move could go to the wrong category.
    home.bannerBehaviour('open_category', '99');
    expect(home.featuredIndex).toBeUndefined();
    expect(strip().moves.filter(([kind]) => kind === 'slideToLoop')).toEqual([
      ['slideToLoop', 1, 500, true],
    ]);
    fixture.destroy();
  });

  it('advances the banners every 8 s until a bullet is tapped, which plays the sound only', async () => {
    signIn();
    const fixture = await open();
    const banners = FakeCarousel.made.find((c) => 'pagination' in c.options)!;
    // Two steps of 8 s fit into 16 s, so the banners advance twice; after the tap the same span
    // must add none.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(banners.nexts).toBe(2);
    const bullet = document.createElement('span');
    bullet.className = 'swiper-pagination-bullet';
    // The bullet is put inside the banners' own element so that its click bubbles up to the
    // lobby's banner handling.
    banners.element.append(bullet);
    bullet.click();
    await vi.advanceTimersByTimeAsync(16_000);
    expect(banners.nexts).toBe(2);
    expect(sounds).toEqual(['assets/audios/banner_open.wav']);
    expect(navigations).toEqual([]);
    expect(offersShown).toEqual([]);
    fixture.destroy();
  });

  it('stops the advance for good once the banners are swiped', async () => {
    signIn();
    const fixture = await open();
    const banners = FakeCarousel.made.find((c) => 'pagination' in c.options)!;
    // The swipe comes before the first 8 s are over, so a single advance in the next 16 s would
    // show that the timer had survived.
    banners.emit('sliderFirstMove');
    await vi.advanceTimersByTimeAsync(16_000);
    expect(banners.nexts).toBe(0);
    fixture.destroy();
  });

  it('leaves no timer, poll or carousel behind when it goes', async () => {
    // This lobby goes before any sign-in, while it is still waiting for player data; the second
    // one goes with its carousels built.
    const waiting = await open();
    waiting.destroy();
    expect(vi.getTimerCount()).toBe(0);

    signIn();
    const fixture = await open();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeCarousel.made.every((carousel) => carousel.destroyed)).toBe(true);
    expect(store.goodsSwiper).toBeUndefined();
  });

  // Either count above zero is enough to open the dialog: 1 and 0 do, and so do 0 and 2, while two
  // zeros leave the popup type null.
  it.each([
    [{ daily_freegame: 1, watchAdTimes: 0 }, 'free-play'],
    [{ daily_freegame: 0, watchAdTimes: 2 }, 'free-play'],
    [{ daily_freegame: 0, watchAdTimes: 0 }, null],
  ])('back from a daily free game with %o opens %s', async (counts, dialog) => {
    signIn(counts);
    // The parameter must be set before the lobby opens, and as text, since route parameters are
    // strings.
    params = { dailyFreeplayReturn: 'true' };
    (await open()).destroy();
    expect(store.popup.type).toBe(dialog);
  });

  it('enters the machine picked after a lost daily free game, once', async () => {
    sessionStorage.setItem('freeGameAgainplay', '1411');
    // The lobby is opened twice with the same storage; the first opening must remove the key, or
    // the second would enter machine 1411 again.
    (await open()).destroy();
    (await open()).destroy();
    expect(entered).toEqual(['1411']);
    expect(sessionStorage.getItem('freeGameAgainplay')).toBeNull();
  });
});
