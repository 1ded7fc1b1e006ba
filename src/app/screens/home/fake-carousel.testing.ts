import type { LobbyCarousels } from './lobby-carousels';

/** A stand-in for the carousel library: it records moves and replays the rest handlers. */
export class FakeCarousel {
  static made: FakeCarousel[] = [];
  realIndex: number;
  activeIndex: number;
  destroyed = false;
  moves: [string, number, number | undefined, boolean | undefined][] = [];
  nexts = 0;
  /** The slide the last tap landed on, as the library keeps it. */
  clickedSlide?: HTMLElement;
  private readonly handlers = new Map<string, (carousel: FakeCarousel) => void>();

  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    this.realIndex = this.activeIndex = Number(options['initialSlide'] ?? 0);
    FakeCarousel.made.push(this);
  }

  on(event: string, handler: (carousel: FakeCarousel) => void): void {
    this.handlers.set(event, handler);
  }

  emit(event: string): void {
    this.handlers.get(event)?.(this);
  }

  slideTo(index: number, speed?: number, runCallbacks?: boolean): void {
    this.moves.push(['slideTo', index, speed, runCallbacks]);
    this.activeIndex = index;
    if (runCallbacks !== false) this.emit('slideChangeTransitionEnd');
  }

  slideToLoop(index: number, speed?: number, runCallbacks?: boolean): void {
    this.moves.push(['slideToLoop', index, speed, runCallbacks]);
    this.realIndex = index;
    if (runCallbacks !== false) this.emit('slideChangeTransitionEnd');
  }

  slideNext(): void {
    this.nexts++;
  }

  /** A loop carousel's teardown slides back to its first copy, with the rest handlers, as the
   * library's does. */
  destroy(): void {
    if (this.options['loop'] === true) this.emit('slideChangeTransitionEnd');
    this.destroyed = true;
  }
}

export const fakeCarousels = () =>
  Promise.resolve({
    makeCarousel: (element: HTMLElement, options: Record<string, unknown>) =>
      new FakeCarousel(element, options),
    Pagination: {},
  } as unknown as LobbyCarousels);
