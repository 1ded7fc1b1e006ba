/*
 * Shows two buttons in a row, picked by a single test on `key`. Keep playing and cancel only emit
 * `poClose`, leaving the close to the host, while leave and delete call the injected actions
 * directly.
 */
import { Component, inject, input, output } from '@angular/core';

import { AccountDialogActions } from './account/account-dialog-actions';
import { DialogControlDirective } from './dialog-control.directive';
import { QueueDialogActions } from './game/queue-dialog-actions';

/** The button pair of the caution slot: keep playing or leave ("keep"), delete or cancel. */
@Component({
  selector: 'app-caution-buttons',
  imports: [DialogControlDirective],
  template: `
    @if (key() === 'keep') {
      <div class="btn" data-close appDialogControl="poClose" (released)="poClose.emit($event)">
        <img src="assets/images/popup/btn_keep.png" alt="Keep playing" />
      </div>
      <div class="btn" appDialogControl="poClose" (released)="queue.handleHome($event)">
        <img src="assets/images/popup/btn_leave.png" alt="Leave" />
      </div>
    } @else {
      <div
        class="btn"
        data-delete
        appDialogControl="poClose"
        (released)="account.handleDeleteAppleAccount($event)"
      >
        <img src="assets/images/popup/btn_delete.png" alt="Delete" />
      </div>
      <div class="btn" data-close appDialogControl="poClose" (released)="poClose.emit($event)">
        <img src="assets/images/popup/btn_cancel2.png" alt="Cancel" />
      </div>
    }
  `,
  styles: `
    @use 'dialog-body';
    :host {
      flex-direction: row;
      gap: 0.3rem;
      height: auto;
      padding: 0;
    }
  `,
})
export class CautionButtonsComponent {
  /**
   * Null is accepted although the input is required: every value but 'keep', null included, falls
   * to the delete pair, so a new key needs its own branch in the template.
   */
  readonly key = input.required<string | null>();
  /** The common close of the host. */
  readonly poClose = output<Event>();

  protected readonly queue = inject(QueueDialogActions);
  /**
   * Its delete handler signs out only on an answer with status 'ok'; another answer just lowers
   * `purchase`.
   */
  protected readonly account = inject(AccountDialogActions);
}
