/*
 * Runs the chunk loader and the lazy piece against an import that fails a set number of times.
 * Fake timers let the retry waits pass at once, and the faked clock shows their sum.
 */
import { LazyPiece, loadChunk } from './load-chunk';

/** An import that fails its first `failures` calls, then gives the module. */
function flakyImport(failures: number) {
  let calls = 0;
  // The module carries the number of the call that gave it: after four failures it is `{ calls: 5
  // }`.
  const importer = vi.fn(() =>
    ++calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ calls }),
  );
  return importer;
}

describe('loading a chunk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Three failures cost 400 + 1000 + 2000 = 3400 ms; a fourth adds no wait, as the last try throws
  // at once.
  it.each([
    // failures before it loads, how long the tries take, what the caller gets
    [0, 0, 'loaded'],
    [1, 400, 'loaded'],
    [3, 3400, 'loaded'],
    [4, 3400, 'failed'],
  ])('after %i failed fetches: %i ms of waits, then %s', async (failures, waited, outcome) => {
    const importer = flakyImport(failures);
    const started = Date.now();
    const result = loadChunk(importer).then(
      () => 'loaded',
      () => 'failed',
    );
    await vi.runAllTimersAsync();
    expect(await result).toBe(outcome);
    expect(Date.now() - started).toBe(waited);
    expect(importer).toHaveBeenCalledTimes(Math.min(failures + 1, 4));
  });

  it('a piece that failed every try loads again at its next need, then stays loaded', async () => {
    const importer = flakyImport(4);
    const piece = new LazyPiece(importer);
    const first = piece.load().catch(() => 'failed');
    await vi.runAllTimersAsync();
    expect(await first).toBe('failed');
    expect(piece.loaded).toBeUndefined();

    const second = piece.load();
    await vi.runAllTimersAsync();
    expect(await second).toEqual({ calls: 5 });
    expect(piece.loaded).toEqual({ calls: 5 });
    // The settled promise is kept, so this need makes no sixth call.
    await piece.load();
    expect(importer).toHaveBeenCalledTimes(5);
  });

  it('needs that come while a load runs share it', async () => {
    const importer = flakyImport(1);
    const piece = new LazyPiece(importer);
    const both = Promise.all([piece.load(), piece.load()]);
    await vi.runAllTimersAsync();
    const [one, two] = await both;
    // Each successful call builds a new object, so identity proves one shared load; its two calls
    // are the failure and the retry.
    expect(one).toBe(two);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
