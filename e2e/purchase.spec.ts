/*
 * Buys coins through the phone's host on both platforms and checks the balance on the page and in
 * the server's world. A buy button makes the page call the host's purchase operation and raises
 * the purchase flag; the test then plays the host's answer, OK, PENDING or FAIL, and waits for the
 * store to follow. Other tests check that the address keeps the phone's identity over a reload,
 * without which a purchase would not reach the host, and that the offer dialogs open with their
 * layout.
 */
import type { Page } from '@playwright/test';

import { appOrigin, expect, test, type HostRecord } from './fixtures/mirvano';
import './support/app-state';
import { openOfferBanner } from './support/banner';
import { openShop } from './support/shop';
import { skipStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/** Signs a new guest in through the phone's sign-in page and waits for the lobby. */
async function signInAsGuest(page: Page, openApp: () => Promise<void>) {
  await openApp();
  // The button is pressed once the account entry with its sid is stored. While the entry is
  // missing, the optional call gives undefined and the wait goes on.
  await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  await skipStartChain(page);
}

/** Waits until the host was asked to carry out an operation. */
const hostAsked = (host: HostRecord, operation: string) =>
  expect.poll(async () => (await host.calls()).map((call) => call.method)).toContain(operation);

/** Buys the coin shop's 550-coin pack with its buy button. */
async function buyBankPack(page: Page) {
  await openShop(page);
  // The index counts from 0, so this is the fifth store button.
  await page.locator('[data-pack] [data-buy="store"]').nth(4).tap();
}

/**
 * Reads coins, popup and the purchase flag in a single call, so the three belong to the same
 * moment.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const store = window.__mirvanoStore!;
    return { coins: store.jsonData!.user.coins, popup: store.popup, purchase: store.purchase };
  });

// The argument is a product id, a bar and sixteen word characters; on Android a ",0" stands before
// the bar. The anchors reject anything before or after.
for (const [platform, operation, argument] of [
  ['Android', 'purchase', /^mirvano\.coins\.2,0\|\w{16}$/],
  ['iOS', 'iosPurchase', /^mirvano\.coins\.2\|\w{16}$/],
] as const) {
  test.describe(`a purchase on ${platform}`, () => {
    test.use({ platform });

    test('ends with the balance the server confirms, and a second "OK" changes nothing', async ({
      page,
      openApp,
      host,
      control,
    }) => {
      await signInAsGuest(page, openApp);
      const before = (await state(page)).coins;
      await buyBankPack(page);
      await hostAsked(host, operation);
      const purchaseCall = (await host.calls()).find((call) => call.method === operation);
      expect(purchaseCall?.argument).toMatch(argument);
      // The flag stays up while the host has the request and no answer has come.
      expect((await state(page)).purchase).toBe(true);

      await host.answerPurchase('OK');
      // The coins arrive after the server's confirmation, so the test waits for the dialog that
      // announces them before it takes the snapshot.
      await expect.poll(async () => (await state(page)).popup.type).toBe('purchase-icon');
      const after = await state(page);
      expect(after).toMatchObject({ coins: before + 550, purchase: false, popup: { coins: 550 } });
      const [player] = (await control.world()).players;
      expect(player.coins).toBe(before + 550);

      await host.answerPurchase('OK');
      // A repeated answer should change nothing, so there is no event to wait for. The pause gives
      // a second credit time to show up before both balances are compared again.
      await page.waitForTimeout(300);
      expect((await state(page)).coins).toBe(before + 550);
      expect((await control.world()).players[0].coins).toBe(before + 550);
    });

    test('a deferred payment lowers the veil and confirms on a later "OK"', async ({
      page,
      openApp,
      host,
      control,
    }) => {
      await signInAsGuest(page, openApp);
      const before = (await state(page)).coins;
      await buyBankPack(page);
      await hostAsked(host, operation);
      await host.answerPurchase('PENDING');
      await expect.poll(async () => (await state(page)).purchase).toBe(false);
      expect((await state(page)).coins).toBe(before);

      // No second buy comes before this answer, so the app must still know the purchase it sent
      // before PENDING. The 550 coins are added now and not earlier.
      await host.answerPurchase('OK');
      await expect.poll(async () => (await state(page)).popup.type).toBe('purchase-icon');
      expect((await state(page)).coins).toBe(before + 550);
      expect((await control.world()).players[0].coins).toBe(before + 550);
    });

    test('a reload starts as the same phone, and the next purchase reaches the host', async ({
      page,
      openApp,
      host,
    }) => {
      await signInAsGuest(page, openApp);
      // The address keeps the phone's start, and nothing of the sign-in.
      await expect(page).toHaveURL(/\/\?platform=\w+&id=e2e-device-1#\/home$/);
      // A later screen keeps it too: the reload happens wherever the player is.
      await page.evaluate(() => (location.hash = '#/mine'));
      await expect(page).toHaveURL(/\/\?platform=\w+&id=e2e-device-1#\/mine$/);
      await page.reload();
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
      expect(new URL(page.url()).search).toBe(`?platform=${platform}&id=e2e-device-1`);
      await skipStartChain(page);
      // hostAsked just looks for the operation's name in the list, so an older call would satisfy
      // it if the list were not emptied first.
      await host.clearCalls();
      await buyBankPack(page);
      await hostAsked(host, operation);
    });

    test('a sign-in return without the phone in its query reloads as the same phone', async ({
      page,
      openApp,
      host,
    }) => {
      await signInAsGuest(page, openApp);
      // The host hands the credential back without the phone's own keys.
      const token = await page.evaluate(() => window.__mirvanoStore!.loginType!.token);
      // This load names neither platform nor device in its query, yet the address must show both
      // again afterwards, so the page has to take them from somewhere other than this query.
      await page.goto(`${appOrigin}/?login_type=guest&${token}`);
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
      await expect(page).toHaveURL(/\/\?platform=\w+&id=e2e-device-1#\/home$/);
      await page.reload();
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
      expect(new URL(page.url()).search).toBe(`?platform=${platform}&id=e2e-device-1`);
      await skipStartChain(page);
      await host.clearCalls();
      await buyBankPack(page);
      await hostAsked(host, operation);
    });

    test('a failed payment only lowers the busy veil', async ({ page, openApp, host }) => {
      await signInAsGuest(page, openApp);
      const before = await state(page);
      // The offer the coin shop opens with, bought with its own button.
      await page.locator('.tabbar [data-tab="shop"]').tap();
      await page.locator('[data-slot="offer"] [data-buy="store"] .buy-picture').tap();
      await hostAsked(host, operation);
      await host.answerPurchase('FAIL');
      // The lowered flag tells that the failure was handled; the coins are compared after that.
      await expect.poll(async () => (await state(page)).purchase).toBe(false);
      expect((await state(page)).coins).toBe(before.coins);
    });
  });
}

test.describe('offers', () => {
  test.use({ platform: 'Android' });

  test('each offer kind lays out its art from the CDN and opens its dialog', async ({
    page,
    openApp,
  }) => {
    await signInAsGuest(page, openApp);
    for (const [featureId, type] of [
      [1, 'po'],
      [2, 'three_po'],
      [3, 'club'],
    ] as const) {
      await openOfferBanner(page, featureId);
      const popup = await page.evaluate(() => window.__mirvanoStore!.popup);
      expect(popup.type).toBe(type);
      expect(popup['po']).toMatchObject({ style_buy_btn: { position: 'absolute' } });
      await lookAt(page, `offer-${type}`);
      // The dialog must be closed and gone before the next round, or it would cover the next
      // banner.
      await page.locator('[data-slot="offer"] [data-close]').tap();
      await expect(page.locator('.modal')).toHaveCount(0);
    }
  });
});
