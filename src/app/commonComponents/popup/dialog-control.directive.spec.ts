/*
 * Checks the press rule of dialog controls end to end: real DOM events go to a small host
 * component, pass through the directive and the press service behind it, and show up in the shared
 * store, the inline styles and a list of releases. Only the sound service is replaced, by one that
 * records the requested addresses. The platform events standing behind `down` and `up` depend on
 * whether `PointerEvent` exists when the listeners are bound, so a test settles that before it
 * creates the host.
 */
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { putOnPressLook } from '../../components/press/press-look';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { DialogControlDirective } from './dialog-control.directive';

@Component({
  imports: [DialogControlDirective],
  template: `
    <div id="close" class="btn" appDialogControl="poClose" (released)="release('close', $event)">
      <img alt="" src="" />
    </div>
    <div id="picture" appDialogControl="update" (released)="release('picture', $event)">
      <img alt="" src="" />
    </div>
    <div
      id="claim"
      appDialogControl="cancel"
      releaseKind="daily-free-game"
      (released)="release('claim', $event)"
    >
      <img alt="" src="" />
    </div>
  `,
})
class ControlsComponent {
  /**
   * `armed` is read at the moment of release, as a real handler would read it, so later changes to
   * `touchMove` cannot alter the record.
   */
  readonly released: { id: string; event: Event; armed: boolean; inZone: boolean }[] = [];
  private readonly store = TestBed.inject(StoreService);

  release(id: string, event: Event): void {
    this.released.push({
      id,
      event,
      armed: !this.store.touchMove,
      inZone: NgZone.isInAngularZone(),
    });
  }
}

describe('DialogControlDirective', () => {
  let sounds: string[];

  /** Presses then arrive as mouse and touch events, unless a test brings pointer events back. */
  function withoutPointerEvents(): void {
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing first lets `unstubAllGlobals` bring the original back; deleting afterwards makes a
    // check such as `'PointerEvent' in window` fail too, which a value of undefined would not.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
  }

  beforeEach(() => {
    sounds = [];
    withoutPointerEvents();
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Creating the fixture binds the listeners, so any change to `PointerEvent` has to come before
  // this call.
  function controls() {
    const fixture = TestBed.createComponent(ControlsComponent);
    fixture.detectChanges();
    const element = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    const fire = (id: string, type: string) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      element(id).dispatchEvent(event);
      return event;
    };
    const store = TestBed.inject(StoreService);
    return { element, fire, store, released: fixture.componentInstance.released };
  }

  it.each<[string, boolean, string, string]>([
    ['mouse', false, 'mousedown', 'mouseup'],
    ['touch', false, 'touchstart', 'touchend'],
    ['pointer', true, 'pointerdown', 'pointerup'],
  ])(
    'a %s press arms the control, sounds and shows its look; the release passes on its event',
    (_name, pointer, down, up) => {
      // Which platform events stand behind down and up is read when the listeners are bound.
      if (pointer) vi.stubGlobal('PointerEvent', class extends Event {});
      const { element, fire, store, released } = controls();
      // Starts from a cancelled press, so the false expected below can only come from the press
      // start.
      store.touchMove = true;

      fire('close', down);
      expect(store.touchMove).toBe(false);
      expect(sounds).toEqual(['assets/audios/button.mp3']);
      expect(element('close').style.transform).toBe('scale(0.8)');

      const event = fire('close', up);
      expect(released).toEqual([{ id: 'close', event, armed: true, inZone: true }]);
      // The look stays on: the closing animation gives it back when it ends.
      expect(element('close').style.transform).toBe('scale(0.8)');
    },
  );

  it.each(['touchmove', 'mouseout'])(
    'a %s cancels the press and takes the look off the part that wore it',
    (cancel) => {
      const { element, fire, store, released } = controls();
      // The kind "update" puts its look on the first child, so the picture shrinks and not the
      // box; the cancel has to find that same element again.
      const picture = element('picture').firstElementChild as HTMLElement;
      fire('picture', 'mousedown');
      expect(picture.style.transform).toBe('scale(0.9)');
      fire('picture', cancel);
      expect(picture.style.transform).toBe('');
      expect(store.touchMove).toBe(true);
      // The release still reaches the handler, which sees the cancelled press and does nothing.
      fire('picture', 'mouseup');
      expect(released.map(({ id, armed }) => [id, armed])).toEqual([['picture', false]]);
    },
  );

  it('a release kind decides what a cancel takes off', () => {
    const { element, fire } = controls();
    const claim = element('claim').firstElementChild as HTMLElement;
    const close = element('close').firstElementChild as HTMLElement;
    // No press start happens here, so the service has remembered no wearer for either control.
    // "daily-free-game" goes straight to the first child and clears its width, while "close" falls
    // back to the control itself and leaves its picture at 3.4rem.
    putOnPressLook(claim, { width: '3.4rem' });
    putOnPressLook(close, { width: '3.4rem' });
    fire('claim', 'mouseout');
    fire('close', 'mouseout');
    expect(claim.style.width).toBe('');
    expect(close.style.width).toBe('3.4rem');
  });

  it('marks each control so that its children take no pointer events', () => {
    const { element } = controls();
    // Comparing the whole sorted list also shows that the control's own class "btn" survives the
    // directive's.
    expect(Array.from(element('close').classList).sort()).toEqual(['btn', 'press-control']);
    expect(element('claim').classList).toContain('press-control');
  });
});
