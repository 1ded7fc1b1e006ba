import { environment } from '../../environments/environment';
import type { StoreService } from '../services/store/store.service';

declare global {
  interface Window {
    /** The shared state, for browser tests of the local build only. */
    __mirvanoStore?: StoreService;
    /** The event channel and the countdowns, for browser tests of the local build only. */
    __mirvanoChannel?: unknown;
    __mirvanoTimer?: unknown;
  }
}

/** Lets browser tests read and set the shared state. Production builds drop this entirely. */
export function exposeStateForTests(store: StoreService): void {
  if (!environment.production) window.__mirvanoStore = store;
}

/** Lets browser tests drive a service. Production builds drop this entirely. */
export function exposeServiceForTests(
  name: '__mirvanoChannel' | '__mirvanoTimer',
  service: unknown,
): void {
  if (!environment.production) window[name] = service;
}
