import { ElementRef, NgZone, Signal, effect, inject, signal } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

import { LazyPiece } from '../../../utils/load-chunk';
import type { Carousel } from '../carousel';

/**
 * The carousel library, fetched the first time a carousel dialog appears; when it cannot
 * load, the slides' buttons move the dialog on without it, and the next showing loads again.
 */
const carousels = new LazyPiece(() => import('../carousel'));

/**
 * Makes a carousel on `slides` each time they appear and destroys it when they go, so every
 * showing of a dialog has a carousel of its own; the carousel is undefined until its code
 * has arrived. Its touch and resize listeners run outside change detection. Call it where
 * `inject` works: it ends with the component that made it.
 */
export function carouselWhileShown(
  slides: Signal<ElementRef<HTMLElement> | undefined>,
  options: (container: HTMLElement) => SwiperOptions,
): Signal<Carousel | undefined> {
  const zone = inject(NgZone);
  const current = signal<Carousel | undefined>(undefined);
  effect((onCleanup) => {
    const element = slides()?.nativeElement;
    if (!element) return;
    let gone = false;
    let carousel: Carousel | undefined;
    carousels.load().then(
      (module) => {
        if (gone) return;
        carousel = zone.runOutsideAngular(() => module.makeCarousel(element, options(element)));
        current.set(carousel);
      },
      (error: unknown) => console.error('the carousel could not be loaded', error),
    );
    onCleanup(() => {
      gone = true;
      if (!carousel) return;
      current.set(undefined);
      carousel.destroy(true, true);
    });
  });
  return current.asReadonly();
}
