import { expect, type Page } from '@playwright/test';

import { animationsEnded } from './layout-check';

/** The lobby's offer banners of the local world, by the feature id of the offer each opens. */
const OFFER_BANNERS: Record<number, string> = { 1: 'open_po', 2: 'open_3po', 3: 'open_club' };

/**
 * Opens the offer of a feature id from its lobby banner, as a player does: the banner's bullet
 * brings it into view (and stops the banners' own advance), then the banner is tapped, or
 * clicked where the page takes no touches. Waits for the offer's opening animation.
 */
export async function openOfferBanner(page: Page, featureId: number): Promise<void> {
  const touch = await page.evaluate(() => 'ontouchstart' in window);
  if (!/#\/home$/.test(page.url())) await page.evaluate(() => (location.hash = '#/home'));
  const banner = page
    .locator(`.banner[data-featured="${featureId}"][data-behaviour="${OFFER_BANNERS[featureId]}"]`)
    .first();
  const index = Number(await banner.getAttribute('data-swiper-slide-index'));
  const bullet = page.locator('.banner-pagination .swiper-pagination-bullet').nth(index);
  await (touch ? bullet.tap() : bullet.click());
  await expect(banner).toHaveClass(/swiper-slide-active/);
  await (touch ? banner.tap() : banner.click());
  await expect(page.locator('[data-slot="offer"]')).toBeVisible();
  await animationsEnded(page);
}
