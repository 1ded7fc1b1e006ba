import { Directive, inject, output } from '@angular/core';

import { StoreService } from '../../services/store/store.service';

/** What a header button is: the avatar, the folded list, the daily free play, the daily bonus. */
export type HeaderPressKind = 'mine' | 'collect' | 'free' | 'bonus';

/** A release of a header button: the platform event and the button's kind. */
export interface HeaderRelease {
  e: Event;
  type: HeaderPressKind;
}

/**
 * A header button: its own element hears the press events and hands them to the header,
 * which owns the press look, the sound and the action. The element is marked as a press
 * control, so the mouse passing onto its picture or badge does not count as leaving it.
 */
@Directive({
  host: {
    class: 'press-control',
    '(down)': 'handleDown.emit($event)',
    '(touchmove)': 'handleMove.emit($event)',
    '(mouseout)': 'handleMove.emit($event)',
    '(up)': 'handleUp.emit({ e: $event, type: kind })',
  },
})
export abstract class HeaderPressPart {
  abstract readonly kind: HeaderPressKind;
  protected readonly store = inject(StoreService);

  readonly handleDown = output<Event>();
  readonly handleMove = output<Event>();
  readonly handleUp = output<HeaderRelease>();
}
