/**
 * The waits before the second, third and fourth try of a chunk that failed to load. A phone
 * that lost its network for a moment gets the piece within a few seconds; one that stays
 * offline gives up soon, and the piece tries again the next time it is needed. A chunk's own
 * imports of other chunks fail and are fetched again with it, one level of them per try, and
 * the build's chunks lie up to three deep.
 */
export const CHUNK_RETRY_MS: readonly number[] = [400, 1000, 2000];

/**
 * Loads a lazily loaded chunk (`() => import('./x')`), trying again after a short wait when the
 * fetch fails. The same `import()` is called each time: browsers that follow the current module
 * rules (Chromium among them) keep no failed fetch and ask the server again, dependencies
 * included. The chunks of the build also import each other by their plain addresses, so a retry
 * through an address of its own (a query) would run a second copy of a chunk that another chunk
 * holds, services and all.
 */
export async function loadChunk<T>(
  importer: () => Promise<T>,
  waits: readonly number[] = CHUNK_RETRY_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await importer();
    } catch (error) {
      if (attempt >= waits.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, waits[attempt]));
    }
  }
}

/**
 * A lazily loaded piece that the app needs more than once (a dialog body opened again and
 * again). The first need starts the load and later ones share it; once loaded, `loaded` holds
 * it, so later needs can draw it at once. A load that failed all its tries is forgotten, so the
 * next need loads again.
 */
export class LazyPiece<T> {
  private pending: Promise<T> | null = null;
  private value: T | undefined;

  constructor(
    private readonly importer: () => Promise<T>,
    private readonly waits: readonly number[] = CHUNK_RETRY_MS,
  ) {}

  /** The piece, once it has loaded. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.pending ??= loadChunk(this.importer, this.waits).then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}
