import { InjectionToken } from '@angular/core';

export type LobbyCarousels = typeof import('./carousel');

/**
 * Loads the lobby's carousel module; the first call starts the download and later calls share
 * it. Unit tests put a stand-in carousel here.
 */
export const LOBBY_CAROUSELS = new InjectionToken<() => Promise<LobbyCarousels>>(
  'the lobby carousel loader',
  { providedIn: 'root', factory: () => () => import('./carousel') },
);

/** What the lobby asks of a carousel; Swiper gives all of it. */
export interface LobbyCarousel {
  readonly realIndex: number;
  readonly activeIndex: number;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): unknown;
  slideToLoop(index: number, speed?: number, runCallbacks?: boolean): unknown;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): unknown;
}
