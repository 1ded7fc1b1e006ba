import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { putOnPressLook } from '../../components/press/press-look';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { MusicService } from '../../services/music/music.service';
import { PurchaseService } from '../../services/purchase/purchase.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { JsonData, PopupState } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { TriggersService } from '../../services/trigger/triggers.service';
import { LazyPiece } from '../../utils/load-chunk';
import type { Carousel } from './carousel';
import { DIALOG_BODIES, dialogBodies } from './dialog-bodies';
import { DIALOG_SLOTS, DialogKey } from './dialog-slots';
import { PopupComponent } from './popup.component';

const BUTTON_SOUND = 'assets/audios/button.mp3';

/** The laid-out art of an offer, as far as the offer slot draws it. */
const OFFER_ART = {
  style: { 'background-image': 'url("offer.png")', 'background-size': '8rem 8rem' },
  style_bg: { width: '6rem', height: '7rem', 'background-position': '0rem 0rem' },
  style_btn_close: { position: 'absolute', left: '5rem', top: '0.2rem', width: '0.8rem' },
};

/** The keys that show no close control: their dialogs end by a claim, a countdown or a slide. */
const WITHOUT_CLOSE = new Set<DialogKey>([
  'win',
  'conis-win',
  'free-game-win',
  'win-confirm',
  'other-login',
  'fantastic',
  'startup',
]);

