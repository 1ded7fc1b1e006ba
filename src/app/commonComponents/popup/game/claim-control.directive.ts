import { Directive, inject, input, output } from '@angular/core';

import { DialogPressService, ReleaseKind } from '../dialog-press.service';
import { WonGameActions } from './won-game-actions';

/**
 * The claim button of the win dialogs. Its press start narrows the claim picture without the
 * button sound; a cancel takes off what `releaseKind` says ("daily-free-game": the picture's
 * width at once; none: the picture stays narrow until the release); `released` passes on
 * every release.
 */
@Directive({
  selector: '[appClaimControl]',
  host: {
    class: 'press-control',
    '(down)': 'actions.handleClaimstart($event)',
    '(touchmove)': 'press.cancel($event, releaseKind())',
    '(mouseout)': 'press.cancel($event, releaseKind())',
    '(up)': 'released.emit($event)',
  },
})
export class ClaimControlDirective {
  readonly releaseKind = input<ReleaseKind>(null);
  readonly released = output<Event>();

  protected readonly actions = inject(WonGameActions);
  protected readonly press = inject(DialogPressService);
}
