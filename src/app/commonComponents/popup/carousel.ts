import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

// This file is loaded only when a carousel dialog first appears, so the carousel library stays
// out of the start-up bundle. The page bullets are switched on once, for every carousel.
Swiper.use([Pagination]);

export type Carousel = Swiper;

/** Makes a carousel on a container holding a `swiper-wrapper` of `swiper-slide` elements. */
export function makeCarousel(container: HTMLElement, options: SwiperOptions): Carousel {
  return new Swiper(container, options);
}