describe('PopupComponent', () => {
  let fixture: ComponentFixture<PopupComponent>;
  let host: PopupComponent;
  let store: StoreService;
  let sounds: string[];
  let router: { url: string; navigate: ReturnType<typeof vi.fn> };
  // The "let-start" close gives the turn back through this timer; the failed-load group adds the
  // `clear` that records it.
  let socket: { queue: null; ready_game_timer: { count: number; clear?: () => void } };
  /** While true, no dialog body's code arrives. */
  let offline: boolean;
  let timer: {
    diff_timer?: { clear: () => void };
    [record: string]: { count?: number; flag?: boolean; clear?: () => void } | undefined;
  };

  beforeEach(async () => {
    sounds = [];
    router = { url: '/home', navigate: vi.fn(() => Promise.resolve(true)) };
    socket = { queue: null, ready_game_timer: { count: 10 } };
    offline = false;
    // The countdowns the game dialogs show.
    timer = {
      lose_count_timer: { count: 10 },
      won_count_timer: { count: 10 },
      free_game_won_count_timer: { count: 10 },
      forced_timer: { count: 0, flag: false },
      otherLogin_timer: { count: 10 },
    };
    // Pointer events are absent, so presses arrive as mouse and touch events.
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing alone leaves the property on `window` with the value undefined, and an `in` check
    // would still find it. The stub has to come first, because it is what keeps the original for
    // `vi.unstubAllGlobals()` to put back.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      imports: [PopupComponent],
      providers: [
        provideTouchEvents(),
        { provide: Router, useValue: router },
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
        { provide: TimerService, useValue: timer },
        { provide: HttpService, useValue: {} },
        { provide: PurchaseService, useValue: {} },
        { provide: TriggersService, useValue: {} },
        { provide: MusicService, useValue: {} },
        { provide: SocketIoService, useValue: socket },
        { provide: FirebaseService, useValue: {} },
        {
          provide: DIALOG_BODIES,
          // Wraps every body's importer so that `offline` is read when a load starts, not when the
          // providers are built. A test can therefore cut the connection after the setup, or bring
          // it back between two openings of the same dialog.
          useFactory: () =>
            dialogBodies(
              (importer) =>
                new LazyPiece(
                  () =>
                    offline
                      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
                      : importer(),
                  [],
                ),
            ),
        },
      ],
    });
    // Awaited before the component is created, since templates and styles named by URL have to be
    // resolved first. Nested `beforeEach` hooks run after this one, so their fake timers cannot
    // hold up this wait.
    await TestBed.compileComponents();
    store = TestBed.inject(StoreService);
    fixture = TestBed.createComponent(PopupComponent);
    host = fixture.componentInstance;
    // The first drawing happens with the store as it starts, so each test begins from a component
    // that is already running and then sees a dialog appear.
    fixture.detectChanges();
  });

  // Runs for every group, including those that never faked the clock, so no test inherits fake
  // timers or the missing `PointerEvent` from the one before.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const query = <T extends Element = HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T | null;
  // Returns all slots drawn, not just the first, so comparing it with a one-item list also proves
  // that no second dialog is on the page.
  const slotNames = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('[data-slot]') as NodeListOf<HTMLElement>,
    ).map((slot) => slot.dataset['slot']);
  const frame = () => query('[data-slot] .frame') as HTMLElement;
  const closeControl = () => query('[data-close]') as HTMLElement;

  // Replaces the whole record, as an opener does that starts a fresh dialog. Tests about an opener
  // that keeps the record write `store.popup.type` themselves and redraw.
  function open(record: PopupState): void {
    store.popup = record;
    fixture.detectChanges();
  }

  /** Draws the bodies of the open dialog, whose code loads when the dialog first appears. */
  async function bodies(): Promise<void> {
    // The first wait lets the pending import settle; the redraw after it is what puts the arrived
    // body, or the close that stands in for a failed one, on the page.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The event bubbles, so listeners on an ancestor of the element hear it as well. The redraw
  // follows at once, so the next line of a test can read classes and styles.
  function fire(element: Element, type: string): void {
    element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    fixture.detectChanges();
  }

  // Needs fake timers, which the calling group installs. Timers due exactly at the end of the step
  // run too: after `later(299)`, a `later(1)` fires a 300 ms timer.
  function later(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  describe('showing', () => {
    // Built while the tests are being collected, because `it.each` needs its rows before any hook
    // runs. A slot shared by several keys gives one row per key.
    const table = DIALOG_SLOTS.flatMap(({ slot, keys }) =>
      keys.map((key) => [key, slot] as [DialogKey, string]),
    );

    it('has 45 slots for 48 keys', () => {
      expect(DIALOG_SLOTS).toHaveLength(45);
      // Counting through a set makes a key listed twice count once, so a duplicate cannot stand in
      // for a key that was dropped from the table.
      expect(new Set(table.map(([key]) => key)).size).toBe(48);
    });

    it.each(table)(
      '"%s" shows the slot %s, only that one, with its close control',
      async (key, slot) => {
        // The same record serves every key: the offers need the art and the caution dialogs need
        // the text, while the other dialogs are simply opened with both present.
        open({ type: key, po: OFFER_ART, caution: 'Careful' });
        await bodies();
        expect(query('.modal')).not.toBeNull();
        expect(slotNames()).toEqual([slot]);
        // Checked in both directions: a key in `WITHOUT_CLOSE` fails if a close appears, and any
        // other key fails if its close is gone. A new dialog without a close has to be added to
        // that set.
        expect(closeControl() !== null).toBe(!WITHOUT_CLOSE.has(key));
      },
    );

    it('draws nothing, not even the veil, while no dialog is open', () => {
      // A dialog is opened first, so the empty page afterwards shows that it was removed and not
      // merely that nothing had been drawn yet.
      open({ type: 'info' });
      open({ type: null });
      expect(fixture.nativeElement.children).toHaveLength(0);
    });

    it('tells the two keys of the caution slot apart by their buttons and line height', async () => {
      open({ type: 'keep', caution: 'You may not get rewards if you leave the game now' });
      await bodies();
      expect(query('.caution')?.textContent).toContain('You may not get rewards');
      // Both keys use the same slot and class names, so the class that tightens the lines and the
      // button's picture are what tells them apart.
      expect(query('.caution')?.classList).not.toContain('caution-tight');
      expect(query<HTMLImageElement>('[data-close] img')?.src).toContain('btn_keep.png');

      open({ type: 'delete-apple', caution: 'Deleting  account will cause' });
      await bodies();
      expect(query('.caution')?.classList).toContain('caution-tight');
      expect(query<HTMLImageElement>('[data-close] img')?.src).toContain('btn_cancel2.png');
    });

    it('shows the close of a coin prize confirmation only for coins, and none on a forced update', async () => {
      // "win-confirm" is in `WITHOUT_CLOSE` because the table test leaves `store.won` as it
      // starts. With `fictitious` at 2 the same dialog does show a close.
      store.won = { fictitious: 2 };
      open({ type: 'win-confirm' });
      await bodies();
      expect(closeControl()).not.toBeNull();
      open({ type: 'update', update: { force: true } });
      await bodies();
      expect(closeControl()).toBeNull();
      // A forced update still draws an element with the close button's class, but without the
      // `data-close` mark, which is why `closeControl()` finds nothing while this query does.
      expect(query<HTMLImageElement>('.btn-close')?.src).toContain('icon_zhuazi.png');
    });

    it('places the offer picture and its close button by the art', () => {
      // No wait for a body is needed here: the offer's picture and close are on the page after the
      // first redraw.
      open({ type: 'po', po: OFFER_ART });
      expect(query('.po-picture')?.style.width).toBe('6rem');
      expect(query('.po-picture')?.style.backgroundImage).toContain('offer.png');
      expect(closeControl().style.left).toBe('5rem');
      // The pointer cursor is not part of `OFFER_ART`, so this shows that the component adds its
      // own style to the placement the art gives.
      expect(closeControl().style.cursor).toBe('pointer');
    });
  });

  describe('animations', () => {
    beforeEach(() => vi.useFakeTimers());

    // Each row holds the key, the animation class while open and the one while closing; null
    // stands for neither class. "wait" keeps its opening class even during the close, and
    // "startup" appears without an animation.
    it.each<[string, string | null, string | null]>([
      ['info', 'animate-open', 'animate-close'],
      ['wait', 'animate-open', 'animate-open'],
      ['startup', null, 'animate-close'],
    ])('"%s" is drawn %s while open and %s while closing', (key, opened, closing) => {
      // The opening class is looked for first. A result of "animate-close" therefore also proves
      // that the opening class has been taken off.
      const animation = () =>
        ['animate-open', 'animate-close'].find((name) => frame().classList.contains(name)) ?? null;
      open({ type: key });
      expect(animation()).toBe(opened);
      // A close with no event, as code calls it without a press. The redraw comes before any time
      // passes, so the dialog is caught in the middle of closing.
      host.poClose(null);
      fixture.detectChanges();
      expect(animation()).toBe(closing);
    });
  });

  describe('closing sequence', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['mouse', 'mousedown', 'mouseup'],
      ['touch', 'touchstart', 'touchend'],
    ])(
      'a %s tap on the close shrinks it, closes the dialog and 300 ms later empties the record',
      (_name, down, up) => {
        open({ type: 'info', info: { name: 'Bear', img: 'bear.png' } });
        const control = closeControl();
        fire(control, down);
        expect(control.style.transform).toBe('scale(0.8)');
        expect(sounds).toEqual([BUTTON_SOUND]);

        fire(control, up);
        // The closing flag rises on release, but the record must outlive it: the dialog needs its
        // content for as long as the closing animation draws it.
        expect(host.close).toBe(true);
        expect(frame().classList).toContain('animate-close');
        // One millisecond before the end, record and pressed look are both still there. The next
        // step of 1 ms reaches 300, where the record is emptied, the look is taken off and the
        // flag drops together.
        later(299);
        expect(store.popup.type).toBe('info');
        expect(control.style.transform).toBe('scale(0.8)');

        later(1);
        expect(store.popup).toEqual({ type: null });
        expect(control.style.transform).toBe('');
        expect(host.close).toBe(false);
        expect(query('.modal')).toBeNull();
      },
    );

    it.each([
      ['finger moved', 'touchstart', 'touchmove', 'touchend'],
      ['mouse left', 'mousedown', 'mouseout', 'mouseup'],
    ])('a press whose %s does nothing and gets its look back', async (_name, down, cancel, up) => {
      open({ type: 'no-video' });
      await bodies();
      const control = closeControl();
      fire(control, down);
      expect(control.style.transform).toBe('scale(0.9)');
      fire(control, cancel);
      expect(control.style.transform).toBe('');
      // Leaving the control or moving the finger sets `touchMove`, and the release that follows
      // sees it and does nothing. The flag stays up until the next press lowers it.
      expect(store.touchMove).toBe(true);
      fire(control, up);
      expect(host.close).toBe(false);
      // A full closing time is let pass, so a close that had been started by mistake would have
      // emptied the record by now.
      later(300);
      expect(store.popup.type).toBe('no-video');
    });

    it('replaces an open dialog at once, and the newcomer plays its own opening', () => {
      open({ type: 'info' });
      open({ type: 'play' });
      expect(slotNames()).toEqual(['play']);
      expect(frame().classList).toContain('animate-open');
    });

    // "po" and "club" share the slot "offer", so the slot alone does not change between them. A
    // CSS animation does not replay on an element that keeps its class, hence the demand for a new
    // frame element.
    it('a key following another in a shared slot draws a new frame that opens anew', () => {
      open({ type: 'po', po: OFFER_ART });
      const first = frame();
      host.poClose(null, 'po');
      // Only the key of the existing record is written, while the close of "po" is still pending.
      // The component has to notice the new key even though the record is the same object.
      store.popup.type = 'club';
      fixture.detectChanges();
      expect(slotNames()).toEqual(['offer']);
      expect(frame()).not.toBe(first);
      expect(frame().classList).toContain('animate-open');
    });

    it.each<[string, () => void]>([
      ['replaces the record', () => (store.popup = { type: 'let-start' })],
      ['writes a new key', () => (store.popup.type = 'other-login')],
    ])('a dialog opened during a close survives it: an opener that %s', (_name, openNext) => {
      open({ type: 'po', po: OFFER_ART });
      const control = closeControl();
      fire(control, 'mousedown');
      fire(control, 'mouseup');
      // The next dialog opens 100 ms into the close. The wait of 200 ms further down reaches the
      // 300 ms mark, where the pending close would otherwise empty the store.
      later(100);
      openNext();
      fixture.detectChanges();
      const opened = store.popup;
      // The newcomer ends the closing state at once; if the flag stayed up, its frame would be
      // drawn with the closing animation.
      expect(host.close).toBe(false);
      expect(frame().classList).toContain('animate-open');

      later(200);
      expect(store.popup).toBe(opened);
      expect(store.popup.type).toBe(opened.type);
      // The old control still gets its look back, although the rest of the old close no longer
      // applies.
      expect(control.style.transform).toBe('');
    });

    // The first close is due at 300 ms and leads from the offer to the bonus. The second, begun at
    // 150 ms, would be due at 450 ms; if it still acted then, it would act on the bonus, which the
    // user has not closed.
    it('a second close of the same dialog does not step past the first', () => {
      store.jsonData = { collected_daily_bonus: 0, daily_freegame: 1 } as JsonData;
      open({ type: 'po', po: OFFER_ART });
      host.poClose(null, 'po');
      later(150);
      host.poClose(null, 'po');
      later(150);
      expect(store.popup.type).toBe('bonus');
      fixture.detectChanges();
      expect(frame().classList).toContain('animate-open');
      // Reaches 450 ms, when the second close would have fallen due.
      later(150);
      expect(store.popup.type).toBe('bonus');
    });
  });

  describe('poClose', () => {
    beforeEach(() => vi.useFakeTimers());

    // One closing situation and its outcome. Left out, the fields mean the lobby at "/home", a
    // running start chain, a bonus not yet collected and one free game; `next` is the dialog that
    // follows, and `chainAfter` the value of `popupInitOnce` at the end.
    interface Case {
      key: string | null;
      url?: string;
      chain?: boolean;
      collected?: number;
      freeGames?: number;
      next: string | null;
      chainAfter: boolean;
    }
    it.each<[string, Case]>([
      [
        'an offer on the lobby leads to the daily bonus while it is not collected',
        { key: 'po', collected: 0, next: 'bonus', chainAfter: true },
      ],
      [
        'a three-product offer leads to the free play once the bonus is collected',
        { key: 'three_po', collected: 1, freeGames: 2, next: 'free-play', chainAfter: true },
      ],
      [
        'an offer with nothing left ends the chain',
        { key: 'po', collected: 1, freeGames: 0, next: null, chainAfter: false },
      ],
      [
        'the club offer leads nowhere and keeps the chain',
        { key: 'club', next: null, chainAfter: true },
      ],
      [
        'an offer on another screen leads nowhere',
        { key: 'po', url: '/shop/conis', next: null, chainAfter: true },
      ],
      [
        'an offer after the chain ended leads nowhere',
        { key: 'po', chain: false, next: null, chainAfter: false },
      ],
      ['the free play ends the chain', { key: 'free-play', next: null, chainAfter: false }],
      ['any other dialog just closes', { key: null, next: null, chainAfter: true }],
    ])('%s', (_name, c) => {
      router.url = c.url ?? '/home';
      store.popupInitOnce = c.chain ?? true;
      store.jsonData = {
        collected_daily_bonus: c.collected ?? 0,
        daily_freegame: c.freeGames ?? 1,
      } as JsonData;
      store.poPurchaseSource = 'lobby';
      // A null key stands for a dialog outside the chain: an "info" record is opened and `poClose`
      // is told no key.
      const record: PopupState = { type: c.key ?? 'info', po: OFFER_ART };
      open(record);

      host.poClose(null, c.key);
      // The purchase source is cleared as soon as the close starts, not after the 300 ms.
      expect(store.poPurchaseSource).toBe('');
      later(300);

      expect(store.popup.type).toBe(c.next);
      expect(store.popupInitOnce).toBe(c.chainAfter);
      if (c.next) {
        // A dialog that follows in the chain reuses the record and changes its key, so the offer's
        // art is still on it. With nothing to follow, the record is replaced by a bare one, and
        // `toEqual` below would fail on leftover art.
        expect(store.popup).toBe(record);
        expect(store.popup.po).toBe(OFFER_ART);
      } else {
        expect(store.popup).toEqual({ type: null });
      }
    });

    // The end of the chain belongs to the free play, not to the dialog on screen. If it were
    // skipped along with the rest of the overtaken close, the chain would still count as running
    // afterwards.
    it('the free play ends the chain even when another dialog took its place meanwhile', () => {
      store.popupInitOnce = true;
      open({ type: 'free-play' });
      host.poClose(null, 'free-play');
      store.popup = { type: 'other-login' };
      later(300);
      expect(store.popupInitOnce).toBe(false);
      expect(store.popup.type).toBe('other-login');
    });

    it('stops the free-play countdown once it exists', () => {
      const clear = vi.fn();
      open({ type: 'free-play' });
      host.poClose(null, 'free-play');
      timer.diff_timer = { clear };
      host.poClose(null, 'free-play');
      expect(clear).toHaveBeenCalledTimes(1);
    });

    it('does nothing after a cancelled press', () => {
      store.poPurchaseSource = 'lobby';
      open({ type: 'info' });
      // With the flag up, `poClose` returns before its first change, so the purchase source
      // survives as well as the dialog.
      store.touchMove = true;
      host.poClose(null);
      later(300);
      expect(store.popup.type).toBe('info');
      expect(store.poPurchaseSource).toBe('lobby');
    });
  });

  describe('press kinds', () => {
    /** A control with a picture inside, whose listeners call the host's press handlers. */
    function control(): HTMLElement {
      const element = document.createElement('div');
      element.append(document.createElement('img'));
      document.body.append(element);
      return element;
    }
    // Calls the handler directly with an object that has just a `currentTarget`, so these tests
    // cover the look chosen for each kind and not how a template binds it.
    const press = (element: HTMLElement, kind: string) =>
      host.handleTouchstart({ currentTarget: element } as unknown as Event, kind);
    const release = (element: HTMLElement, kind?: string) =>
      host.handelRelase({ currentTarget: element } as unknown as Event, kind);
    const picture = (element: HTMLElement) => element.firstElementChild as HTMLElement;

    // The second column says who wears the look: the control itself or the picture inside it. For
    // "update" the picture shrinks and the control keeps its own style.
    it.each<[string, 'control' | 'picture', Record<string, string>]>([
      ['poClose', 'control', { transform: 'scale(0.8)' }],
      ['cancel', 'control', { transform: 'scale(0.9)' }],
      ['redeem', 'control', { transform: 'scale(0.9)' }],
      ['popup-play', 'control', { transform: 'scale(0.9)' }],
      ['update', 'picture', { transform: 'scale(0.9)' }],
      ['nickname', 'control', { transform: 'scale(0.9)', top: '12%' }],
    ])('"%s" draws the %s pressed, and a slide-off restores it', (kind, part, look) => {
      const element = control();
      const wearer = part === 'control' ? element : picture(element);
      // Raised beforehand, so that finding it lowered shows the press armed itself and did not
      // just meet a flag that was already down.
      store.touchMove = true;
      press(element, kind);
      expect(store.touchMove).toBe(false);
      expect(sounds).toEqual([BUTTON_SOUND]);
      for (const [name, value] of Object.entries(look)) {
        expect(wearer.style.getPropertyValue(name)).toBe(value);
      }
      // The "nickname" look also moves the control to `top: 12%`, and its release names the kind;
      // the other kinds are restored without one.
      release(element, kind === 'nickname' ? 'nickname' : undefined);
      // An emptied `style` attribute and a removed one both count as restored.
      expect(wearer.getAttribute('style') ?? '').toBe('');
      expect(store.touchMove).toBe(true);
    });

    it('an unknown kind arms the press and plays the sound, with no look', () => {
      const element = control();
      store.touchMove = true;
      // "claim" is not among the kinds that have a look, so neither the control nor its picture
      // may receive a style.
      press(element, 'claim');
      expect(store.touchMove).toBe(false);
      expect(sounds).toEqual([BUTTON_SOUND]);
      expect(element.getAttribute('style')).toBeNull();
      expect(picture(element).getAttribute('style')).toBeNull();
    });

    it('"daily-free-game" gives the claim picture its width back; no kind leaves it narrow', () => {
      const narrowed = control();
      // The width is put on directly, so the test depends on the release alone. The release
      // without a kind comes first: had it removed the width, the second release would prove
      // nothing.
      putOnPressLook(picture(narrowed), { width: '3.4rem' });
      release(narrowed);
      expect(picture(narrowed).style.width).toBe('3.4rem');
      release(narrowed, 'daily-free-game');
      expect(picture(narrowed).style.width).toBe('');
    });

    it('keeps the inline placement of a control that has one', () => {
      open({ type: 'club', po: OFFER_ART });
      const close = closeControl();
      fire(close, 'mousedown');
      expect(close.style.transform).toBe('scale(0.8)');
      fire(close, 'mouseout');
      expect(close.style.transform).toBe('');
      // The left position comes from the offer's art as an inline style. Clearing the whole style
      // attribute on release would lose it and move the button, so just the pressed look may be
      // taken off.
      expect(close.style.left).toBe('5rem');
    });
  });

  describe('carousels', () => {
    /** The carousel on the open dialog's slides, once its code has arrived. */
    const carousel = () =>
      (query('.swiper') as (HTMLElement & { swiper?: Carousel }) | null)?.swiper;

    it.each<['startup' | 'guidance', boolean]>([
      ['startup', true],
      ['guidance', false],
    ])('"%s" gets a new carousel each time it appears, gone when it goes', async (key, swipes) => {
      open({ type: key });
      await bodies();
      // The body being drawn is not enough: the carousel's code is a separate import, so its
      // instance appears on the container some time later.
      await vi.waitFor(() => expect(carousel()).toBeDefined());
      const first = carousel()!;
      expect(first.allowTouchMove).toBe(swipes);

      open({ type: null });
      // Taking the dialog away runs the cleanup in `carouselWhileShown`, which destroys the
      // instance. The second opening must then build another, since the old one belongs to slides
      // that have left the page.
      expect(first.destroyed).toBe(true);

      open({ type: key });
      await bodies();
      await vi.waitFor(() => expect(carousel()).toBeDefined());
      expect(carousel()).not.toBe(first);
      expect(carousel()!.destroyed).toBeFalsy();
    });

    it('puts page bullets under the introduction and lets a tap on a slide move to it', async () => {
      open({ type: 'startup' });
      await bodies();
      await vi.waitFor(() => expect(carousel()).toBeDefined());
      const params = carousel()!.params;
      // The bullets must go to the element inside this dialog's own container, so the element
      // itself is compared and not just a selector.
      expect(params.pagination).toMatchObject({ el: query('.startup-pagination') });
      expect(params.slideToClickedSlide).toBe(true);
    });

    it('makes no carousel when its dialog went before the carousel code arrived', async () => {
      // Its body has arrived, so it draws at once; it goes before the carousel's code is handed over.
      await TestBed.inject(DIALOG_BODIES).guidance.load();
      open({ type: 'guidance' });
      const slides = query('.swiper')!;
      expect(slides).not.toBeNull();
      open({ type: null });
      // The introduction serves as the signal: both dialogs fetch the carousel through the same
      // `LazyPiece`, so once its carousel exists the code has been handed over, and the tutorial's
      // slides had their chance to be given one.
      open({ type: 'startup' });
      await bodies();
      await vi.waitFor(() => expect(carousel()).toBeDefined());
      // A carousel, even one destroyed since, leaves its mark on its container.
      expect('swiper' in slides).toBe(false);
    });
  });

  describe('a dialog whose body cannot load', () => {
    let steps: string[];

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      steps = [];
      const step =
        (name: string) =>
        (...args: unknown[]) =>
          steps.push(
            [name, ...args.map((arg) => (arg === store ? 'store' : typeof arg))].join(' '),
          );
      Object.assign(timer['lose_count_timer']!, { clear: step('lose clear') });
      Object.assign(timer['won_count_timer']!, {
        clear: step('won clear'),
        close: step('won close'),
      });
      Object.assign(timer['free_game_won_count_timer']!, { clear: step('free won clear') });
      Object.assign(timer['otherLogin_timer']!, { clear: step('signed out') });
      socket.ready_game_timer.clear = step('turn given back');
      // Set after the component was created, which is early enough because a body's load starts
      // when its dialog is first opened.
      offline = true;
    });

    const pressClose = async () => {
      const control = query('[data-unloaded]')!;
      fire(control, 'mousedown');
      fire(control, 'mouseup');
      // This group runs on real time, so the helper polls until the closing flag is down, with a
      // second allowed for a 300 ms close.
      await vi.waitFor(() => expect(host.close).toBe(false), { timeout: 1000 });
      fixture.detectChanges();
    };

    // The open dialog, what its close step did, and the dialog left open afterwards.
    it.each<[DialogKey, string[], string | null]>([
      ['join-queue', [], null],
      ['win-confirm', ['won close store'], 'win-confirm'],
      ['win', ['won clear store string'], 'win'],
      ['lose', ['lose clear store'], 'lose'],
      ['free-game-win', ['free won clear store function'], 'free-game-win'],
      ['let-start', ['turn given back object'], null],
      ['other-login', ['signed out'], 'other-login'],
      ['keep', [], null],
      ['oops', [], null],
      ['info', [], null],
      ['free-game-lose', [], null],
      ['stock', [], null],
      ['update', [], null],
      ['global-notice', [], null],
      ['fantastic', [], null],
      ['startup', [], 'reward'],
      ['guidance', [], null],
    ])('"%s" shows a close that runs its own close step', async (key, ran, left) => {
      // Raised for every key, so that the close of "lose" and "win-confirm" can be seen to lower
      // it.
      timer['forced_timer']!.flag = true;
      open({ type: key });
      await bodies();
      expect(query('[data-unloaded]'), 'the close of the unloaded body').not.toBeNull();

      await pressClose();
      // Most keys expect an empty list: their close runs no countdown. For "let-start" the one
      // entry shows that the turn was given back with a single object argument.
      expect(steps).toEqual(ran);
      // The stand-in countdowns change nothing; the real ones end their dialogs.
      expect(store.popup.type).toBe(left);
      if (key === 'lose' || key === 'win-confirm') expect(timer['forced_timer']!.flag).toBe(false);
      // The navigations expected from a close: the lost free game returns to the lobby with a
      // marker, the stock dialog without one. A key not listed here must not navigate at all.
      const lobby = {
        'free-game-lose': [['/home', { dailyFreeplayReturn: true }]],
        stock: [['/home']],
      } as Record<string, unknown[]>;
      expect(router.navigate.mock.calls.map(([commands]) => commands)).toEqual(lobby[key] ?? []);
    });

    // The dialog that follows: the free play after the bonus while free games are left.
    it.each([
      ['bonus', 'free-play'],
      ['free-play', null],
    ])(
      'the start chain\'s "%s" closes on as its own close does, ending the chain',
      async (key, next) => {
        // Raised first, so that the flag being down at the end is the work of this close.
        store.popupInitOnce = true;
        open({ type: key });
        await bodies();
        await pressClose();
        await vi.waitFor(() => expect(store.popupInitOnce).toBe(false), { timeout: 1000 });
        expect(store.popup.type).toBe(next);
      },
    );

    it('loads again at the next open, and then shows the body', async () => {
      open({ type: 'join-queue' });
      await bodies();
      await pressClose();
      expect(store.popup.type).toBeNull();

      offline = false;
      open({ type: 'join-queue' });
      await bodies();
      expect(query('[data-unloaded]')).toBeNull();
      expect(query('app-queue-dialogs [data-count]')?.textContent).toBe('1');
    });
  });

  describe('busy covers', () => {
    it.each<[string, () => Promise<string>, 'purchase' | 'loading']>([
      ['an answer', () => Promise.resolve('ok'), 'purchase'],
      ['a failed request', () => Promise.reject(new Error('offline')), 'purchase'],
      [
        'a request that throws',
        () => {
          // Throws before any promise exists, so a cover lowered just by a promise's callbacks
          // would stay up for good.
          throw new Error('bad record');
        },
        'loading',
      ],
    ])('a dialog request lowers its cover after %s', async (_name, request, cover) => {
      const pending = host.whileBusy(request, cover);
      // Read before anything is awaited: the cover has to be up by the time the call returns, or a
      // second tap could slip in.
      expect(store[cover]).toBe(true);
      // The rejection is swallowed because this test is about the cover alone, which must be down
      // whichever way the request ended.
      await pending.catch(() => undefined);
      expect(store[cover]).toBe(false);
    });
  });
});
