import { Component, DestroyRef, inject } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';

/** How long after opening the page takes the busy veil of the banner that opened it down. */
const VEIL_MS = 100;

/** The VIP subscription. Until it is built it only clears the busy veil after opening. */
@Component({
  selector: 'app-vip',
  template: `<section class="screen-placeholder"><h1>The VIP subscription</h1></section>`,
})
export class VipComponent {
  constructor() {
    const store = inject(StoreService);
    const timer = setTimeout(() => (store.purchase = false), VEIL_MS);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      store.purchase = false;
    });
  }
}
