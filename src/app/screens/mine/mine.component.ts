import { Component, inject } from '@angular/core';

import { StoreService } from '../../services/store/store.service';

/** The player's page. Until it is built it only lowers the loading cover, so it can be seen. */
@Component({
  selector: 'app-mine',
  template: `<section class="screen-placeholder"><h1>The player's page</h1></section>`,
})
export class MineComponent {
  constructor() {
    inject(StoreService).loading = false;
  }
}
