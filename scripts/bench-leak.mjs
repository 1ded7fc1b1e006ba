// Enters a machine's room, waits for its moving picture and leaves it again, 50 times in one
// page. Measures the JS heap after the 50th visit against the heap after the first (both after a
// forced collection), and what the room left running once it was left: intervals, animation
// frames and listeners of the event channel, counted against the lobby before the first visit.
import {
  appOrigin,
  control,
  endStartChain,
  launchChromium,
  report,
  startServer,
} from './lib/bench-session.mjs';

const VISITS = 50;
const GOODS = 1401;
const HEAP_GOAL = 1.1;

/** Counts the live intervals and pending animation frames of the page (an init script). */
function countTimers() {
  const live = { intervals: new Set(), frames: new Set() };
  const { setInterval, clearInterval, clearTimeout, requestAnimationFrame, cancelAnimationFrame } =
    window;
  window.setInterval = function (...args) {
    const id = setInterval.apply(this, args);
    live.intervals.add(id);
    return id;
  };
  // Timeouts and intervals share their ids, so either clear ends an interval.
  window.clearInterval = function (id) {
    live.intervals.delete(id);
    return clearInterval.call(this, id);
  };
  window.clearTimeout = function (id) {
    live.intervals.delete(id);
    return clearTimeout.call(this, id);
  };
  window.requestAnimationFrame = function (callback) {
    const id = requestAnimationFrame.call(this, (time) => {
      live.frames.delete(id);
      callback(time);
    });
    live.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    live.frames.delete(id);
    return cancelAnimationFrame.call(this, id);
  };
  window.__leakCounts = () => {
    const socket = window.__mirvanoChannel?.socket;
    const callbacks = Object.values(socket?._callbacks ?? {});
    return {
      intervals: live.intervals.size,
      frames: live.frames.size,
      listeners:
        callbacks.reduce((sum, list) => sum + list.length, 0) +
        (socket?.listenersAny?.().length ?? 0),
    };
  };
}

const server = await startServer();
const browser = await launchChromium(['--js-flags=--expose-gc']);
let figures;
try {
  figures = await measure(await browser.newPage());
} catch (error) {
  console.error(error);
  figures = [
    {
      figure: 'room visits',
      value: `failed: ${String(error.message).split('\n')[0]}`,
      pass: false,
    },
  ];
}
await browser.close();
server.stop();
report('leak', figures);
process.exit(figures.every((record) => record.pass !== false) ? 0 : 1);

async function measure(page) {
  await page.addInitScript(countTimers);
  await page.goto(`${appOrigin}/`);
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  const hooks = await page.evaluate(() => ({
    enter: typeof window.__mirvanoTest?.enterMachine === 'function',
    channel: Boolean(window.__mirvanoChannel),
  }));
  const missing = [
    hooks.enter ? null : 'window.__mirvanoTest.enterMachine',
    hooks.channel ? null : 'window.__mirvanoChannel',
  ].filter(Boolean);
  if (missing.length) throw new Error(`the local build lacks ${missing.join(' and ')}`);
  await endStartChain(page);

  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return { used: (await cdp.send('Runtime.getHeapUsage')).usedSize, held: await heldBytes(cdp) };
  };
  const lobby = await settledCounts(page);
  let first;
  for (let visit = 1; visit <= VISITS; visit++) {
    await visitRoom(page);
    if (visit === 1) first = await heap();
  }
  const peers = await peersAfterLeaving();
  const last = await heap();
  const left = await settledCounts(page);
  const ratio = last.held / first.held;
  return [
    {
      figure: `JS heap held by the page after ${VISITS} room visits / after the first`,
      value: ratio.toFixed(3),
      goal: `≤ ${HEAP_GOAL}`,
      pass: ratio <= HEAP_GOAL,
    },
    {
      figure: `engine's heap count (with compiled code) after ${VISITS} visits / after the first`,
      value: (last.used / first.used).toFixed(3),
    },
    // The room just left may still be saying goodbye to the media server as the count is read.
    {
      figure: `media peers open as the ${VISITS}th room is left`,
      value: peers.atLeaving,
      goal: '≤ 1',
      pass: peers.atLeaving <= 1,
    },
    {
      figure: 'seconds until the media server has freed them',
      value: peers.open ? `${peers.open} still open after 40` : peers.seconds.toFixed(1),
      goal: 'at once',
      pass: peers.open === 0 && peers.seconds < 1,
    },
    ...['intervals', 'frames', 'listeners'].map((kind) => ({
      figure: `${kind === 'frames' ? 'animation frames' : kind === 'listeners' ? 'channel listeners' : kind} left after leaving`,
      value: left[kind] - lobby[kind],
      goal: '0',
      pass: left[kind] - lobby[kind] <= 0,
    })),
  ];
}

/** One visit: into the room through the shared entry, the picture playing, and back out. */
async function visitRoom(page) {
  await page.evaluate((goods) => window.__mirvanoTest.enterMachine(goods), GOODS);
  await page.waitForFunction(() => location.hash.startsWith('#/control'));
  await page.locator('app-video-stream .video-loading').waitFor({ state: 'detached' });
  await moving(page);
  await page.locator('app-return .arrow').click();
  await page.waitForFunction(() => location.hash.startsWith('#/home'));
}

/**
 * What the page's heap holds, from a heap snapshot: every object, string, closure and DOM node,
 * but not the engine's compiled code (it grows as functions warm up, whatever the page keeps)
 * nor the records the browser keeps on its own for each navigation (the inspector's copies of
 * network answers, the performance timeline's bounded entries).
 */
async function heldBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const browserRecord =
    /^(blink::NetworkResourcesData|Performance|LargestContentfulPaint|InteractionContentfulPaint|blink::(SoftNavigation|ImageRecord|TextRecord|LargestContentfulPaint))/;
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = types[nodes[at + type]];
    if (kind === 'code') continue;
    if (kind === 'native' && browserRecord.test(strings[nodes[at + name]])) continue;
    bytes += nodes[at + size];
  }
  return bytes;
}

/** Waits until the camera page in the room's frame plays its video. */
async function moving(page) {
  for (let tries = 0; tries < 200; tries++) {
    for (const frame of page.frames()) {
      const playing = await frame
        .evaluate(() =>
          [...document.querySelectorAll('video')].some(
            (video) => video.readyState >= 2 && !video.paused && video.currentTime > 0,
          ),
        )
        .catch(() => false);
      if (playing) return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the room showed no moving picture');
}

/**
 * How the media server's viewers go once the last room is left: how many are open then, and
 * how many seconds pass until none is (up to 40 s, then the count still open).
 */
async function peersAfterLeaving() {
  const start = Date.now();
  const atLeaving = (await control('media')).viewers;
  let open = atLeaving;
  while (open > 0 && Date.now() - start < 40_000) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    open = (await control('media')).viewers;
  }
  return { atLeaving, open, seconds: (Date.now() - start) / 1000 };
}

/** The counts once the lobby has had a moment to settle after a navigation. */
async function settledCounts(page) {
  await page.waitForTimeout(1_000);
  return page.evaluate(() => window.__leakCounts());
}
