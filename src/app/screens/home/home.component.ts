import { Component, DestroyRef, NgZone, inject } from '@angular/core';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { StoreService } from '../../services/store/store.service';

const SIGN_IN_POLL_MS = 100;

/**
 * The lobby, the first screen of every start. Until its goods lists are built it only waits
 * for the sign-in answer and then takes the loading cover down, so the app can be used.
 */
@Component({
  selector: 'app-home',
  imports: [HeaderComponent],
  template: `<app-header />
    <section class="screen-placeholder"><h1>The lobby</h1></section>`,
})
export class HomeComponent {
  private readonly store = inject(StoreService);

  constructor() {
    const zone = inject(NgZone);
    // The wait itself redraws nothing, so it runs outside change detection.
    const poll = zone.runOutsideAngular(() =>
      setInterval(() => {
        if (!this.store.jsonData?.goods) return;
        clearInterval(poll);
        zone.run(() => (this.store.loading = false));
      }, SIGN_IN_POLL_MS),
    );
    inject(DestroyRef).onDestroy(() => clearInterval(poll));
  }
}
