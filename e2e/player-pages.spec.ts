/*
 * Walks through the player page, the address book and the inbox, with the same steps on a phone
 * and a desktop, then links an account on the desktop. The steps build on each other: the second
 * address needs the first as the default, and the claim is measured against a balance read just
 * before it. Most checks read the page, while balances and popup coins come from the app's store.
 */
import type { Page } from '@playwright/test';

import { appOrigin, atRoute, expect, test, type Platform } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { tap } from './support/press';
import { pastStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/**
 * Matches a dialog of any kind, so callers check data-slot to learn which one is open.
 */
const dialog = (page: Page) => page.locator('.modal [data-slot]');

/**
 * Waits until the dialog has left the page, so that the caller's next tap cannot land on it.
 */
async function closeDialog(page: Page, platform: Platform): Promise<void> {
  await tap(platform, page.locator('.modal [data-close]').first());
  await expect(page.locator('.modal')).toHaveCount(0);
}

/**
 * The score is made a number so that the claim's sum adds up: with text, "100" + 20 would give
 * "10020" instead of 120.
 */
const coins = (page: Page) =>
  page.evaluate(() => [
    window.__mirvanoStore!.jsonData!.user.coins,
    Number(window.__mirvanoStore!.jsonData!.user.score),
  ]);

async function fillAddress(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    await page.locator(`.form [name="${name}"]`).fill(value);
  }
}

/**
 * Has no city on purpose of use: each caller adds its own, and can override other fields by
 * placing them after the spread.
 */
const ADDRESS = {
  first_name: 'Ana',
  last_name: 'Lee',
  tel: '555 0101',
  country: 'US',
  province: 'NY',
  addr: '1 Main St',
  postal: '10001',
};

// The literal types from "as const" let each value pass as a platform for both the fixture and the
// tap helper.
for (const platform of ['Android', 'com'] as const) {
  test.describe(`the player's pages on ${platform === 'com' ? 'a desktop' : 'an Android phone'}`, () => {
    test.use({ platform });

    test('the player page, the address book and the inbox', async ({ page, openApp }) => {
      await signInAsGuest(page, openApp);
      await pastStartChain(page);
      const shoot = (name: string) => lookAt(page, `${platform}-${name}`);

      await tap(platform, page.locator('.tabbar [data-tab="mine"]'));
      // Eleven rows include the account link, which a guest still has; the linked player below has
      // ten.
      await expect(page.locator('app-mine .row')).toHaveCount(11);
      await expect(page.locator('app-mine .name')).toHaveText(/^Guest/);
      await shoot('player-page');
      await tap(platform, page.locator('app-mine .box.coins'));
      await expect(page).toHaveURL(atRoute('/shop/conis'));
      // The coin shop shows its entry offer on every opening.
      await expect(page.locator('.modal [data-slot="offer"]')).toBeVisible();
      await closeDialog(page, platform);

      await tap(platform, page.locator('.tabbar [data-tab="mine"]'));
      await tap(platform, page.locator('[data-row="address"]'));
      await expect(page).toHaveURL(atRoute('/address'));
      await tap(platform, page.locator('app-address .add'));
      // The saved line must read "1 Main St,New York,NY", so the spaces around the city have to be
      // gone.
      await fillAddress(page, { ...ADDRESS, city: '  New   York ' });
      await tap(platform, page.locator('app-address .save'));
      const cards = page.locator('app-address .card');
      await expect(cards).toHaveCount(1);
      await expect(cards.first().locator('.line')).toContainText('1 Main St,New York,NY, US,10001');
      // The first address becomes the default by itself; nothing has been tapped to mark it.
      await expect(cards.first().locator('.default-mark')).toHaveCount(1);

      await tap(platform, page.locator('app-address .add'));
      await fillAddress(page, { ...ADDRESS, first_name: 'Rui', city: 'Boston' });
      await tap(platform, page.locator('app-address .save'));
      await expect(cards).toHaveCount(2);
      const rui = cards.filter({ hasText: 'Rui' });
      // Only a card that is not the default has its mark as a button. After the tap Rui's card
      // carries the default mark and Ana's gets the button back, so there is one default at a
      // time.
      await tap(platform, rui.locator('button.mark'));
      await expect(rui.locator('.default-mark')).toHaveCount(1);
      await expect(cards.filter({ hasText: 'Ana' }).locator('button.mark')).toHaveCount(1);
      await shoot('address-book');
      await tap(platform, rui.locator('.delete'));
      await expect(dialog(page)).toHaveAttribute('data-slot', 'delete');
      // The dialog is closed rather than confirmed; the delete button alone only asks.
      await closeDialog(page, platform);

      await tap(platform, page.locator('app-address .back'));
      await tap(platform, page.locator('.tabbar [data-tab="home"]'));
      await tap(platform, page.locator('app-header .bell'));
      await expect(page).toHaveURL(atRoute('/notice'));
      const rows = page.locator('app-notice .row');
      await expect(rows).toHaveCount(20);
      await page
        .locator('#notification-list')
        .evaluate((list) => list.scrollTo(0, list.scrollHeight));
      // The inbox starts with 20 rows, and reaching the end of the list brings the other 4.
      await expect(rows).toHaveCount(24);
      const gift = rows.filter({ hasText: 'A gift for you' });
      await tap(platform, gift.locator('.head'));
      await expect(gift.locator('.reward .item')).toHaveCount(4);
      // Read before the claim, because the check compares growth and not fixed amounts: [100, 10]
      // would have to become [150, 30].
      const before = await coins(page);
      await tap(platform, gift.locator('.claim'));
      // Waiting for the claimed picture comes first, since the balance after it is read only once.
      await expect(gift.locator('.claim img')).toHaveAttribute('src', /Claimed\.png$/);
      expect(await coins(page)).toEqual([before[0] + 50, before[1] + 20]);
      await shoot('inbox');
    });
  });
}

test.describe('the account link on a desktop', () => {
  test('pays the link once and takes the link row away', async ({ page, openApp }) => {
    await signInAsGuest(page, openApp);
    await pastStartChain(page);
    await page.locator('.tabbar [data-tab="mine"]').click();
    await page.locator('[data-row="link"]').click();
    await expect(dialog(page)).toHaveAttribute('data-slot', 'link-account');
    // The dialog's connect button sends the web build to the web host's account-link page.
    await page.goto(`${appOrigin}/link_account/index.html`);
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    // Whichever way the app takes after linking, the test goes on from the player page, where the
    // reward popup and the missing row are checked.
    await pastStartChainOrMine(page);
    await expect(dialog(page)).toHaveAttribute('data-slot', 'purchase-icon');
    await expect.poll(() => page.evaluate(() => window.__mirvanoStore!.popup['coins'])).toBe(30);
    await expect(page.locator('[data-row="link"]')).toHaveCount(0);
    // One fewer than a guest's eleven: the link row is gone and the others stay.
    await expect(page.locator('app-mine .row')).toHaveCount(10);
    await lookAt(page, 'com-linked');
  });
});

/** The lobby's start chain opens the player page for a pending link; else the player does. */
async function pastStartChainOrMine(page: Page): Promise<void> {
  // While the loading cover is up the start chain has not got far enough to tell where it leads.
  await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
  // The chain may still be on its way to the player page: give it a moment before tapping.
  const opened = await page.waitForURL(/#\/mine$/, { timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  // A timeout above counts as "not opened" and does not fail the test; the tab is tapped only
  // then, and the last check holds for both ways.
  if (!opened) await page.locator('.tabbar [data-tab="mine"]').click();
  await expect(page).toHaveURL(`${appOrigin}/#/mine`);
}
