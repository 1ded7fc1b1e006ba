/*
 * Gives an external template the store, the timers and the dialog actions, with the host choosing
 * the dialog through `key`. Typed text goes into the shared popup record, where `handleNickName`
 * later reads it.
 */
import { Component, inject, input, output } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { AccountDialogActions } from './account-dialog-actions';

export type AccountDialogKey =
  | 'quit-game'
  | 'logout'
  | 'other-login'
  | 'email-suc'
  | 'already-vip'
  | 'oops'
  | 'nickname'
  | 'reconnect'
  | 'link-account';

/** The account and message dialogs, over their frames. */
@Component({
  selector: 'app-account-dialogs',
  imports: [DialogControlDirective],
  templateUrl: './account-dialogs.component.html',
  styleUrl: './account-dialogs.component.scss',
})
export class AccountDialogsComponent {
  readonly key = input.required<AccountDialogKey>();
  /** The common close of the host. */
  readonly poClose = output<Event>();

  protected readonly store = inject(StoreService);
  protected readonly Timer = inject(TimerService);
  protected readonly actions = inject(AccountDialogActions);

  /** The nickname field is bound both ways to `nickNameVal`. */
  protected typed(event: Event): void {
    // Kept on the popup record rather than here, so a refused nickname stays typed and
    // `handleNickName` deletes it after a successful change closes. An emptied field stores '',
    // which that action does not send.
    this.store.popup.nickNameVal = (event.target as HTMLInputElement).value;
  }
}
