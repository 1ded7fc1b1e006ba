import { inject } from '@angular/core';
import type { NavigationError } from '@angular/router';

import { StoreService } from './services/store/store.service';

/**
 * A navigation that failed, as a screen whose code could not load after its tries: the player
 * stays on the screen they were on, which stays usable. The busy veil and the loading cover
 * that were raised for the new screen come down, since that screen is not there to lower them;
 * the next tap on its way in loads it again.
 */
export function lowerCoversAfterFailedNavigation(error: NavigationError): void {
  console.error(`the screen ${error.url} could not be opened`, error.error);
  const store = inject(StoreService);
  store.purchase = false;
  store.loading = false;
}
