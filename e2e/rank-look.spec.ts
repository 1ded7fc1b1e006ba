/*
 * Signs a guest in on a phone and saves pictures of the rank tasks, the ranking and its rules
 * under /tmp/rankv. No picture is compared: the test fails on a step that cannot be done or on a
 * wrong number of rows.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import './support/app-state';

async function signInAsGuest(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
}

test.describe('look', () => {
  test.use({ platform: 'Android' });
  test('rank', async ({ page, openApp }) => {
    await signInAsGuest(page, openApp);
    await page.evaluate(() => (location.hash = '#/rank'));
    await expect(page.locator('li.record')).toHaveCount(7);
    // The row count says nothing about images or movement, so half a second is left for the screen
    // to settle before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/rankv/tasks.png' });
    await page.evaluate(() => (location.hash = '#/rank/ranks'));
    await expect(page.locator('li.row')).toHaveCount(20);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/rankv/ranks.png' });
    await page.locator('.info').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/rankv/rules.png' });
  });
});
