import { DOCUMENT, Injectable, ListenerOptions, inject } from '@angular/core';

import { ListenerTarget, MyEventManagerPlugin } from './my-event-manager-plugin';

/** The platform events behind each press event, with and without pointer events. */
const PLATFORM_EVENTS: Record<string, { pointer: string[]; legacy: string[] }> = {
  down: { pointer: ['pointerdown'], legacy: ['mousedown', 'touchstart'] },
  up: { pointer: ['pointerup'], legacy: ['mouseup', 'touchend'] },
  move: { pointer: ['pointermove'], legacy: ['mousemove', 'touchmove'] },
};

/**
 * The press events `down`, `up` and `move` for every template: pointer events where the web
 * view has them, else mouse and touch events together. Each platform event's default action
 * is prevented first; on touch screens that also keeps the emulated mouse events from firing,
 * so a tap gives one `down`, not two.
 */
@Injectable()
export class TouchEventPlugin extends MyEventManagerPlugin {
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
    const names = PLATFORM_EVENTS[eventName];
    const platformNames = this.hasPointerEvents() ? names.pointer : names.legacy;
    const listener = (event: Event) => {
      event.preventDefault();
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

  /** Asked at each registration, so a web view's abilities are read as they are. */
  private hasPointerEvents(): boolean {
    const view = this.doc.defaultView;
    return !!view && 'PointerEvent' in view;
  }
}
