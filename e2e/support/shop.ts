import { expect, type Locator, type Page } from '@playwright/test';

import './app-state';

const popupType = (page: Page) => page.evaluate(() => window.__mirvanoStore!.popup.type);

/** Closes the offer that the coin shop shows on entry, with the offer's close button. */
export async function closeEntryOffer(page: Page, touch = true): Promise<void> {
  await expect.poll(() => popupType(page)).toBe('po');
  const close = page.locator('[data-slot="offer"] [data-close]');
  await (touch ? close.tap() : close.click());
  await expect.poll(() => popupType(page)).toBeNull();
}

/**
 * Opens the shop from the tab bar as a person does, closes the offer that the coin shop shows
 * on entry, and moves on to another shop page through its tab.
 */
export async function openShop(page: Page, tab?: 'VIP' | 'Tickets', touch = true): Promise<void> {
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  await press(page.locator('.tabbar [data-tab="shop"]'));
  await closeEntryOffer(page, touch);
  if (tab) await press(page.locator('app-shop-tabs').getByRole('button', { name: tab }));
}
