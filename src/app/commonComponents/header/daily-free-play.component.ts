/*
 * Draws a header button whose badge follows the store: the test for showing it and the count in it
 * both read the same jsonData record.
 */
import { Component } from '@angular/core';

import { BadgeComponent } from '../badge/badge.component';
import { hasFreeGames } from './header-badges';
import { HeaderPressPart } from './header-press-part';

/** The daily free play button, with the free games left. */
@Component({
  selector: 'app-daily-free-play',
  imports: [BadgeComponent],
  template: `
    <img class="icon" src="assets/images/header/icon_free_play.png" alt="Free play" />
    @if (free()) {
      <app-badge [text]="'' + store.jsonData?.daily_freegame" />
    }
  `,
  styleUrl: './header-button.scss',
})
export class DailyFreePlayComponent extends HeaderPressPart {
  readonly kind = 'free';

  /**
   * The template asks this at each redraw, so the badge goes as soon as hasFreeGames turns false.
   */
  protected free(): boolean {
    return hasFreeGames(this.store.jsonData);
  }
}
