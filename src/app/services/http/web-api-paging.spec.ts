/*
 * Pins down how three lists load their next page on scrolling: the goods of a lobby category, the
 * ticket shop and the notifications. Each test builds a fake scrolled element, calls the paging
 * method directly and then reads the page number, the gate (`throttle`) and the covers in the
 * store. The gate closes when a page is asked for, so a burst of scroll events sends one request.
 * The lists differ in who opens it again and in how an empty page ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import type { GoodsCategory } from '../store/records';
import { StoreService } from '../store/store.service';
import { HttpService } from './http.service';

const API = 'http://api.mirvano.localhost:3000/';
const Q = 'uid=7&network=guest&platform=com&token=t1';

/** A list element scrolled to `left` pixels from its end (1000 px of content, 400 shown). */
function scrolledList(id: string, left: number): HTMLElement {
  const list = document.createElement('div');
  list.id = id;
  // Own properties shadow the DOM's getters, so the sizes hold without any layout. The distance to
  // the end is 1000 - 400 - scrollTop: for `left` 100, scrollTop is 500 and 100 px remain.
  Object.defineProperty(list, 'scrollHeight', { value: 1000 });
  Object.defineProperty(list, 'clientHeight', { value: 400 });
  Object.defineProperty(list, 'scrollTop', { value: 600 - left });
  document.body.append(list);
  return list;
}

