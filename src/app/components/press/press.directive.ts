import {
  DestroyRef,
  booleanAttribute,
  Directive,
  ElementRef,
  ListenerOptions,
  NgZone,
  Renderer2,
  inject,
  input,
  output,
} from '@angular/core';

import { LookWearer, PressLook, PressWearers, lookWearers } from './press-look';
import { PressService } from './press.service';

/**
 * Makes an element a pressable control under the press rule:
 *
 *   <div appPress [pressLook]="{ transform: 'scale(0.9)' }" (pressed)="act()">…</div>
 *
 * `pressed` fires at the release of a press that did not move. `pressLookOn` "firstChild" puts
 * the look on the first child element instead of the control, "children" on each child
 * element (a button whose picture and label shrink while its box keeps its place). Children of a control take no
 * pointer events (class "press-control" in the global styles), so the mouse passing onto a
 * label does not count as leaving the control. Presses, moves and leaves only touch styles
 * and the shared flag, so they are handled outside change detection; an action runs inside.
 */
@Directive({
  selector: '[appPress]',
  host: { class: 'press-control' },
})
export class PressDirective {
  readonly pressLook = input<PressLook>({});
  readonly pressLookOn = input<PressWearers>('self');
  /** A silent control plays no button sound at its press. */
  readonly pressSilent = input(false, { transform: booleanAttribute });
  readonly pressed = output<Event>();

  private readonly control: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly press = inject(PressService);
  private readonly zone = inject(NgZone);

  constructor() {
    const renderer = inject(Renderer2);
    const listen = (name: string, handler: (event: Event) => void, options?: ListenerOptions) =>
      renderer.listen(this.control, name, handler, options);
    const removers = this.zone.runOutsideAngular(() => [
      listen('down', () => {
        if (this.pressSilent()) this.press.silentDown(this.target(), this.pressLook());
        else this.press.down(this.target(), this.pressLook());
      }),
      // A finger sliding off only cancels the press: the listener is passive, so a list of
      // controls scrolls without waiting for the page.
      listen('touchmove', () => this.press.cancel(this.target()), { passive: true }),
      listen('mouseout', () => this.press.cancel(this.target())),
      listen('up', (event) => {
        if (this.press.up(this.target())) this.zone.run(() => this.pressed.emit(event));
      }),
    ]);
    inject(DestroyRef).onDestroy(() => removers.forEach((remove) => remove()));
  }

  private target(): LookWearer {
    return lookWearers(this.control, this.pressLookOn());
  }
}
