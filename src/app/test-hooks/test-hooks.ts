import { NgZone, inject } from '@angular/core';

import { conisEffect } from '../components/flying-coins/coin-flight';
import type { FlyCoins } from '../components/flying-coins/flying-coins.component';
import { RoomEntryService } from '../services/room-entry/room-entry.service';
import { SocketIoService } from '../services/socketIO/socket-io.service';
import { StoreService } from '../services/store/store.service';
import { TimerService } from '../services/timer/timer.service';
import { TriggersService } from '../services/trigger/triggers.service';

/**
 * Hooks for the browser tests of local builds, which drive what no screen offers yet. Only the
 * local build has this file: staging and production builds put `test-hooks.off.ts` in its
 * place, so their bundles hold none of it.
 */

/** What browser tests of a local build may do before a screen offers it. */
export interface TestHooks {
  /** Changes the shared state inside change detection, as a screen would. */
  run(change: (store: StoreService) => void): void;
  /** Enters the machine of a goods as the lobby's card does, for benchmarks that time the room. */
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
 * Lets browser tests read the shared state and drive what no screen offers yet. The root
 * screen calls it once, in its injection context; services never reach for it.
 */
export function registerTestHooks(): void {
  const store = inject(StoreService);
  const triggers = inject(TriggersService);
  const roomEntry = inject(RoomEntryService);
  const zone = inject(NgZone);
  window.__mirvanoStore = store;
  window.__mirvanoChannel = inject(SocketIoService);
  window.__mirvanoTimer = inject(TimerService);
  window.__mirvanoTest = {
    run: (change) => zone.run(() => change(store)),
    enterMachine: (goodId) => zone.run(() => roomEntry.enter(goodId)),
    flyCoins: () => zone.run(() => conisEffect(document, triggers.fly as FlyCoins | undefined)),
  };
}
