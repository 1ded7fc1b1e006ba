import { environment } from '../../environments/environment';
import type { StoreService } from '../services/store/store.service';

declare global {
  interface Window {
    /** The shared state, for browser tests of the local build only. */
    __mirvanoStore?: StoreService;
  }
}

/** Lets browser tests read and set the shared state. Production builds drop this entirely. */
export function exposeStateForTests(store: StoreService): void {
  if (!environment.production) window.__mirvanoStore = store;
}
