import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import { ChunkWatch, builtChunks, keepReached, reachedChunks } from './support/chunks';
import { pastStartChain } from './support/start-chain';
import { signInGuest, tapCard } from './support/room';

/** A step of the page's clock, while the loader tries a chunk again (waits of 0.4, 1 and 2 s). */
const CLOCK_STEP_MS = 500;

const go = (page: Page, route: string) =>
  page.evaluate((hash) => (location.hash = hash), `#/${route}`);

/** What every row checks once the page's clock has run past the loader's tries. */
async function settled(
  page: Page,
  watch: ChunkWatch,
  errors: string[],
  shows: string,
): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(CLOCK_STEP_MS);
    await expect(page.locator(shows)).toBeAttached({ timeout: 100 });
    for (const [chunk, requests] of Object.entries(watch.askedAgain())) {
      expect(requests, `${chunk} is asked for again`).toBeGreaterThan(1);
    }
    await expect(page.locator('[data-cover]')).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: 15_000 });
  expect(
    await page.evaluate(() => [window.__mirvanoStore!.loading, window.__mirvanoStore!.purchase]),
  ).toEqual([false, false]);
  expect(errors).toEqual([]);
}

/** Every routed screen apart from the lobby, by its address, and what shows it. */
const SCREENS: [string, string][] = [
  ['shop/conis', 'app-conis'],
  ['shop/vip', 'app-vip'],
  ['shop/tickets', 'app-tickets'],
  ['mine', 'app-mine'],
  ['rank/tasks', 'app-tasks'],
  ['rank/ranks', 'app-ranking'],
  ['prize/all', 'app-all'],
  ['prize/package', 'app-package'],
  ['orders', 'app-orders'],
  ['address', 'app-address'],
  ['videos-history', 'app-video-histories'],
  ['settings', 'app-settings'],
  ['aboutUs', 'app-about-us'],
  ['invitation', 'app-invitation'],
  ['contact-us', 'app-contact-us'],
  ['notice', 'app-notice'],
  ['live-activity?index=0', 'app-live-activity'],
  ['ledger/coins', 'app-coins-record'],
  ['ledger/tickets', 'app-tickets-record'],
  ['last-win-video', 'app-last-win-video'],
];

test.describe('a chunk whose first request fails', () => {
  test.use({ platform: 'Android' });

  let watch: ChunkWatch;
  let errors: string[];

  test.beforeEach(async ({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    watch = await ChunkWatch.on(page);
    await page.clock.install();
  });

  test.afterEach(async ({}, testInfo) => {
    keepReached(testInfo, testInfo.title, watch.failed);
  });

  test('at the start: the lobby, its carousels, the introduction and the coin layer', async ({
    page,
    openApp,
  }) => {
    watch.arm();
    await openApp();
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
    // The introduction of a new player, with its carousel.
    await settled(page, watch, errors, '[data-slot="startup"] .swiper-initialized');
    await pastStartChain(page);
    await settled(page, watch, errors, '.brand-swiper.swiper-initialized');
    await expect(page.locator('.goods-page.swiper-slide-active .card').first()).toBeVisible();
    await expect(page.locator('#coinsWidth')).toBeAttached();
    expect(watch.failed.size).toBeGreaterThan(0);
  });

  for (const [route, screen] of SCREENS) {
    test(`#/${route} opens, and opens again`, async ({ page, openApp }) => {
      await signInGuest(page, 'Android', openApp);
      await pastStartChain(page);
      watch.arm();
      await go(page, route);
      await settled(page, watch, errors, screen);

      await go(page, 'home');
      await expect(page.locator(screen)).toHaveCount(0);
      await go(page, route);
      await expect(page.locator(screen)).toBeAttached();
      expect(errors).toEqual([]);
    });
  }

  test('a machine room entered from its card', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    watch.arm();
    await tapCard(page, 1401);
    await settled(page, watch, errors, 'app-control');
  });
});

test('every chunk of the build is reached by a row', async ({}, testInfo) => {
  const reached = reachedChunks(testInfo);
  expect(builtChunks().filter((chunk) => !reached.has(chunk))).toEqual([]);
});
