import { expect, type Page } from '@playwright/test';

import './app-state';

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
