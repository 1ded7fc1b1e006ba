const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const loadedAt = clock();

/** The kit's clock. */
export class Stage {
  /** Milliseconds since the kit was loaded. */
  static getTimer(): number {
    return clock() - loadedAt;
  }
}
