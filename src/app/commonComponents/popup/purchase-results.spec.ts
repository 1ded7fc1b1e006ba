import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../services/http/http.service';
import { SoundService } from '../../services/sound/sound.service';
import { PopupState } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { TriggersService } from '../../services/trigger/triggers.service';
import { PopupComponent } from './popup.component';

describe('the purchase results', () => {
  let store: StoreService;
  let sounds: string[];
  let opened: unknown[][];
  let flights: unknown[][];
  // Read through a getter at each access, so a test can swap in a throwing function or undefined
  // after the setup and the component meets the new value.
  let fly: ((...args: unknown[]) => void) | undefined;
  let fixture: ReturnType<typeof TestBed.createComponent<PopupComponent>>;

  beforeEach(() => {
    vi.useFakeTimers();
    sounds = [];
    opened = [];
    flights = [];
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing first lets `unstubAllGlobals` put the original back; deleting the property
    // afterwards makes an `in` check fail too, which a value of undefined would not. The tests
    // then drive the dialog with mouse and touch events.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        {
          provide: Router,
          useValue: { url: '/shop/conis', navigate: (...args: unknown[]) => opened.push(args) },
        },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        { provide: TimerService, useValue: {} },
        { provide: HttpService, useValue: {} },
      ],
    });
    store = TestBed.inject(StoreService);
    fly = (...args) => flights.push(args);
    // The flying-coins layer parks its animation on the offer service.
    Object.defineProperty(TestBed.inject(TriggersService), 'fly', { get: () => fly });
    fixture = TestBed.createComponent(PopupComponent);
  });

  afterEach(() => {
    // One test leaves a session mark that decides whether closing opens the lobby, so it must not
    // reach the next test even when that test fails halfway.
    sessionStorage.clear();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const element = () => fixture.nativeElement as HTMLElement;

  function open(record: PopupState) {
    store.popup = record;
    fixture.detectChanges();
  }

  // Sends the events to OK in the order given and renders once after the last, so the closing
  // class is visible to the test before any time passes.
  function pressOk(...types: string[]) {
    const ok = element().querySelector('[data-close]')!;
    for (const type of types)
      ok.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    fixture.detectChanges();
  }

  function later(ms: number) {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  // A null line means that no line element is rendered at all. The "purchase-vip" record carries
  // 30 coins as well, so the line is missing because of the type and not for want of an amount.
  it.each<[string, string, string | null]>([
    ['purchase-icon', 'assets/images/popup/purchase-icon.png', 'You got 30 coins'],
    ['purchase-vip', 'assets/images/popup/purchase-vip.png', null],
  ])('"%s" shows its head over the sunshine, and its line', (type, head, line) => {
    open({ type, coins: 30 });
    expect(element().querySelector('.sunshine')!.getAttribute('src')).toBe(
      'assets/images/popup/sunshine.png',
    );
    expect(element().querySelector('.bought-head')!.getAttribute('src')).toBe(head);
    expect(element().querySelector('.bought-line')?.textContent?.trim() ?? null).toBe(line);
  });

  it('OK flies the coins, closes with the coin sound and 300 ms later empties the dialog', () => {
    const record: PopupState = { type: 'purchase-icon', coins: 550, po: { kept: true } };
    open(record);
    pressOk('mousedown', 'mouseup');
    // Only the first argument of the flight is compared: a purchase of 550 coins passes 10, not
    // 550.
    expect(flights.map(([coins]) => coins)).toEqual([10]);
    expect(sounds).toEqual(['assets/audios/button.mp3', 'assets/audios/collect_coins.mp3']);
    expect(element().querySelector('.frame')!.classList).toContain('animate-close');
    // 299 ms still shows the dialog and one more millisecond empties it, which pins the delay at
    // exactly 300 ms.
    later(299);
    expect(store.popup.type).toBe('purchase-icon');
    later(1);
    expect(store.popup).toBe(record);
    // The same object is emptied in place: `type` becomes null and `coins` goes, while the
    // unrelated `po` survives. Replacing the record would lose it.
    expect(record).toEqual({ type: null, po: { kept: true } });
    expect(opened).toEqual([]);
  });

  it('after a purchase from the lost daily free game, opens the lobby whatever dialog shows by then', () => {
    sessionStorage.setItem('dailyFreeGameCharge', '1');
    open({ type: 'purchase-vip' });
    pressOk('touchstart', 'touchend');
    // Replaces the record during the 300 ms wait. The delayed step must still clear the mark and
    // navigate, but must leave this newer dialog untouched.
    const newcomer: PopupState = { type: 'purchase-icon', coins: 30 };
    open(newcomer);
    later(300);
    expect(sessionStorage.getItem('dailyFreeGameCharge')).toBeNull();
    // One call with one argument, the command list ['/home']; the outer arrays come from recording
    // the calls and their arguments.
    expect(opened).toEqual([[['/home']]]);
    expect(store.popup).toBe(newcomer);
    expect(newcomer).toEqual({ type: 'purchase-icon', coins: 30 });
  });

  it('closes all the same when the flight cannot start, or when there is none', () => {
    fly = () => {
      throw new Error('no coin layer');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ type: 'purchase-icon', coins: 1 });
    pressOk('mousedown', 'mouseup');
    later(300);
    expect(store.popup.type).toBeNull();

    // The second case: the getter now yields undefined, as when no layer has set a flight.
    fly = undefined;
    open({ type: 'purchase-vip' });
    pressOk('mousedown', 'mouseup');
    later(300);
    expect(store.popup.type).toBeNull();
  });

  // The move between start and end cancels the press, so even after the full 300 ms the record
  // keeps its type and its coins.
  it('a press that moved flies nothing and closes nothing', () => {
    open({ type: 'purchase-icon', coins: 5 });
    pressOk('touchstart', 'touchmove', 'touchend');
    later(300);
    expect(flights).toEqual([]);
    expect(store.popup).toEqual({ type: 'purchase-icon', coins: 5 });
  });
});
