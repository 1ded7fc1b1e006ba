import { NgZone } from '@angular/core';

import { environment } from '../../environments/environment';
import type { HttpService } from '../services/http/http.service';
import type { PurchaseService } from '../services/purchase/purchase.service';
import type { RoomEntryService } from '../services/room-entry/room-entry.service';
import type { StoreService } from '../services/store/store.service';
import type { TriggersService } from '../services/trigger/triggers.service';

/**
 * Hooks for the browser tests of local builds, which drive what no screen offers yet.
 * Production builds drop them: the settings flag is a constant there.
 */

/** What browser tests of a local build may do before a screen offers it. */
export interface TestHooks {
  /** Changes the shared state inside change detection, as a screen would. */
  run(change: (store: StoreService) => void): void;
  buy: PurchaseService['buy'];
  /** Opens the offer of a feature id as a banner would; gives whether its dialog opened. */
  showOffer(featureId: number | string): Promise<boolean>;
  /** Enters the machine of a goods as the lobby's card does; fails as the entry fails. */
  enterMachine(goodId: number | string): Promise<void>;
  /** Flies the dialogs' ten coins to the header's coin. */
  flyCoins(): void;
}

declare global {
  interface Window {
    /** The shared state, for browser tests of local builds only. */
    __mirvanoStore?: StoreService;
    __mirvanoTest?: TestHooks;
    /** The event channel and the countdowns. */
    __mirvanoChannel?: unknown;
    __mirvanoTimer?: unknown;
  }
}

/**
 * Lets browser tests read the shared state and drive what no screen offers yet. Production
 * builds drop this: the settings flag is a constant there.
 */
export function exposeStateForTests(services: {
  store: StoreService;
  purchases: PurchaseService;
  http: HttpService;
  triggers: TriggersService;
  roomEntry: RoomEntryService;
  flyCoins: () => void;
  zone: NgZone;
}): void {
  if (environment.production) return;
  const { store, purchases, http, triggers, roomEntry, flyCoins, zone } = services;
  window.__mirvanoStore = store;
  window.__mirvanoTest = {
    run: (change) => zone.run(() => change(store)),
    buy: (...args) => zone.run(() => purchases.buy(...args)),
    showOffer: (featureId) => zone.run(() => http.jsonPoArt(triggers.openPoByFeatureId(featureId))),
    enterMachine: (goodId) => zone.run(() => roomEntry.enter(goodId)),
    flyCoins: () => zone.run(flyCoins),
  };
}

/** Lets browser tests drive a game service before a screen offers it. */
export function exposeServiceForTests(
  name: '__mirvanoChannel' | '__mirvanoTimer',
  service: unknown,
): void {
  if (!environment.production) window[name] = service;
}
