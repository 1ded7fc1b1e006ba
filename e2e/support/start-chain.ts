import { expect, type Page } from '@playwright/test';

/**
 * Waits until the lobby can be used: the loading cover is down and whatever the start chain
 * opened is closed through its own close control.
 */
export async function pastStartChain(page: Page): Promise<void> {
  await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
  for (let shown = 0; shown < 5; shown++) {
    const close = page.locator('.modal [data-close]').first();
    if (!(await close.isVisible())) return;
    await close.click();
    await expect(page.locator('.modal')).toHaveCount(0);
  }
}
