import { Component, inject, output } from '@angular/core';

import { DailyDialogsService } from './daily-dialogs.service';

/**
 * The seven-day ladder of the daily bonus over its frame: one card per day in rows of two,
 * three and two. A card answers a plain click; only today's uncollected card claims.
 */
@Component({
  selector: 'app-bonus-cards',
  template: `
    <div class="bonus-list">
      @for (card of daily.cards(); track card.day) {
        <div
          class="bonus-card"
          [class.today]="card.today"
          [attr.data-day]="card.day"
          role="button"
          tabindex="0"
          (click)="claim(card.day)"
          (keyup.enter)="claim(card.day)"
        >
          <img
            class="card-face"
            [src]="
              card.today
                ? 'assets/images/bonus/bonus-active.png'
                : 'assets/images/bonus/bonus-daily.png'
            "
            alt=""
          />
          @if (card.hand) {
            <img class="card-hand" src="assets/images/bonus/hand.gif" alt="" />
          }
          <img class="card-coin" src="assets/images/bonus/icon_coin.png" alt="" />
          <img class="card-day" [src]="dayPictures[card.day - 1]" [alt]="'Day ' + card.day" />
          <div class="card-amount">
            <img src="assets/images/bonus/black.png" alt="" />
            <span>{{ card.coins }}</span>
          </div>
          @if (card.claiming || card.collected) {
            <div class="card-mark">
              <img class="card-mark-bg" src="assets/images/bonus/bonus-already.png" alt="" />
              <img
                class="card-mark-icon"
                [src]="
                  card.claiming
                    ? 'assets/images/bonus/bones.gif'
                    : 'assets/images/bonus/circular.png'
                "
                [alt]="card.claiming ? '' : 'Collected'"
              />
            </div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './bonus-cards.component.scss',
})
export class BonusCardsComponent {
  /** The coins of a claimed day fly to the header's balance. */
  readonly coinsFlight = output<void>();

  protected readonly daily = inject(DailyDialogsService);
  /** The day labels, day n at position n - 1. */
  protected readonly dayPictures = Array.from(
    { length: 7 },
    (_, day) => `assets/images/bonus/day_${day + 1}.png`,
  );

  /** A click on a card, with its day (1 for the first): only today's uncollected card claims. */
  protected claim(day: number): void {
    this.daily.sighIn(day, () => this.coinsFlight.emit());
  }
}
