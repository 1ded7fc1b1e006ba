import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { holdSignIn } from './support/hold-sign-in';

/**
 * The sprite kit and the press events in the system Chromium, on a test page of their own
 * (e2e/kit-demo) with a stand-in coin sheet. The page is bundled here and served by the test
 * under kit-demo/ on the app's origin; the app itself ships no test page. Time is the page's
 * fake clock, moved on by the test.
 */
const DEMO = 'e2e/kit-demo';
let script = '';

test.beforeAll(async () => {
  const result = await build({
    entryPoints: [`${DEMO}/kit-demo.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    logLevel: 'warning',
  });
  script = result.outputFiles[0].text;
});

async function openDemo(page: Page): Promise<void> {
  // The page's clock stands still from the start; only runFor moves it.
  const start = new Date('2025-01-01T00:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.route('**/kit-demo/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === 'kit-demo.js') {
      return route.fulfill({ body: script, contentType: 'text/javascript' });
    }
    const types: Record<string, string> = {
      html: 'text/html',
      svg: 'image/svg+xml',
      json: 'application/json',
    };
    const type = types[name.split('.').pop() ?? ''];
    if (!type) return route.fulfill({ status: 404 });
    return route.fulfill({ body: readFileSync(`${DEMO}/${name}`), contentType: type });
  });
  await page.goto('kit-demo/index.html');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kitReady: boolean }).kitReady))
    .toBe(true);
  // The sheet picture has loaded in both clips.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('app-movie-clip img'),
          (img) => (img as HTMLImageElement).naturalWidth,
        ),
      ),
    )
    .toEqual([540, 540]);
}

/** The frame a clip shows, read from how far its box is scrolled over the 3 × 2 sheet. */
function shownFrame(page: Page, id: string): Promise<number> {
  return page.evaluate((id) => {
    const box = document.getElementById(id) as HTMLElement;
    return box.scrollLeft / 180 + (box.scrollTop / 180) * 3;
  }, id);
}

const ticks = (page: Page) =>
  page.evaluate(() => (window as unknown as { kitTicks: number }).kitTicks);

test('plays the coin clip and a tween without change detection on their frames', async ({
  page,
}, testInfo) => {
  await openDemo(page);
  const coin = page.locator('#coin');
  await expect(coin).toHaveCSS('width', '180px');
  await expect(coin).toHaveCSS('overflow', 'hidden');
  expect(await shownFrame(page, 'flyer')).toBe(3);

  // One frame every 2 × 33 ms, wrapping after the sixth.
  const first = await shownFrame(page, 'coin');
  const seen = [first];
  for (let step = 0; step < 6; step++) {
    await page.clock.runFor(66);
    seen.push(await shownFrame(page, 'coin'));
  }
  expect(seen).toEqual(seen.map((_, i) => (first + i) % 6));

  const idle = await ticks(page);
  await page.locator('#fly').dispatchEvent('pointerdown');
  // The redraw after an event waits for the next animation frame of the page's clock.
  await page.clock.runFor(16);
  await expect(page.locator('#status')).toHaveText('flying');
  const before = await ticks(page);
  // The counter sees the redraw after the press, which runs in the framework's zone.
  expect(before).toBeGreaterThan(idle);
  const start = await page.locator('#flyer').boundingBox();

  await page.clock.runFor(1000);
  const middle = await page.locator('#flyer').boundingBox();
  const shot = await page.screenshot({ path: testInfo.outputPath('kit-mid-animation.png') });
  await testInfo.attach('mid-animation', { body: shot, contentType: 'image/png' });
  expect(middle && start && middle.y < start.y - 100).toBe(true);
  await expect(page.locator('#status')).toHaveText('flying');
  expect(await page.locator('#flyer').evaluate((box) => box.style.transform)).not.toBe(
    'matrix(0.5, 0, 0, 0.5, 0, 0)',
  );

  await page.clock.runFor(1000 + 64);
  await expect(page.locator('#status')).toHaveText('landed');
  const runs = (await ticks(page)) - before;
  // 2 s of two clips (about 60 frames) and two tweens (about 125 steps): the only redraw is
  // the one after the tween's completion, which the template shows.
  testInfo.annotations.push({
    type: 'change detection during a 2-second clip',
    description: String(runs),
  });
  console.log(`change-detection runs during a 2-second clip and tween: ${runs}`);
  expect(runs).toBeLessThanOrEqual(1);
  const end = await page
    .locator('#flyer')
    .evaluate((box) => [box.style.left, box.style.top, box.style.transform]);
  expect(end.slice(0, 2)).toEqual(['220px', '260px']);
  // Scale 1 and a half turn: the matrix of a 180-degree rotation.
  expect(end[2]).toMatch(/^matrix\(-1, [-\d.e]+, [-\d.e]+, -1, 0, 0\)$/);
});

test.describe('without pointer events, on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap gives one down and one up', async ({ page }) => {
    await page.addInitScript(() => {
      delete (window as { PointerEvent?: unknown }).PointerEvent;
    });
    await openDemo(page);
    const button = await page.locator('#fly').boundingBox();
    if (!button) throw new Error('no button');
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await page.clock.runFor(16);
    await expect(page.locator('#presses')).toHaveText('down 1, up 1');
  });
});

test('the children of a pressable control in the app take no pointer events', async ({ page }) => {
  await holdSignIn(page);
  await page.goto('./');
  const hit = await page.evaluate(() => {
    const control = document.createElement('div');
    control.className = 'press-control';
    control.style.cssText = 'position:fixed;left:0;top:0;width:200px;height:80px;z-index:100000';
    const label = document.createElement('span');
    label.textContent = 'Play';
    control.appendChild(label);
    document.body.appendChild(control);
    const box = label.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === control;
  });
  expect(hit).toBe(true);
});
