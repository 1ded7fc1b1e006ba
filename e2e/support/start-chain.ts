import { expect, type Locator, type Page } from '@playwright/test';

import type { Platform } from '../fixtures/mirvano';
import './app-state';
import { tap } from './press';

/**
 * For tests about something else than the lobby's start chain: waits until the chain's run has
 * shown its step (the loading cover is down), then takes its dialog away and ends the chain,
 * as if the player had gone through its dialogs, so nothing opens over the screen later. (The
 * introduction and the ranking reward have no close of their own to tap.)
 */
export async function skipStartChain(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__mirvanoStore?.loading === false);
  await page.evaluate(() =>
    window.__mirvanoTest!.run((store) => {
      store['popup'] = { type: null };
      store['popupInitOnce'] = false;
    }),
  );
}

/** Waits until the lobby can be used: the loading cover is down and the start chain is past. */
export async function pastStartChain(page: Page): Promise<void> {
  await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
  await skipStartChain(page);
}

/** A dialog of the start chain, by the slot it opens in. */
export type StartStep =
  | 'startup'
  | 'reward'
  | 'guidance'
  | 'fantastic'
  | 'purchase-icon'
  | 'global-notice'
  | 'offer'
  | 'bonus'
  | 'free-play';

const dialog = (page: Page, slot: string) => page.locator(`.modal [data-slot="${slot}"]`);

/** How a player passes each dialog of the chain: its own buttons, as they show. */
const PASS: Record<
  StartStep,
  (page: Page, press: (target: Locator) => Promise<void>) => Promise<void>
> = {
  // The introduction: each slide's button slides on; the last one ends it.
  startup: async (page, press) => {
    for (let slide = 0; slide < 4; slide++) {
      const button = page.locator(`.startup-button[data-index="${slide}"]`);
      await expect(button).toBeInViewport();
      await press(button);
    }
  },
  // The welcome gift flies its coins to the balance.
  reward: async (page, press) => {
    await press(dialog(page, 'reward').locator('[data-close]'));
    await expect(page.locator('app-coin').first()).toBeAttached();
  },
  guidance: async (page, press) => {
    for (let step = 0; step < 5; step++) {
      const next = page.locator('.guidance-swiper .swiper-slide-active .guidance-next');
      await expect(next).toBeInViewport();
      await press(next);
    }
  },
  // The ranking reward is claimed; the notice is read to its end first.
  fantastic: (page, press) => press(dialog(page, 'fantastic').locator('.fantastic-claim')),
  // The claimed coins, shown and closed.
  'purchase-icon': (page, press) => press(dialog(page, 'purchase-icon').locator('[data-close]')),
  'global-notice': async (page, press) => {
    await page.locator('.update-box').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await press(dialog(page, 'global-notice').locator('.notice-button'));
  },
  offer: (page, press) => press(dialog(page, 'offer').locator('[data-close]')),
  // Today's card collects the bonus.
  bonus: (page, press) => press(dialog(page, 'bonus').locator('.bonus-card.today')),
  'free-play': (page, press) => press(dialog(page, 'free-play').locator('[data-close]')),
};

/**
 * Passes the lobby's start chain as a player does: each dialog in turn by its own buttons, each
 * once it shows and has come to rest; the chain is past when no dialog is left and the lobby
 * shows its goods.
 */
export async function passStartChain(
  page: Page,
  platform: Platform,
  steps: readonly StartStep[],
): Promise<void> {
  const press = (target: Locator) => tap(platform, target);
  for (const step of steps) {
    await expect(dialog(page, step)).toBeVisible();
    await PASS[step](page, press);
    await expect(dialog(page, step)).toHaveCount(0);
  }
  await expect(page.locator('.modal')).toHaveCount(0);
  await expect(page.locator('[data-cover]')).toHaveCount(0);
  await expect(page.locator('.goods-page.swiper-slide-active .card').first()).toBeVisible();
}
