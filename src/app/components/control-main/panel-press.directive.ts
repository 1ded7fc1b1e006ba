import {
  DestroyRef,
  Directive,
  ElementRef,
  ListenerOptions,
  NgZone,
  Renderer2,
  inject,
  input,
} from '@angular/core';

import { type PanelKind, isArrow } from './panel-presses';

/** What a control of the panel needs of its panel. */
export abstract class PressPanel {
  abstract clickStart(event: Event, kind: PanelKind): void;
  abstract clickEnd(event: Event, kind: PanelKind, moved?: boolean): void;
  /** A direction button went while it may still be held: it never gets its release. */
  abstract arrowGone(): void;
}

/**
 * A control of the room's panel, of the kind it names. Its events are handled outside change
 * detection: a direction press sends its first move before anything is redrawn, and looks
 * are styles set on the element; the panel enters change detection only for an action. On a
 * direction button a moving finger, the mouse leaving, the release and a cancelled pointer
 * all end the hold; on the others a moving finger or a leaving mouse cancels the press.
 */
@Directive({
  selector: '[appPanelPress]',
  host: { class: 'press-control' },
})
export class PanelPressDirective {
  readonly appPanelPress = input.required<PanelKind>();

  constructor() {
    const panel = inject(PressPanel);
    const control: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const kind = () => this.appPanelPress();
    const listen = (name: string, handler: (event: Event) => void, options?: ListenerOptions) =>
      renderer.listen(control, name, handler, options);
    const moved = (event: Event) => panel.clickEnd(event, kind(), !isArrow(kind()));
    const removers = inject(NgZone).runOutsideAngular(() => [
      listen('down', (event) => panel.clickStart(event, kind())),
      listen('up', (event) => panel.clickEnd(event, kind())),
      // Only the press events prevent their default. A sliding finger is merely watched, so
      // the browser need not wait for the page before it passes the move on.
      listen('touchmove', moved, { passive: true }),
      listen('mouseout', moved),
      listen('pointercancel', (event) => {
        if (isArrow(kind())) panel.clickEnd(event, kind());
      }),
    ]);
    inject(DestroyRef).onDestroy(() => {
      removers.forEach((remove) => remove());
      if (isArrow(kind())) panel.arrowGone();
    });
  }
}
