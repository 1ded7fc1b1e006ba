import { environment } from '../../environments/environment';
import type { PurchaseService } from '../services/purchase/purchase.service';
import type { StoreService } from '../services/store/store.service';

declare global {
  interface Window {
    /** The shared state, for browser tests of the local build only. */
    __mirvanoStore?: StoreService;
    /** What browser tests may start in the local build before a screen offers it. */
    __mirvanoTest?: { buy: PurchaseService['buy'] };
  }
}

/** Lets browser tests read and set the shared state. Production builds drop this entirely. */
export function exposeStateForTests(store: StoreService, purchases: PurchaseService): void {
  if (environment.production) return;
  window.__mirvanoStore = store;
  window.__mirvanoTest = { buy: (...args) => purchases.buy(...args) };
}
