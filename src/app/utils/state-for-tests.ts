import { environment } from '../../environments/environment';
import type { HttpService } from '../services/http/http.service';
import type { PurchaseService } from '../services/purchase/purchase.service';
import type { StoreService } from '../services/store/store.service';
import type { TriggersService } from '../services/trigger/triggers.service';

declare global {
  interface Window {
    /** The shared state, for browser tests of the local build only. */
    __mirvanoStore?: StoreService;
    /** What browser tests may start in the local build before a screen offers it. */
    __mirvanoTest?: {
      buy: PurchaseService['buy'];
      /** Opens the offer of a feature id as a banner would; gives whether its dialog opened. */
      showOffer(featureId: number | string): Promise<boolean>;
    };
  }
}

/** Lets browser tests read and set the shared state. Production builds drop this entirely. */
export function exposeStateForTests(services: {
  store: StoreService;
  purchases: PurchaseService;
  http: HttpService;
  triggers: TriggersService;
}): void {
  if (environment.production) return;
  const { store, purchases, http, triggers } = services;
  window.__mirvanoStore = store;
  window.__mirvanoTest = {
    buy: (...args) => purchases.buy(...args),
    showOffer: (featureId) => http.jsonPoArt(triggers.openPoByFeatureId(featureId)),
  };
}
