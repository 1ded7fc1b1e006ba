import { Component } from '@angular/core';

import { BadgeComponent } from '../badge/badge.component';
import { dailyBadge } from './header-badges';
import { HeaderPressPart } from './header-press-part';

/** The folded list button, with the count of what waits in the list. */
@Component({
  // The header parts keep the mixed-case element names that their screens place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-headerCollect',
  imports: [BadgeComponent],
  template: `
    <img class="icon" src="assets/images/header/btn_s.png" alt="Daily" />
    @if (badge(); as text) {
      <app-badge [text]="text" />
    }
  `,
  styleUrl: './header-button.scss',
})
export class HeaderCollectComponent extends HeaderPressPart {
  readonly kind = 'collect';

  protected badge(): string | null {
    return dailyBadge(this.store.jsonData);
  }
}
