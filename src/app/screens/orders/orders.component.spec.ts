/*
 * Checks the order screens at two levels: first the plain helpers for unit counts, back steps,
 * button style and local dates, then the rendered components against a fake HTTP service. The
 * component tests share a store, the fake answers and two recorders, one for backward navigation
 * and one for copied text, all rebuilt before each test. Presses enter through DOM events, and
 * results are read from the markup, the active view and the store's purchase flag, which is raised
 * while a request runs and has to come down after success and failure alike.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../services/http/http.service';
import { localDateText } from '../../services/http/prize-operations';
import type { OrderGoodsRow, OrderRecord } from '../../services/http/web-api-records';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { LogisticsComponent } from './logistics/logistics.component';
import { OrderDetailComponent } from './order-detail/order-detail.component';
import { type OrdersView, backFrom, unitsOf } from './order-detail-record';
import { OrdersComponent, returnStyleFor } from './orders.component';

/**
 * The empty post_no makes the default order a pending one. The spread comes last, so a post_no
 * passed in fields replaces it and turns the order into a shipped one.
 */
const order = (ord_id: string, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  ord_id,
  num: 2,
  time: '1765011907',
  img: `http://cdn/${ord_id}.png`,
  post_no: '',
  name: 'Ana Lima',
  tel: '555',
  addr: 'Rua 1',
  city: 'Porto',
  province: 'Norte',
  country: 'PT',
  postal: '4000',
  ...fields,
});
const row = (good_name: string, num: OrderGoodsRow['num']): OrderGoodsRow => ({
  good_name,
  img: `http://cdn/${good_name}.png`,
  num,
});

describe('the orders', () => {
  // A row is repeated as often as its num says, in input order: '3' and '1' give a, a, a, b. A
  // count of '0' or an empty text still yields one unit, so no goods row disappears from the
  // detail, and the number 4 works like its text would.
  it.each<[OrderGoodsRow['num'][], string[]]>([
    [
      ['3', '1'],
      ['a', 'a', 'a', 'b'],
    ],
    [
      ['2', '1'],
      ['a', 'a', 'b'],
    ],
    [['0'], ['a']],
    [[''], ['a']],
    [['1'], ['a']],
    [[4], ['a', 'a', 'a', 'a']],
  ])('expands units %j', (nums, names) => {
    // The index picks the letter, so the first count belongs to a and the second to b; two letters
    // limit a case to two counts.
    const rows = nums.map((num, i) => row('ab'[i], num));
    expect(unitsOf(rows).map((unit) => unit.good_name)).toEqual(names);
  });

  // The walk ends at the two tabs: null there tells the page to leave through Location instead of
  // changing its view.
  it.each<[OrdersView, OrdersView | null]>([
    ['detail', 'pending'],
    ['ship-detail', 'shipping'],
    ['logistics', 'ship-detail'],
    ['pending', null],
    ['shipping', null],
  ])('walks back from %s to %s', (view, back) => expect(backFrom(view)).toBe(back));

  // The texts are compared exactly, so the semicolon of the 3% styles is part of the expectation.
  // The function does not name ios or ipad; both reach its fallback.
  it.each([
    ['isPc', 'top:3%;'],
    ['isAndroid', 'top:3%;'],
    ['iosx', 'top:6%'],
    ['ios', 'top:5%'],
    ['ipad', 'top:5%'],
  ])('places the back button for %s', (deviceClass, style) =>
    expect(returnStyleFor(deviceClass)).toBe(style),
  );

  // 1765011907 is 09:05:07 in UTC, and Tokyo is nine hours ahead, hence 18:05:07 on the same day.
  it.each([
    ['UTC', 'Dec 06 2025 09:05:07'],
    ['Asia/Tokyo', 'Dec 06 2025 18:05:07'],
  ])('writes an order time in local time, %s', (zone, text) => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const before = env['TZ'];
    env['TZ'] = zone;
    try {
      expect(localDateText('1765011907')).toBe(text);
    } finally {
      env['TZ'] = before;
    }
  });
});

