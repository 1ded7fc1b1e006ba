import { expect, test } from '@playwright/test';

import { holdSignIn } from './support/hold-sign-in';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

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
    expect(parseFloat(layout.font)).toBeCloseTo(53.333, 2);
    expect(layout.width).toBe(400);
    expect(layout.left).toBe(440);
  });

  test('loads its deferred scripts in order', async ({ page }) => {
    await page.goto('./');
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body script'), (script) => script.getAttribute('src')),
    );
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
    expect(await font()).toBeCloseTo(50, 3);
    await page.setViewportSize({ width: 750, height: 1000 });
    await expect.poll(font).toBeCloseTo(100, 3);
  });
});
