import { Component } from '@angular/core';

import { BadgeComponent } from '../badge/badge.component';
import { bonusWaiting } from './header-badges';
import { HeaderPressPart } from './header-press-part';
import { HEADER_SHEET_BACKGROUND } from './header-sheet';

/** The daily bonus button, marked while today's bonus waits. */
@Component({
  // The header parts keep the mixed-case element names that their screens place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-headerLetter',
  imports: [BadgeComponent],
  template: `
    <span class="icon bonus-cell" [style.background-image]="sheet" aria-label="Daily bonus"></span>
    @if (waiting()) {
      <app-badge text="1" />
    }
  `,
  styleUrl: './header-button.scss',
})
export class HeaderLetterComponent extends HeaderPressPart {
  readonly kind = 'bonus';
  protected readonly sheet = HEADER_SHEET_BACKGROUND;

  protected waiting(): boolean {
    return bonusWaiting(this.store.jsonData);
  }
}
