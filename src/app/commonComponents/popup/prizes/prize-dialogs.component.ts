import { Component, inject, input, output } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { HeaderCellComponent } from '../game/header-cell.component';
import { PrizeDialogActions } from './prize-dialog-actions';

export type PrizeDialogKey =
  | 'exchange'
  | 'ship'
  | 'delete'
  | 'redeem'
  | 'no-address'
  | 'no-video'
  | 'no-prize'
  | 'no-tickets'
  | 'incomplete';

/** The one line of each message dialog; "incomplete" shows the form's own message. */
const MESSAGES: Readonly<Record<string, string>> = {
  'no-address': 'Please fill in the delivery address',
  'no-video':
    'Oops! The video connection failed, please try switching the camera or using another network.',
  'no-prize': 'Please select a prize to ship',
  'no-tickets': 'Go play or exchange prizes to get more tickets',
};

/** The prize, shipping, address and redeem dialogs and the one-message dialogs, over their frames. */
@Component({
  selector: 'app-prize-dialogs',
  imports: [DialogControlDirective, HeaderCellComponent],
  templateUrl: './prize-dialogs.component.html',
  styleUrl: './prize-dialogs.component.scss',
})
export class PrizeDialogsComponent {
  readonly key = input.required<PrizeDialogKey>();
  /** The common close of the host. */
  readonly poClose = output<Event>();
  /** A redeemed coin goods: its coins fly to the balance. */
  readonly coinsFlight = output<void>();

  protected readonly store = inject(StoreService);
  protected readonly actions = inject(PrizeDialogActions);

  protected get message(): string {
    const key = this.key();
    return key === 'incomplete' ? (this.store.popup.incomplete ?? '') : (MESSAGES[key] ?? '');
  }

  protected redeem(event: Event): void {
    void this.actions.handleRedeem(event, () => this.coinsFlight.emit());
  }
}
