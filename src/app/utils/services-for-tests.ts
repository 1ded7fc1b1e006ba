import { environment } from '../../environments/environment';

declare global {
  interface Window {
    /** The event channel and the countdowns, for browser tests of local builds only. */
    __mirvanoChannel?: unknown;
    __mirvanoTimer?: unknown;
  }
}

/**
 * Lets browser tests drive a game service before a screen offers it. Production builds drop
 * this: the settings flag is a constant there.
 */
export function exposeServiceForTests(
  name: '__mirvanoChannel' | '__mirvanoTimer',
  service: unknown,
): void {
  if (!environment.production) window[name] = service;
}
