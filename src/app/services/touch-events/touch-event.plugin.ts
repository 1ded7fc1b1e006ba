import { DOCUMENT, Injectable, ListenerOptions, NgZone, inject } from '@angular/core';

import { ListenerTarget, MyEventManagerPlugin } from './my-event-manager-plugin';
import { holdPointer, isPointer } from './pointer-hold';

/** The platform events behind each press event, with and without pointer events. */
const PLATFORM_EVENTS: Record<string, { pointer: string[]; legacy: string[] }> = {
  down: { pointer: ['pointerdown'], legacy: ['mousedown', 'touchstart'] },
  up: { pointer: ['pointerup'], legacy: ['mouseup', 'touchend'] },
  move: { pointer: ['pointermove'], legacy: ['mousemove', 'touchmove'] },
};

/** The platform events that end a press, whichever control it began on. */
const PRESS_ENDS = { pointer: ['pointerup', 'pointercancel'], legacy: ['mouseup', 'touchend'] };

type Family = keyof typeof PRESS_ENDS;

/**
 * The press events `down`, `up` and `move` for every template: pointer events where the web
 * view has them, else mouse and touch events together. Each platform event's default action
 * is prevented first; on touch screens that also keeps the emulated mouse events from firing,
 * so a tap gives one `down`, not two.
 *
 * An `up` is the release of a press that began on the same element: a finger put down on one
 * control and lifted over another (the screen changed under a held button) releases nothing
 * there. With pointer events the pointer is captured by the pressed control at `down`, so a
 * pressed look that shrinks or shifts the control does not make the mouse leave it; a mouse
 * that leaves the box the control had when it was pressed is set free again and the control
 * hears a `mouseout`, which cancels the press as before.
 */
@Injectable()
export class TouchEventPlugin extends MyEventManagerPlugin {
  /** The `down` event of the press under way, and the elements whose `down` it reached. */
  private press: { event: Event; elements: Set<EventTarget> } | null = null;
  private readonly endsWatched = new Set<Family>();
  private readonly zone = inject(NgZone);

  constructor() {
    super(inject(DOCUMENT));
  }

  supports(eventName: string): boolean {
    return Object.prototype.hasOwnProperty.call(PLATFORM_EVENTS, eventName);
  }

  addEventListener(
    element: ListenerTarget,
    eventName: string,
    handler: (event: Event) => void,
    options?: ListenerOptions,
  ): () => void {
    const family: Family = this.hasPointerEvents() ? 'pointer' : 'legacy';
    const platformNames = PLATFORM_EVENTS[eventName][family];
    this.watchPressEnds(family);
    const listener = (event: Event) => {
      event.preventDefault();
      if (eventName === 'down') this.pressed(element, event);
      if (eventName === 'up' && !this.releases(element)) return;
      handler(event);
    };
    // Not passive: a passive touch listener could not prevent the default action.
    const removers = platformNames.map((name) =>
      this.manager.addEventListener(element as HTMLElement, name, listener, {
        ...options,
        passive: false,
      }),
    );
    return () => removers.forEach((remove) => remove());
  }

  /** A control's `up` counts only after its own `down`; the global targets hear every one. */
  private releases(target: ListenerTarget): boolean {
    return !(target instanceof Element) || !!this.press?.elements.has(target);
  }

  /** Notes an element reached by a press; the first one, the innermost, holds the pointer. */
  private pressed(element: ListenerTarget, event: Event): void {
    if (this.press?.event !== event) {
      this.press = { event, elements: new Set() };
      if (element instanceof Element && isPointer(event)) {
        this.zone.runOutsideAngular(() => holdPointer(element, event));
      }
    }
    this.press.elements.add(element);
  }

  /**
   * Forgets the press once its release has passed every element (the document hears it last),
   * so a later release without a press of its own finds nothing pressed.
   */
  private watchPressEnds(family: Family): void {
    if (this.endsWatched.has(family)) return;
    this.endsWatched.add(family);
    this.zone.runOutsideAngular(() => {
      for (const name of PRESS_ENDS[family]) {
        this.doc.addEventListener(name, () => (this.press = null), { passive: true });
      }
    });
  }

  /** Asked at each registration, so a web view's abilities are read as they are. */
  private hasPointerEvents(): boolean {
    const view = this.doc.defaultView;
    return !!view && 'PointerEvent' in view;
  }
}
