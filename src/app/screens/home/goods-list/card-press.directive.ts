import {
  DestroyRef,
  Directive,
  ElementRef,
  ListenerOptions,
  NgZone,
  Renderer2,
  inject,
  output,
} from '@angular/core';

/**
 * The touch area of a goods card. It tells its press, a finger move or the mouse leaving, and
 * its release, and leaves the rest to the goods list: a card plays no button sound and has no
 * pressed look, it previews and enters. Children take no pointer events ("press-control"), so
 * the mouse passing onto the card's pictures does not count as leaving it.
 */
@Directive({
  selector: '[appCardPress]',
  host: { class: 'press-control' },
})
export class CardPressDirective {
  readonly pressStart = output<void>();
  readonly pressCancel = output<void>();
  readonly pressEnd = output<void>();

  constructor() {
    const element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const zone = inject(NgZone);
    const listen = (name: string, emit: () => void, options?: ListenerOptions) =>
      renderer.listen(element, name, () => zone.run(emit), options);
    const removers = [
      listen('down', () => this.pressStart.emit()),
      // Passive: the goods list scrolls under a sliding finger without waiting for the page.
      listen('touchmove', () => this.pressCancel.emit(), { passive: true }),
      listen('mouseout', () => this.pressCancel.emit()),
      listen('up', () => this.pressEnd.emit()),
    ];
    inject(DestroyRef).onDestroy(() => removers.forEach((remove) => remove()));
  }
}