describe('OrdersComponent', () => {
  let store: StoreService;
  let http: {
    getBuildOrders: ReturnType<typeof vi.fn>;
    getOrderDetail: ReturnType<typeof vi.fn>;
    trackingOrder: ReturnType<typeof vi.fn>;
  };
  let back: ReturnType<typeof vi.fn>;
  // Collects what the clipboard fake was given, in order; an empty list proves that nothing was
  // copied.
  let copied: string[];

  beforeEach(() => {
    copied = [];
    vi.stubGlobal('PointerEvent', undefined);
    // The stub alone would leave the name present with the value undefined, which an "in" test
    // still finds. It has to come first, because it records the original that the afterEach puts
    // back.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    back = vi.fn();
    // MV2 has no tracking number and MV1 has one, so each tab shows exactly one order by default.
    // A test that wants another list must replace the answer before mounting, since the
    // constructor already sends the request.
    http = {
      getBuildOrders: vi.fn(() =>
        Promise.resolve([order('MV2'), order('MV1', { post_no: 'MVP7' })]),
      ),
      getOrderDetail: vi.fn(() => {
        // The fake raises the flag itself because the tab only lowers it. The store is read when
        // the fake is called, so it may be assigned further down in this setup.
        store.purchase = true;
        return Promise.resolve([row('Bear', '2'), row('Fox', '1')]);
      }),
      trackingOrder: vi.fn(() =>
        Promise.resolve({
          code: 0,
          data: [
            { desc: 'Delivered', date: '2026-01-03 10:00:00' },
            { desc: 'Out', date: '2026-01-03 08:00:00' },
            { desc: 'Handed over', date: '2026-01-02 08:00:00' },
          ],
        }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: HttpService, useValue: http },
        { provide: Location, useValue: { back } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: SoundService, useValue: { loadAudioFile: () => undefined } },
        { provide: Clipboard, useValue: { copy: (text: string) => copied.push(text) > 0 } },
      ],
    });
    // Comes from the injector that also serves the components, so a flag set by either side is
    // seen by the other.
    store = TestBed.inject(StoreService);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function page() {
    const fixture = TestBed.createComponent(OrdersComponent);
    // Checked before anything is awaited: the constructor raises the flag in the same turn in
    // which it asks for the list.
    expect(store.purchase).toBe(true);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Sends the types in order as one gesture, then waits and redraws once. Called without a type
    // it sends nothing and only lets an outstanding answer arrive.
    const fire = async (target: Element, ...types: string[]) => {
      for (const type of types)
        target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Queries the markup anew on each call, so the same helper serves before and after a tab
    // switch.
    const orderNumbers = () =>
      [...element.querySelectorAll('li.row .name')].map((name) => name.textContent);
    return { fixture, element, fire, orderNumbers, screen: fixture.componentInstance };
  }

  it('splits the orders by tracking number, with their local dates', async () => {
    const { element, fire, orderNumbers } = await page();
    expect(store.purchase).toBe(false);
    expect(orderNumbers()).toEqual(['MV2']);
    // The expected text comes from the same helper as the shown one, so the check does not depend
    // on the zone the tests run in.
    expect(element.querySelector('.date')!.textContent).toBe(localDateText('1765011907'));
    expect(element.querySelector('li.row')!.textContent).toContain('item:2');
    expect(element.querySelector('.no-orders')).toBeNull();
    await fire(element.querySelector('app-progress button')!, 'click');
    expect(orderNumbers()).toEqual(['MV1']);
  });

  // The picture depends on the unfiltered list: with one shipped order the pending tab has no
  // rows, yet shows no picture. A failed request counts as empty because the page then stores an
  // empty list.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no orders', () => Promise.resolve([]), true],
    ['a failed list', () => Promise.reject(new Error('offline')), true],
    ['only shipped orders', () => Promise.resolve([order('MV1', { post_no: 'P' })]), false],
  ])('the pending tab after %s, and its empty picture', async (_name, answer, empty) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.getBuildOrders.mockImplementation(answer);
    const { element, fire } = await page();
    expect(store.purchase).toBe(false);
    expect(!!element.querySelector('.no-orders')).toBe(empty);
    // The shipped tab has showsEmptyPicture off, so the picture is gone even when there is no
    // order at all.
    await fire(element.querySelector('app-progress button')!, 'click');
    expect(element.querySelector('.no-orders')).toBeNull();
  });

  it('opens a pending order’s detail, one row per unit, without a tracking line; back returns', async () => {
    const { element, fire, screen } = await page();
    await fire(element.querySelector('li.row')!, 'mousedown', 'mouseup');
    expect(http.getOrderDetail).toHaveBeenCalledWith('MV2');
    expect(screen.active).toBe('detail');
    // The fake raised the flag on the request, so a low flag here shows that the tab took it down.
    expect(store.purchase).toBe(false);
    const detail = element.querySelector('app-order-detail')!;
    expect([...detail.querySelectorAll('li.row .name')].map((n) => n.textContent)).toEqual([
      'Bear',
      'Bear',
      'Fox',
    ]);
    expect(detail.querySelector('.tracking')).toBeNull();
    expect(detail.querySelector('.address.tracked')).toBeNull();
    // The first step leads from the detail to its tab; the second finds no earlier view and leaves
    // the page.
    screen.returnCallBack();
    expect(screen.active).toBe('pending');
    screen.returnCallBack();
    expect(back).toHaveBeenCalledOnce();
  });

  it('keeps the tab when the detail fails, and ignores a row slid off', async () => {
    // Raises the flag before rejecting, so the last check proves that the failure handler lowers
    // it.
    http.getOrderDetail.mockImplementation(() => {
      store.purchase = true;
      return Promise.reject(new Error('offline'));
    });
    const { element, fire, screen } = await page();
    // The move between start and end turns the press into a slide, which must not send a request.
    await fire(element.querySelector('li.row')!, 'touchstart', 'touchmove', 'touchend');
    expect(http.getOrderDetail).not.toHaveBeenCalled();
    await fire(element.querySelector('li.row')!, 'mousedown', 'mouseup');
    expect(screen.active).toBe('pending');
    expect(store.purchase).toBe(false);
  });

  it('walks a shipped order through its tracking and back to the shipped tab', async () => {
    const { element, fire, screen } = await page();
    await fire(element.querySelector('app-progress button')!, 'click');
    await fire(element.querySelector('li.row')!, 'mousedown', 'mouseup');
    expect(screen.active).toBe('ship-detail');
    expect(element.querySelector('.address.tracked')).not.toBeNull();
    await fire(element.querySelector('.tracking')!, 'click');
    await fire(element); // the history arrives
    expect(screen.active).toBe('logistics');
    expect(http.trackingOrder).toHaveBeenCalledWith('MVP7');
    // The first entry, the latest one, has a marker of its own; the older two share the other
    // picture.
    const markers = [...element.querySelectorAll('.history .marker')].map((m) =>
      m.getAttribute('src'),
    );
    expect(markers).toEqual([
      'assets/images/orders/1.png',
      'assets/images/orders/2.png',
      'assets/images/orders/2.png',
    ]);
    expect(element.querySelector('.history li')!.classList).toContain('latest');

    const copy = element.querySelector('.copy')!;
    await fire(copy, 'touchstart', 'touchmove', 'touchend');
    // Checked between the two gestures, as a copy made by the slide could otherwise be taken for
    // the one made by the press.
    expect(copied).toEqual([]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fire(copy, 'mousedown', 'mouseup');
    expect(copied).toEqual(['MVP7']);

    screen.returnCallBack();
    expect(screen.active).toBe('ship-detail');
    screen.returnCallBack();
    expect(screen.active).toBe('shipping');
    // Both steps stayed within the page's own views.
    expect(back).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty history', () => Promise.resolve({ code: 0, data: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('the tracking view keeps the numbers and the copy icon after %s', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.trackingOrder.mockImplementation(answer);
    // Starts low, so the raised flag seen after the first render must come from this component.
    store.purchase = false;
    const fixture = TestBed.createComponent(LogisticsComponent);
    // Mounted without the page, the component gets its detail as an input, which has to be set
    // before the first change detection.
    fixture.componentRef.setInput('orderDetail', {
      list: [],
      order: order('MV1', { post_no: 'MVP7' }),
    });
    fixture.detectChanges();
    expect(store.purchase).toBe(true);
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The flag comes down on both outcomes, and neither leaves a history entry behind.
    expect(store.purchase).toBe(false);
    expect(element.querySelectorAll('.history li')).toHaveLength(0);
    expect(element.textContent).toContain('Order No:MV1');
    expect(element.querySelector('.parcel')!.textContent).toContain('MVP7');
    expect(element.querySelector('.copy img')).not.toBeNull();
  });

  it('shows the detail of a shipped order with its tracking line', () => {
    const fixture = TestBed.createComponent(OrderDetailComponent);
    fixture.componentRef.setInput('orderDetail', {
      list: [],
      order: order('MV1', { post_no: 'MVP7' }),
    });
    fixture.detectChanges();
    const lines = [...fixture.nativeElement.querySelectorAll('.address p')].map(
      (p: Element) => p.textContent,
    );
    // The goods list is empty because only the address block matters here: name and phone, street,
    // then city, province, country and postal code in one line.
    expect(lines).toEqual(['Ana Lima 555', 'Rua 1', 'Porto Norte PT 4000']);
    expect(fixture.nativeElement.querySelector('.tracking').textContent.trim()).toBe('MVP7');
  });
});
