// Page loads under throttling applied through the DevTools protocol (the network and CPU
// limits of a mobile Lighthouse run, applied rather than simulated), so marks taken in the
// page and its largest contentful paint share one clock and one set of limits. Each load runs
// in a fresh browser on a phone-sized view.
import { chromium } from '@playwright/test';

/** Lighthouse's mobile limits: a slow 4G link and a CPU four times slower. */
const NETWORK = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/136.0.0.0 Mobile Safari/537.36',
};
const TIMEOUT_MS = 90_000;

/**
 * Watches the page from its first script on: its largest contentful paint, its layout shifts,
 * and for the lobby the first frame at which the loading cover is gone and every picture of the
 * goods cards in view is loaded ("lobby usable").
 */
function watchPage() {
  const describe = (element) =>
    element
      ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).join('.')}` : ''}`
      : null;
  window.__bench = { lcp: null, shifts: [], usable: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.lcp = { time: entry.startTime, element: describe(entry.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.shifts.push({ time: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });

  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const goodsDrawn = () => {
    const cards = [...document.querySelectorAll('app-goods-list .goods-list:not(.hidden) .card')];
    const pictures = cards.filter(inView).flatMap((card) => [...card.querySelectorAll('img')]);
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const check = (time) => {
    if (!document.querySelector('app-goods-list')) return requestAnimationFrame(check);
    if (!document.querySelector('[data-cover="loading"]') && goodsDrawn()) {
      window.__bench.usable = time;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Opens a fresh phone-sized page with the limits applied and `storage` in the app's origin. */
async function throttledPage(chromePath, flags, storage) {
  const browser = await chromium.launch({ executablePath: chromePath, args: flags });
  const context = await browser.newContext(PHONE);
  if (storage) {
    await context.addInitScript((entries) => {
      if (!location.hostname.startsWith('www.')) return;
      for (const [key, value] of Object.entries(entries))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
  }
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { browser, page };
}

const readBench = (page) => page.evaluate(() => window.__bench);

/** A shell's load: its largest contentful paint once the page has loaded and settled. */
export async function shellRun(chromePath, flags, url) {
  const { browser, page } = await throttledPage(chromePath, flags);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.waitForTimeout(1_000);
    const { lcp } = await readBench(page);
    return { lcp: Math.round(lcp?.time ?? NaN), lcpElement: lcp?.element ?? null };
  } finally {
    await browser.close();
  }
}

/**
 * The app's load, signed in through `storage`: its largest contentful paint and the time it
 * became usable; then the coin shop opened from the lobby (as an address change, so none of
 * its shifts counts as following the player's input) and the layout shift it makes until
 * every picture of the page has loaded.
 */
export async function appRun(chromePath, flags, url, storage) {
  const { browser, page } = await throttledPage(chromePath, flags, storage);
  try {
    await page.goto(url, { timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.__bench.usable !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    await page.waitForTimeout(1_000);
    const lobby = await readBench(page);
    const opened = await page.evaluate(() => {
      location.hash = '#/shop/conis';
      return performance.now();
    });
    await page.waitForFunction(
      () => {
        const pictures = [...document.querySelectorAll('app-conis img')];
        return pictures.length > 0 && pictures.every((img) => img.complete);
      },
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    await page.waitForTimeout(500);
    const { shifts } = await readBench(page);
    const shopShift = shifts
      .filter((shift) => shift.time >= opened)
      .reduce((sum, shift) => sum + shift.value, 0);
    return {
      lcp: Math.round(lobby.lcp?.time ?? NaN),
      lcpElement: lobby.lcp?.element ?? null,
      usable: Math.round(lobby.usable),
      shopShift: Math.round(shopShift * 1000) / 1000,
    };
  } finally {
    await browser.close();
  }
}