function scrollEvent(target: Element): Event {
  const event = new Event('scroll');
  // An event that was not dispatched has no target, so the list is set on it by hand.
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

async function settle(result: Promise<unknown>): Promise<string> {
  let how = 'pending';
  result.then(
    () => (how = 'resolved'),
    (error: unknown) => (how = `rejected ${String(error)}`),
  );
  // Handlers run as microtasks, so these turns let an answered request reach the result; one that
  // is still open after them counts as pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return how;
}

describe('paging', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;
  let category: GoodsCategory;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('action_type', '{"platform":"com"}');
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
    store.loginType = { type: 'guest', token: 'token=t1' };
    // `num` is the next page to ask for here, unlike the other two lists, whose `num` is the last
    // page asked for. The store is given this same object, so the tests read `num` and `throttle`
    // on it after a call.
    category = { name: 'hot', score_class_id: 1, list: [], num: 2, throttle: true };
    store.jsonData = {
      user: { id: 7, coins: 0, luckycoins: 0, score: 0 },
      goods: {
        category: [category],
        redeem_goods_list: [{ good_id: 1, name: '', img: '', price: '1' }],
      },
      daily_freegame: 0,
      watchAdTimes: 0,
    };
    store.purchase = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    backend.verify();
    // redeemPage and notificationList get no event and must find their list in the document, so
    // one left over could be measured by the next test.
    document.body.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('of a lobby category', () => {
    // Reads `num` and `throttle` afresh on every call, as the closed gate reaches the method
    // through its argument.
    const page = (list: Element) =>
      http.goodsPage(scrollEvent(list), category.num!, category.throttle, category.score_class_id);
    const pageUrl = (n: number) =>
      `${API}apis/v1/user/goods/?type=all_in_one&page=${n}&category=1&${Q}`;

    it.each([
      [700, 0],
      [601, 0],
      [600, 1],
      [0, 1],
    ])(
      'scrolled to %i px from the end asks %i time(s), however many scroll events come',
      async (left, asked) => {
        const list = scrolledList('goods', left);
        const results = [page(list), page(list), page(list), page(list)];
        // 600 px still asks and 601 does not. `match` also takes the requests off the open list,
        // so the unanswered one passes the check after the test.
        expect(backend.match(pageUrl(2)).length).toBe(asked);
        expect(category.throttle).toBe(asked === 0);
        expect(store.purchase).toBe(asked === 1);
        expect(await settle(results[1])).toBe('pending');
      },
    );

    it('appends nothing itself and gives the page; an empty page ends the paging', async () => {
      const list = scrolledList('goods', 100);
      const first = page(list);
      backend.expectOne(pageUrl(2)).flush({ data: [{ good_id: 5 }] });
      await expect(first).resolves.toEqual([{ good_id: 5 }]);
      expect([category.num, store.purchase]).toEqual([3, false]);
      category.throttle = true; // the lobby opens the gate after appending
      const last = page(list);
      backend.expectOne(pageUrl(3)).flush({ data: [] });
      // An empty page rejects with false and leaves the gate shut, although the number has moved
      // on to 4; the shut gate holds back page 4 below.
      expect(await settle(last)).toBe('rejected false');
      expect([category.num, category.throttle, store.purchase]).toEqual([4, false, false]);
      void page(list);
      backend.expectNone(pageUrl(4));
    });

    it('a failed page does not end the paging: the same page is asked again', async () => {
      const list = scrolledList('goods', 100);
      const failed = page(list);
      backend.expectOne(pageUrl(2)).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(await settle(failed)).toBe('rejected false');
      // The rejection is the same false as for an empty page; the difference lies in the store,
      // where the number stays 2 and the gate is open.
      expect([category.num, category.throttle, store.purchase]).toEqual([2, true, false]);
      void page(list);
      backend.expectOne(pageUrl(2)).flush({ data: [{ good_id: 6 }] });
    });
  });

  describe('of the ticket shop', () => {
    const pageUrl = (n: number) => `${API}cmd.php?action=goods_list&page=${n}&${Q}`;

    it.each([
      [201, 0],
      [200, 1],
    ])(
      'scrolled to %i px from the end asks %i time(s), however many scroll events come',
      (left, asked) => {
        scrolledList('brandContent', left);
        for (let i = 0; i < 4; i++) void http.redeemPage();
        const requests = backend.match(pageUrl(2));
        expect(requests.length).toBe(asked);
        if (asked) expect(requests[0].request.body).toBe('type=redeem_goods_list');
        // While the request is open, `num` already names page 2, the spinner shows and the gate is
        // shut.
        expect(store.redeems).toMatchObject({
          num: 1 + asked,
          refresh: asked === 1,
          throttle: asked === 0,
        });
      },
    );

    it('appends a page at the end of the list', async () => {
      scrolledList('brandContent', 0);
      const done = http.redeemPage();
      backend.expectOne(pageUrl(2)).flush({ status: 'ok', list: [{ good_id: 2 }, { good_id: 3 }] });
      await done;
      // Unlike the lobby's paging, this one adds the page to the store's list itself.
      expect(store.jsonData!.goods.redeem_goods_list.map((item) => item.good_id)).toEqual([
        1, 2, 3,
      ]);
      expect(store.redeems).toMatchObject({ num: 2, refresh: false, throttle: true, zero: null });
    });

    it('shows "no more" for 500 ms after an empty page and never asks again', async () => {
      // Must come before the call, so that the 500 ms timer is a fake one.
      vi.useFakeTimers();
      scrolledList('brandContent', 0);
      const done = http.redeemPage();
      backend.expectOne(pageUrl(2)).flush({ status: 'ok', list: [] });
      await done;
      expect(store.redeems).toMatchObject({
        zero: true,
        nomore: true,
        refresh: false,
        throttle: false,
      });
      vi.advanceTimersByTime(499);
      expect(store.redeems.nomore).toBe(true);
      vi.advanceTimersByTime(1);
      // The gate is open again here, so it is `zero` that keeps the next scroll from asking.
      expect(store.redeems).toMatchObject({ nomore: false, throttle: true, zero: true });
      void http.redeemPage();
      backend.expectNone(pageUrl(3));
    });

    it('a failed page stops the spinner and is asked again at the next scroll', async () => {
      scrolledList('brandContent', 0);
      const failed = http.redeemPage();
      backend.expectOne(pageUrl(2)).error(new ProgressEvent('error'));
      await failed;
      // The result resolves in spite of the failure, and the number goes back from 2 to 1.
      expect(store.redeems).toMatchObject({ num: 1, refresh: false, throttle: true, zero: null });
      void http.redeemPage();
      backend.expectOne(pageUrl(2)).flush({ status: 'ok', list: [] });
    });
  });

  describe('of the notifications', () => {
    const pageUrl = (n: number) => `${API}apis/v1/user/notifications?${Q}&size=20&page=${n}`;

    it.each([
      [201, 0],
      [200, 1],
    ])(
      'scrolled to %i px from the end asks %i time(s), however many scroll events come',
      (left, asked) => {
        scrolledList('notification-list', left);
        const results = [1, 2, 3].map(() => http.notificationList());
        expect(backend.match(pageUrl(2)).length).toBe(asked);
        expect(store.notificationList).toEqual({ num: 1 + asked, throttle: asked === 0 });
        expect(store.purchase).toBe(asked === 1);
        return settle(results[2]).then((how) => expect(how).toBe('pending'));
      },
    );

    it('a failed page is asked again; an empty page leaves the gate to the inbox', async () => {
      scrolledList('notification-list', 0);
      const failed = http.notificationList();
      backend.expectOne(pageUrl(2)).flush('down', { status: 500, statusText: 'Server Error' });
      expect(await settle(failed)).toMatch(/^rejected/);
      expect([store.notificationList, store.purchase]).toEqual([{ num: 1, throttle: true }, false]);
      const empty = http.notificationList();
      backend.expectOne(pageUrl(2)).flush({ data: [] });
      await expect(empty).resolves.toEqual({ data: [] });
      // The empty answer is handed on as it is, and the gate stays shut with the number at 2.
      expect([store.notificationList, store.purchase]).toEqual([
        { num: 2, throttle: false },
        false,
      ]);
    });

    it('starts again at page 1 on every visit', () => {
      scrolledList('notification-list', 0);
      store.notificationList = { num: 3, throttle: false };
      http.resetNotificationList();
      expect(store.notificationList).toEqual({ num: 1, throttle: true });
      void http.notificationList();
      // Page 1 counts as shown after the reset, so the first scroll asks for page 2.
      backend.expectOne(pageUrl(2));
    });
  });
});
