import { Component, inject } from '@angular/core';

import { BUTTON_SOUND } from '../../components/press/press.service';
import { LeaveGuardService } from '../../services/leave-guard/leave-guard.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { HEADER_SHEET_BACKGROUND } from './header-sheet';

/**
 * The coin balance, a way into the shop. It acts on the platform `click` and carries no press
 * listener: in a web view without pointer events a press listener prevents the touch's
 * default, which would suppress the click.
 */
@Component({
  // The header parts keep the mixed-case element names that their screens place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-headerCoin',
  template: `
    <button type="button" class="balance" (click)="coinUp()">
      <span class="icon-coin" [style.background-image]="sheet"></span>
      <span class="amount">{{ store.jsonData?.user?.coins }}</span>
      <span class="plus" [style.background-image]="sheet"></span>
    </button>
  `,
  styleUrl: './balance.scss',
})
export class HeaderCoinComponent {
  protected readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly guard = inject(LeaveGuardService);
  protected readonly sheet = HEADER_SHEET_BACKGROUND;

  coinUp(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    this.guard.leave('/shop');
  }
}
