/*
 * Checks the page a player sees first, while the sign-in request is left unanswered so the loading
 * cover stays up. The earlier tests read body class, root font and script order from the loaded
 * page, on a desktop window and on a phone. The last group runs once per device: it holds back the
 * main script, measures the cover in the served HTML, releases the script, and expects the app's
 * own cover to have the same measurements. That comparison works only if the first measurement is
 * taken before the release.
 */
import { expect, test, type Page } from '@playwright/test';

import { MODELS, PHONES } from './host-stand-in/phones';

import { holdSignIn } from './support/hold-sign-in';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

// Must run before a test's first goto, since an init script only affects navigations that come
// after it.
test.beforeEach(({ page }) => holdSignIn(page));

test.describe('the start page', () => {
  test('a desktop browser opens the lobby under the loading cover on a 400-pixel body', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('[data-cover="loading"]')).toBeVisible();
    await expect(page.locator('body')).toHaveClass('isPc');
    const layout = await page.evaluate(() => ({
      font: getComputedStyle(document.documentElement).fontSize,
      width: document.body.getBoundingClientRect().width,
      left: document.body.getBoundingClientRect().left,
    }));
    // The root font is the body's width divided by 7.5: 400 / 7.5 = 53.333. The body is centred,
    // so its left edge is (1280 - 400) / 2 = 440.
    expect(parseFloat(layout.font)).toBeCloseTo(53.333, 2);
    expect(layout.width).toBe(400);
    expect(layout.left).toBe(440);
  });

  test('loads its deferred scripts in order', async ({ page }) => {
    await page.goto('./');
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body script'), (script) => script.getAttribute('src')),
    );
    // Strips the build's hash so the list survives a rebuild: main-AB12.js becomes main.js. Names
    // without an upper-case suffix pass unchanged.
    expect(scripts.map((src) => src?.replace(/-[A-Z0-9]+\.js$/, '.js'))).toEqual([
      'polyfills.js',
      'assets/flexible/flexible.js',
      'main.js',
    ]);
  });
});

test.describe('on a phone', () => {
  test.use({ userAgent: ANDROID_PHONE, viewport: { width: 375, height: 740 }, hasTouch: true });

  test('the root font follows the window width', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('body')).toHaveClass('isAndroid');
    const font = () =>
      page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // 375 / 7.5 = 50, and after the resize 750 / 7.5 = 100. The second check polls because the
    // page may handle the resize after setViewportSize has returned.
    expect(await font()).toBeCloseTo(50, 3);
    await page.setViewportSize({ width: 750, height: 1000 });
    await expect.poll(font).toBeCloseTo(100, 3);
  });
});

/** The boxes of a cover's parts, in the window's pixels. */
async function coverBoxes(page: Page, cover: string) {
  return page.evaluate((selector) => {
    const box = (element: Element | null) => {
      const { x, y, width, height } = element!.getBoundingClientRect();
      return [x, y, width, height].map((value) => Math.round(value));
    };
    const root = document.querySelector(selector)!;
    // Relies on document order: the first picture is the backdrop, the second the spinner. A cover
    // with fewer than two makes box throw on the missing element.
    const [backdrop, spinner] = Array.from(root.querySelectorAll('img'));
    return {
      cover: box(root),
      backdrop: box(backdrop!),
      spinner: box(spinner!),
      shade: getComputedStyle(root).backgroundColor,
      layer: getComputedStyle(root).zIndex,
    };
  }, cover);
}

test.describe('the loading cover before the scripts arrive', () => {
  const DEVICES: [string, { userAgent?: string; viewport: { width: number; height: number } }][] = [
    ['a phone', PHONES.Android],
    ['a notched iPhone', MODELS.notchedIPhone],
    ['a tablet', MODELS.iPad],
    ['a desktop browser', { viewport: { width: 1280, height: 800 } }],
  ];

  for (const [device, { userAgent, viewport }] of DEVICES) {
    test.describe(`on ${device}`, () => {
      // The user agent is spread in only when the device has one; the desktop entry keeps the
      // configured default.
      test.use({ viewport, ...(userAgent ? { userAgent } : {}) });

      test('is drawn by the start page, and the app draws the same cover in its place', async ({
        page,
      }, testInfo) => {
        // The app's script is held back until the start page's cover has been looked at.
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/\/main-?[A-Z0-9]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        // Waiting for the load event would hang here, because the held main script delays it and
        // release comes only later.
        await page.goto('./', { waitUntil: 'commit' });
        const startCover = page.locator('app-root > .start-cover');
        await expect(startCover.locator('img[alt="Loading"]')).toBeVisible();
        await expect
          .poll(() =>
            startCover
              .locator('img')
              .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
          )
          .toBe(true);
        // The root-font script has sized the spinner (and narrowed a desktop's body).
        await expect
          .poll(() => page.evaluate(() => document.documentElement.style.fontSize))
          .not.toBe('');
        const drawnFirst = await coverBoxes(page, 'app-root > .start-cover');
        await testInfo.attach('the start page cover', {
          body: await page.screenshot(),
          contentType: 'image/png',
        });

        release();
        await expect(page.locator('[data-cover="loading"]')).toBeVisible();
        await expect(startCover).toHaveCount(0);
        expect(await coverBoxes(page, '[data-cover="loading"]')).toEqual(drawnFirst);
        await testInfo.attach('the app cover', {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
      });
    });
  }
});
