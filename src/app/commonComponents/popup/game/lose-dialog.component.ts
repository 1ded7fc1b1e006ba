/*
 * Renders the result of a lost game from shared state and hands both buttons to the action
 * service. The ticket count comes from the popup record, the seconds from the running lose
 * countdown, and the component keeps no state of its own. Retry leaves the dialog open, while
 * close clears the countdown.
 */
import { Component, inject } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { HeaderCellComponent } from './header-cell.component';
import { LostGameActions } from './lost-game-actions';
import { PriceBadgeComponent } from './price-badge.component';

/** "lose": the tickets the game gained, the countdown, retry and close. */
@Component({
  selector: 'app-lose-dialog',
  imports: [DialogControlDirective, HeaderCellComponent, PriceBadgeComponent],
  template: `
    <img class="title" src="assets/images/popup/bg_soclose.png" alt="" />
    <p>Oh,you almost won!</p>
    <p class="tickets" data-score>
      <app-header-cell cell="ticket" [scale]="1.1" />
      <span>+{{ store.popup.score ?? 0 }}</span>
    </p>
    <p class="count" data-count>{{ Timer.lose_count_timer.count }}</p>
    <div class="buttons">
      @if (!Timer.forced_timer.flag) {
        <div
          class="btn"
          data-retry
          appDialogControl="redeem"
          (released)="actions.handleRetry($event)"
        >
          @if (actions.isFreeGoodsGame()) {
            <img src="assets/images/popup/btn_retry.png" alt="Retry" />
          } @else {
            <img src="assets/images/popup/btn_retry2.png" alt="Retry" />
            <app-price-badge [good]="store.machine?.machine_info?.good" />
          }
        </div>
      }
      <div
        class="btn"
        data-close
        appDialogControl="redeem"
        (released)="actions.handleleave($event)"
      >
        <img src="assets/images/popup/btn_close2.png" alt="Close" />
      </div>
    </div>
  `,
  styles: `
    @use '../dialog-body';
    :host {
      height: auto;
      padding: 0;
    }
    .title {
      display: block;
      width: 100%;
    }
    .tickets {
      display: flex;
      align-items: center;
      gap: 0.1rem;
      font-size: 0.4rem;
      font-weight: bold;
    }
    .buttons {
      margin-top: 0.1rem;
    }
  `,
})
export class LoseDialogComponent {
  /**
   * Supplies the score, shown as +0 when the record has none, and the machine's goods for the
   * price badge.
   */
  protected readonly store = inject(StoreService);
  /**
   * The template reads two timers: the lose countdown for the number shown, and the forced timer,
   * whose flag removes the retry button and leaves close as the one way on.
   */
  protected readonly Timer = inject(TimerService);
  /**
   * Also decides the retry picture: a free-goods game gets the one without a price badge, matching
   * the balance check that retry then skips.
   */
  protected readonly actions = inject(LostGameActions);
}
