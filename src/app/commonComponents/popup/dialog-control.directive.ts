import { Directive, inject, input, output } from '@angular/core';

import { DialogPressService, ReleaseKind } from './dialog-press.service';

/**
 * Makes an element a control of a dialog under the press rule:
 *
 *   <div class="btn" appDialogControl="cancel" (released)="poClose($event)">…</div>
 *
 * A press start (`down`) arms the press, plays the button sound and puts on the look of the
 * press kind; the finger moving or the mouse leaving (`touchmove`, `mouseout`) takes the look
 * off again, as the release kind says, and cancels the press ("mouseout" has no keyboard
 * counterpart: it only undoes a held mouse press). `released` passes on every
 * release (`up`): the handler checks `touchMove` itself, because a cancelled press must not
 * act, and the closing animation gives the control its look back.
 *
 * Children of the control take no pointer events (class "press-control"), so the mouse passing
 * onto the control's picture does not count as leaving it. The handlers run inside the zone,
 * like the template listeners of the controls always have.
 */
@Directive({
  selector: '[appDialogControl]',
  host: {
    class: 'press-control',
    '(down)': 'press.down($event, kind())',
    '(touchmove)': 'press.cancel($event, releaseKind())',
    '(mouseout)': 'press.cancel($event, releaseKind())',
    '(up)': 'released.emit($event)',
  },
})
export class DialogControlDirective {
  /** The press kind: which look the control wears while held (`PRESS_KINDS`). */
  readonly kind = input.required<string>({ alias: 'appDialogControl' });
  /** What a cancel takes off; by default the look of the press kind. */
  readonly releaseKind = input<ReleaseKind>(null);
  /** A release of the control, with its `up` event. */
  readonly released = output<Event>();

  protected readonly press = inject(DialogPressService);
}
