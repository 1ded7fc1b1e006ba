/*
 * Checks the coin layer through the hook it parks on the trigger service, and the flight helpers
 * by direct calls. The first group runs on fake timers, so the start chain and the tweens advance
 * just when a test moves the clock; it then reads the waiting and flying lists, the drawn elements
 * and the number of timers left. The second group needs no component: it gives elements a fixed
 * layout, calls the helpers and compares the points they return or hand to a recording function.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Point } from 'corvella';

import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { CoinClip } from './coin-clip';
import { coinTarget, conisEffect } from './coin-flight';
import { FlyCoins, FlyingCoinsComponent } from './flying-coins.component';

const at = (x: number, y: number) => new Point().init(x, y);

describe('the flying coins', () => {
  let fixture: ComponentFixture<FlyingCoinsComponent>;
  let layer: FlyingCoinsComponent;
  let fly: FlyCoins;

  // The clock is faked before the component exists, so its timers land on the fake one. The hook
  // is read after the first detectChanges because ngOnInit is what parks it.
  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(FlyingCoinsComponent);
    fixture.detectChanges();
    layer = fixture.componentInstance;
    fly = TestBed.inject(TriggersService).fly as unknown as FlyCoins;
  });

  // The layer goes while the clock is still fake: the start timer it may have to clear was made by
  // that clock.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    document.body.className = '';
  });

  const drawn = () => fixture.nativeElement.querySelectorAll('app-coin').length as number;
  // The hook takes the end point before the middle one, and the end scale before the middle scale:
  // here start (200, 400), end (40, 20), middle (-20, 400).
  const run = (count = 10) => fly(count, at(200, 400), at(40, 20), at(-20, 400), 0.2, 0.2, 0.4);

  it('starts a coin every 65 ms, each drawn only while it flies 1.2 s', () => {
    run();
    const starts: number[] = [];
    let seen = 0;
    // The queue is read before each 1 ms step, so a coin is booked at the millisecond it started;
    // the first leaves inside the call itself, at 0.
    for (let t = 0; t <= 2_000; t++) {
      if (10 - layer.coinsFly.length > seen) {
        seen = 10 - layer.coinsFly.length;
        starts.push(t);
      }
      // The tenth coin left at 9 × 65 = 585 ms and the first lands at about 1,200 ms, so at 600 ms
      // the ten are in the air together.
      if (t === 600) expect(drawn()).toBe(10);
      vi.advanceTimersByTime(1);
    }
    expect(starts).toEqual(Array.from({ length: 10 }, (_, i) => i * 65));
    expect(drawn()).toBe(0);
    expect(layer.coinShowing).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 9 × 65 ms of waiting plus 1,200 ms of flight gives 1,785 ms; the checks at 1,780 and 1,820 ms
  // bracket it.
  it('lands the last coin about 1,785 ms after the first started', () => {
    run();
    vi.advanceTimersByTime(1_780);
    expect(drawn()).toBe(1);
    vi.advanceTimersByTime(40);
    expect(drawn()).toBe(0);
  });

  it('loads its coin sheet only once the start cover is down, then keeps it', () => {
    const store = TestBed.inject(StoreService);
    const sheet = () => fixture.nativeElement.querySelectorAll('img.preload').length as number;
    // The getter latches at the first redraw with the cover down, so a fresh layer is made after
    // the cover is put up.
    fixture.destroy();
    store.loading = true;
    fixture = TestBed.createComponent(FlyingCoinsComponent);
    fixture.detectChanges();
    expect(sheet()).toBe(0);
    store.loading = false;
    fixture.detectChanges();
    expect(sheet()).toBe(1);
    // Covers of later requests leave the sheet loaded.
    store.loading = true;
    fixture.detectChanges();
    expect(sheet()).toBe(1);
  });

  // An empty queue ends the chain before it sets a timer or makes a tween.
  it('draws nothing for no coins', () => {
    run(0);
    vi.advanceTimersByTime(100);
    expect(drawn()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one start every 65 ms when a new flight comes 100 ms into a run', () => {
    run();
    vi.advanceTimersByTime(100);
    expect(layer.coinShowing.length).toBe(2);
    // The new flight starts its first coin at once, at 100 ms, and the next at 165 ms. Were the
    // old chain's timer, due at 130 ms, still running, it would take a coin from the new queue and
    // the count would reach 4 too early.
    run(3);
    expect(layer.coinShowing.length).toBe(3);
    vi.advanceTimersByTime(64);
    expect(layer.coinShowing.length).toBe(3);
    vi.advanceTimersByTime(1);
    expect(layer.coinShowing.length).toBe(4);
    vi.advanceTimersByTime(65);
    expect(layer.coinShowing.length).toBe(5);
    vi.advanceTimersByTime(2_000);
    expect(drawn()).toBe(0);
  });

  // At 0.5 the weights are 0.25, 0.5 and 0.25: x = 25 + 0 + 75 = 100, y = 0 + 100 + 100 = 200,
  // scale = 0.05 + 0.2 + 0.15 = 0.4. The factor still reads 0 after being written.
  it('places a coin on its curve: at 0.5 a quarter of each end and half of the middle', () => {
    const coin = new CoinClip();
    coin.startPosition = at(100, 0);
    coin.middlePosition = at(0, 200);
    coin.endPosition = at(300, 400);
    [coin.startScale, coin.middleScale, coin.endScale] = [0.2, 0.4, 0.6];
    coin.factor = 0.5;
    expect([coin.position.x, coin.position.y]).toEqual([100, 200]);
    expect(coin.scaleX).toBeCloseTo(0.4, 9);
    expect(coin.scaleY).toBeCloseTo(0.4, 9);
    expect(coin.factor).toBe(0);
    coin.factor = 1;
    expect([coin.position.x, coin.position.y, coin.scaleX]).toEqual([300, 400, 0.6]);
  });

  it('stops its coins and gives up the hook when it goes', () => {
    run();
    // By 200 ms four coins have left (0, 65, 130, 195) and a fifth is due at 260, so both running
    // tweens and a pending start must be stopped.
    vi.advanceTimersByTime(200);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(TestBed.inject(TriggersService).fly).toBeUndefined();
  });
});

describe('the coin flight of the dialogs', () => {
  afterEach(() => {
    document.body.className = '';
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  // Null stands for a hidden icon, which has no client rects. Otherwise the centre is 60 + 40 / 2
  // = 80 across and 10 + 30 / 2 = 25 down; the desktop case has the same icon, so its (79, 27)
  // shows that the body class wins.
  function coinIcon(box: Partial<DOMRect> | null) {
    const icon = document.createElement('span');
    icon.className = 'icon-coin';
    document.body.append(icon);
    vi.spyOn(icon, 'getClientRects').mockReturnValue((box ? [box] : []) as unknown as DOMRectList);
    vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue({
      left: 60,
      top: 10,
      ...box,
    } as DOMRect);
    Object.defineProperty(icon, 'clientWidth', { value: 40 });
    Object.defineProperty(icon, 'clientHeight', { value: 30 });
  }

  // At 50 px the desktop point scales by 50 / 53.33: 79 becomes 74.06 and 27 becomes 25.31.
  const rootFont = (px: string) => (document.documentElement.style.fontSize = px);

  it.each<[string, () => void, [number, number]]>([
    ['the header coin', () => coinIcon({ left: 60, top: 10 }), [80, 25]],
    [
      'a desktop',
      () => ((document.body.className = 'isPc'), coinIcon({ left: 60, top: 10 })),
      [79, 27],
    ],
    ['no coin on the page', () => rootFont('50px'), [74.06, 25.31]],
    ['a hidden coin', () => (rootFont('50px'), coinIcon(null)), [74.06, 25.31]],
  ])('lands on %s', (_name, given, [x, y]) => {
    given();
    const end = coinTarget(document);
    expect(end.x).toBeCloseTo(x, 1);
    expect(end.y).toBeCloseTo(y, 1);
  });

  it('flies ten coins from the middle, past the left edge, and never throws', () => {
    const flights: unknown[][] = [];
    const layer = document.createElement('div');
    layer.id = 'coinsWidth';
    document.body.append(layer);
    // Configurable own properties hide the inherited sizes, so deleting them at the end brings the
    // real ones back. 400 × 0.5 and 700 × 0.6 give the start (200, 420).
    Object.defineProperty(document.body, 'clientWidth', { value: 400, configurable: true });
    Object.defineProperty(document.body, 'clientHeight', { value: 700, configurable: true });
    document.body.className = 'isPc';
    conisEffect(document, (...args) => flights.push(args));
    expect(layer.style.width).toBe('400px');
    const [count, start, end, middle, ...scales] = flights[0] as [number, Point, Point, Point];
    expect(count).toBe(10);
    expect([start.x, start.y, end.x, end.y, middle.x, middle.y]).toEqual([
      200, 420, 79, 27, -20, 420,
    ]);
    expect(scales).toEqual([0.2, 0.2, 0.4]);
    expect(() =>
      conisEffect(document, () => {
        throw new Error('no layer');
      }),
    ).not.toThrow();
    expect(() => conisEffect(document, undefined)).not.toThrow();
    delete (document.body as { clientWidth?: number }).clientWidth;
    delete (document.body as { clientHeight?: number }).clientHeight;
  });
});
