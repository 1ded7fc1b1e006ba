import { Component, inject } from '@angular/core';

import { StoreService } from '../../services/store/store.service';

/** The lucky-coin balance; display only. */
@Component({
  // The header parts keep the mixed-case element names that their screens place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-headerTicket',
  template: `
    <div class="balance">
      <img class="icon-lucky" src="assets/images/home/luckycoin_icon.png" alt="" />
      <span class="amount">{{ store.jsonData?.user?.luckycoins }}</span>
    </div>
  `,
  styleUrl: './balance.scss',
})
export class HeaderTicketComponent {
  protected readonly store = inject(StoreService);
}
