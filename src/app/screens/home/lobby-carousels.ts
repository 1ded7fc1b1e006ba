import { InjectionToken } from '@angular/core';

import { LazyPiece } from '../../utils/load-chunk';

export type LobbyCarousels = typeof import('./carousel');

/**
 * Loads the lobby's carousel module; the first call starts the download and later calls share
 * it. A download that failed its tries is started again by the next call, at the next entry
 * to the lobby. Unit tests put a stand-in carousel here.
 */
export const LOBBY_CAROUSELS = new InjectionToken<() => Promise<LobbyCarousels>>(
  'the lobby carousel loader',
  {
    providedIn: 'root',
    factory: () => {
      const carousels = new LazyPiece<LobbyCarousels>(() => import('./carousel'));
      return () => carousels.load();
    },
  },
);

/** What the lobby asks of a carousel; Swiper gives all of it. */
export interface LobbyCarousel {
  readonly realIndex: number;
  readonly activeIndex: number;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): unknown;
  slideToLoop(index: number, speed?: number, runCallbacks?: boolean): unknown;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): unknown;
}
