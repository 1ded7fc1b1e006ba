/*
 * Checks the goods list component with a fake HTTP service, fake carousels and fake timers, so
 * that holds, page loads and swipes run in controlled time. Every test starts from the store built
 * in beforeEach, with a filled first category and an empty second one, and opens the component
 * through open(). It then calls the component's handlers or moves a fake carousel, and reads the
 * results from the store, the component and the arrays the fakes fill. The fake timers must be in
 * place before the component is created, because its preview and its polls are timed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../../services/http/http.service';
import type { GoodsItem, JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { FakeCarousel, fakeCarousels } from '../fake-carousel.testing';
import { LOBBY_CAROUSELS } from '../lobby-carousels';
import { LOBBY_POLL_MS } from '../lobby-timers';
import { LobbyMachineEntry } from '../machine-entry';
import { GoodsListComponent } from './goods-list.component';

/**
 * The default picture makes a still card, since cardLook treats a card as animated when its
 * picture's name contains "gif".
 */
const goods = (id: number, img = 'g.png'): GoodsItem => ({
  good_id: id,
  name: `G${id}`,
  img,
  price: 1,
});

describe('the lobby goods list', () => {
  let store: StoreService;
  let entered: unknown[];
  // One function per page request that passed the gate; a test calls it with goods to resolve the
  // request, or with an empty list or null to reject it.
  let pageAnswers: ((goods: GoodsItem[] | null) => void)[];
  let firstPages: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    FakeCarousel.made = [];
    entered = [];
    pageAnswers = [];
    firstPages = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LOBBY_CAROUSELS, useValue: fakeCarousels },
        { provide: LOBBY_POLL_MS, useValue: 1 },
        { provide: LobbyMachineEntry, useValue: { enter: (id: unknown) => entered.push(id) } },
        { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
        {
          provide: HttpService,
          useValue: {
            getCampaigns: () => Promise.resolve({ data: [{ id: 1, icon: 'campaigns/a.png' }] }),
            getGoodsList: (_type: string, category: unknown) => {
              firstPages.push(category);
              return Promise.resolve({ data: [goods(9)] });
            },
            // Like the web API: near the end only, one request per open gate; an empty page
            // fails and keeps the gate shut.
            goodsPage: (_event: Event, page: number, throttle: boolean) => {
              // A shut gate leaves the promise pending for good, so neither callback of
              // handleScroll runs and no goods are added.
              if (!throttle) return new Promise(() => undefined);
              for (const category of store.jsonData!.goods.category) {
                category.throttle = false;
                category.num = page + 1;
              }
              return new Promise((resolve, reject) =>
                pageAnswers.push((list) => (list?.length ? resolve(list) : reject(false))),
              );
            },
          },
        },
      ],
    });
    store = TestBed.inject(StoreService);
    store.jsonData = {
      user: { id: 1, coins: 10, luckycoins: 0, score: 0 },
      goods: {
        category: [
          { name: 'a', score_class_id: 1, list: [goods(1, 'dino.gif'), goods(2)] },
          { name: 'b', score_class_id: 2, list: [] },
        ],
        redeem_goods_list: [],
      },
      cdn_host: 'http://cdn/',
      daily_freegame: 0,
      watchAdTimes: 0,
    } as JsonData;
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(GoodsListComponent);
    fixture.autoDetectChanges();
    await vi.advanceTimersByTimeAsync(5);
    return fixture;
  }

  it('previews an animated card held for 500 ms and enters the machine on a shorter tap', async () => {
    const list = (await open()).componentInstance;
    const [dino, plain] = store.jsonData!.goods.category[0].list;
    expect(list.pictureOf(dino)).toBe('dino.png');

    list.beforeEnter(dino);
    // At 499 ms the preview timer is still pending, so the release cancels it and enters machine
    // 1; the 10 ms that follow pass the 500 ms mark and show that the timer is really gone.
    vi.advanceTimersByTime(499);
    list.handleControl(dino);
    expect(entered).toEqual([1]);
    vi.advanceTimersByTime(10);
    expect(list.joinFlag).toBe(false);

    list.beforeEnter(dino);
    vi.advanceTimersByTime(500);
    expect(list.pictureOf(dino)).toBe('dino.gif');
    list.handleControl(dino);
    expect(list.pictureOf(dino)).toBe('dino.png');
    expect(entered).toEqual([1]);

    // A finger that moves ends the preview, and its release does nothing.
    list.beforeEnter(dino);
    vi.advanceTimersByTime(500);
    list.enterMove();
    list.handleControl(dino);
    expect([list.joinFlag, list.pictureOf(dino), entered]).toEqual([false, 'dino.png', [1]]);

    // A still card never starts a preview timer.
    list.beforeEnter(plain);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pages a list in below the kept cards until an empty page, then asks no more', async () => {
    const list = (await open()).componentInstance;
    const category = store.jsonData!.goods.category[0];
    const scroll = () => list.handleScroll(new Event('scroll'), category);
    // The first scroll sets num to 2 and opens the gate; the request for page 2 then shuts it and
    // sets num to 3.
    scroll();
    expect([category.num, category.throttle]).toEqual([3, false]);
    scroll();
    expect(pageAnswers.length).toBe(1);
    pageAnswers[0]([goods(3), goods(4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(category.list.slice(0, 2).map((g) => g.good_id)).toEqual([1, 2]);
    // The new page is shuffled before it is added, so its ids are sorted for the check; the kept
    // cards above must hold their order.
    expect(
      category.list
        .slice(2)
        .map((g) => g.good_id)
        .sort(),
    ).toEqual([3, 4]);
    expect(category.throttle).toBe(true);

    scroll();
    // An empty page rejects, and handleScroll reopens the gate on success alone, so the two
    // scrolls after it send no request and the count stays at 2.
    pageAnswers[1]([]);
    await vi.advanceTimersByTimeAsync(0);
    scroll();
    scroll();
    expect(pageAnswers.length).toBe(2);
    expect(category.list.length).toBe(4);
  });

  it('loads a swiped-to empty category, and the strip follows without its handler', async () => {
    const fixture = await open();
    const strip = new FakeCarousel(document.createElement('div'), { initialSlide: 0 });
    fixture.componentRef.setInput('brandSwiper', strip);
    const pages = FakeCarousel.made[0];
    expect(store.goodsSwiper).toBe(pages);
    // Coming to rest on page 1 runs pageRest, which raises purchase and hides the lists at once,
    // then asks for the goods of category id 2, the one at index 1.
    pages.slideTo(1, 300, true);
    expect(store.purchase).toBe(true);
    await vi.advanceTimersByTimeAsync(5);
    expect(strip.moves).toEqual([['slideToLoop', 1, 500, false]]);
    expect(firstPages).toEqual([2]);
    expect(store.jsonData!.goods.category[1].list.map((g) => g.good_id)).toEqual([9]);
    expect([store.purchase, fixture.componentInstance.visibleFlag]).toEqual([false, true]);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(store.goodsSwiper).toBeUndefined();
  });

  it('loads the campaigns once, with their icons on the CDN', async () => {
    const fixture = await open();
    expect(store.activityList).toEqual([{ id: 1, icon: 'campaigns/a.png' }]);
    // A relative icon path gets the CDN host in front, while a full address passes unchanged.
    expect(fixture.componentInstance.iconOf('campaigns/a.png')).toBe('http://cdn/campaigns/a.png');
    expect(fixture.componentInstance.iconOf('https://x/a.png')).toBe('https://x/a.png');
    fixture.destroy();
  });
});
