/** How long a file may wait for the first screen before it is fetched all the same. */
export const FIRST_SCREEN_WAIT_MS = 5_000;

const waits = new WeakMap<Document, Promise<void>>();

/**
 * Settles once the page has loaded (the window's load event, which waits for the pictures of
 * the first screen) and its first contents are on screen (the first contentful paint), or
 * after `FIRST_SCREEN_WAIT_MS` when a picture keeps the load from ending. Files the first
 * screen does not show (the music, the sound effects) wait for it, so they do not take the
 * network from the pictures that it does show.
 */
export function firstScreenShown(doc: Document): Promise<void> {
  const view = doc.defaultView;
  if (!view || (doc.readyState === 'complete' && painted(view))) return Promise.resolve();
  let wait = waits.get(doc);
  if (!wait) {
    wait = new Promise<void>((resolve) => {
      let paints: PerformanceObserver | undefined;
      const check = () => {
        if (doc.readyState === 'complete' && painted(view)) done();
      };
      const done = () => {
        view.removeEventListener('load', check);
        paints?.disconnect();
        clearTimeout(timer);
        waits.delete(doc);
        resolve();
      };
      const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
      view.addEventListener('load', check);
      if (canObservePaints()) {
        paints = new PerformanceObserver(check);
        paints.observe({ type: 'paint' });
      }
    });
    waits.set(doc, wait);
  }
  return wait;
}

/** Whether the first contentful paint has happened; true where the browser cannot tell. */
function painted(view: Window): boolean {
  if (!canObservePaints()) return true;
  return view.performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
}

function canObservePaints(): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  );
}
