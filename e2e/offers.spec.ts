/*
 * Runs offers and shop purchases from the buy button to the result popup, on Android, iOS and a
 * desktop browser. A tap makes a call that the host fixture records, the test answers it by hand,
 * and the app's store then shows which popup follows. Until that answer the purchase flag stays
 * up, which lets the tests look at the waiting state. Changes to the world are made after a first
 * sign-in and need a second one before the page shows them.
 */
import type { Page } from '@playwright/test';

import { expect, test, type HostCall } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { animationsEnded } from './support/layout-check';
import { openOfferBanner } from './support/banner';
import { slide } from './support/press';
import { openShop } from './support/shop';
import { skipStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/** Signs the same player in again, so that the next answer shows a changed world. */
async function signInAgain(page: Page, openApp: () => Promise<void>) {
  // With the old answer gone, the wait for a user below can be met only by a new sign-in answer.
  await page.evaluate(() => (window.__mirvanoStore!.jsonData = undefined));
  await openApp();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  await skipStartChain(page);
}

/**
 * Gives a copy taken at the moment of the call, not a live object, so a check on a change still to
 * come has to poll.
 */
const popup = (page: Page) => page.evaluate(() => window.__mirvanoStore!.popup);
const busy = (page: Page) => page.evaluate(() => window.__mirvanoStore!.purchase);
/**
 * Keeps the order of the calls and turns each argument into text for the patterns below. Comparing
 * the whole list with a single entry also proves that no second call was made.
 */
const callsOf = async (calls: Promise<HostCall[]>, method: string) =>
  (await calls).filter((call) => call.method === method).map((call) => String(call.argument));

/**
 * Takes effect with the next sign-in, so a test that sets it calls signInAgain before opening an
 * offer.
 */
const OUTSIDE_PAYMENT = {
  settings: {
    third_payment: {
      payments: ['webpay'],
      webpay_flag: 1,
      webpay_btn: 'payments/webpay_btn.png',
      webpay_currency: 'USD',
    },
  },
};

test.describe('offers on Android', () => {
  test.use({ platform: 'Android' });

  test('a "po" offer shows its price and coins, and its purchase ends in "purchase-icon"', async ({
    page,
    openApp,
    host,
  }) => {
    await signInAsGuest(page, openApp);
    await openOfferBanner(page, 1);
    const slot = page.locator('[data-slot="offer"]');
    await expect(slot.locator('.price')).toHaveText('$1.99');
    await expect(slot.locator('[data-part="coins"]')).toHaveText('500');
    await expect(slot.locator('[data-buy="outside"]')).toHaveCount(0);
    await lookAt(page, 'po');

    await slot.locator('[data-buy="store"] .buy-picture').tap();
    // The argument is the product, a comma and 0, then a bar and 16 word characters. Those 16
    // differ from the fixed part in that only their form is checked.
    await expect
      .poll(() => callsOf(host.calls(), 'purchase'))
      .toEqual([expect.stringMatching(/^mirvano\.po-starter,0\|\w{16}$/)]);
    // The host has not answered yet: the flag must be up and the offer still in place, so the
    // result popup can come only from the "OK" that follows.
    expect(await busy(page)).toBe(true);
    expect((await popup(page)).type).toBe('po');
    await host.answerPurchase('OK');
    await expect.poll(() => popup(page)).toMatchObject({ type: 'purchase-icon', coins: 500 });
    await expect(page.getByText('You got 500 coins')).toBeVisible();
    await animationsEnded(page);
    await lookAt(page, 'purchase-icon');

    await page.locator('[data-slot="purchase-icon"] [data-close]').tap();
    // The coins fly to the header's balance while the result closes.
    await expect(page.locator('app-coin').first()).toBeAttached();
    await expect.poll(() => popup(page)).toEqual(expect.objectContaining({ type: null }));
    // Closing has to remove the coins as well as set the type to null; the check above accepts
    // leftover fields, so this one looks for them.
    expect(await popup(page)).not.toHaveProperty('coins');
    await expect(page.locator('.modal')).toHaveCount(0);
  });

  test('a press slid off buys nothing; "PENDING" lowers the veil and keeps the offer', async ({
    page,
    openApp,
    host,
  }) => {
    await signInAsGuest(page, openApp);
    await openOfferBanner(page, 1);
    await slide(page, 'Android', page.locator('[data-buy="store"] .buy-picture'));
    // A buy raises the busy veil at the release itself; the next tap's buy is the only one.
    expect(await busy(page)).toBe(false);

    await page.locator('[data-buy="store"] .buy-picture').tap();
    // The count covers the slide as well as the tap: had the slide bought too, there would be two
    // calls.
    await expect.poll(async () => (await callsOf(host.calls(), 'purchase')).length).toBe(1);
    await host.answerPurchase('PENDING');
    await expect.poll(() => busy(page)).toBe(false);
    // "PENDING" ends the wait without a result, so the popup stays "po" where "OK" would have
    // turned it into "purchase-icon".
    expect((await popup(page)).type).toBe('po');
  });

  test('with the outside payment on, "three_po" pairs every button with an outside one', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    // The order matters: the settings change first, then the second sign-in fetches them, and only
    // then is the offer opened with its outside buttons.
    await control.world(OUTSIDE_PAYMENT);
    await signInAgain(page, openApp);
    await openOfferBanner(page, 2);
    const slot = page.locator('[data-slot="offer"]');
    await expect(slot.locator('[data-buy^="store-"]')).toHaveCount(3);
    await expect(slot.locator('[data-buy^="outside-"]')).toHaveCount(3);
    await lookAt(page, 'three-po-outside');

    await slot.locator('[data-buy="outside-1"]').tap();
    // An outside purchase goes through its own host method, and its argument ends in the payment's
    // name from the settings instead of starting with a product.
    await expect
      .poll(() => callsOf(host.calls(), 'purchaseThird'))
      .toEqual([expect.stringMatching(/^\w{16}\|webpay$/)]);
    await host.answerPurchase('OK');
    await expect.poll(() => popup(page)).toMatchObject({ type: 'purchase-icon', coins: 600 });
  });

  test('a club member sees the member picture, and a subscription ends in "purchase-vip"', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    const id = await signInAsGuest(page, openApp);
    // The id ties the change to the player already signed in; the second sign-in then returns that
    // same player as a member.
    await control.world({ player: { id, club_member: 1 } });
    await signInAgain(page, openApp);
    await openOfferBanner(page, 3);
    const slot = page.locator('[data-slot="offer"]');
    await expect(slot.locator('img[src$="shop/buyBtn1.png"]')).toBeVisible();
    // For a member the picture stands in place of every buy button, while the price is still
    // shown.
    await expect(slot.locator('[data-buy]')).toHaveCount(0);
    await expect(slot.locator('.price')).toHaveText('$9.99');
    await lookAt(page, 'club-member');

    // A VIP tier bought in the shop.
    await slot.locator('[data-close]').tap();
    await openShop(page, 'VIP');
    await page.locator('[data-card="2"] [data-buy]').tap();
    // The member's offer had nothing to buy, so this one call belongs to the VIP card.
    await expect.poll(async () => (await callsOf(host.calls(), 'purchase')).length).toBe(1);
    await host.answerPurchase('OK');
    await expect.poll(async () => (await popup(page)).type).toBe('purchase-vip');
    await animationsEnded(page);
    await lookAt(page, 'purchase-vip');
    await page.locator('[data-slot="purchase-vip"] [data-close]').tap();
    await expect(page.locator('app-coin').first()).toBeAttached();
    await expect.poll(async () => (await popup(page)).type).toBeNull();
  });
});

test.describe('offers on iOS', () => {
  test.use({ platform: 'iOS' });

  test('a purchase goes to the host through iosPurchase', async ({ page, openApp, host }) => {
    await signInAsGuest(page, openApp);
    await openOfferBanner(page, 1);
    await page.locator('[data-buy="store"] .buy-picture').tap();
    // The iOS argument has no ",0" after the product, unlike the Android one, so the two patterns
    // cannot be shared.
    await expect
      .poll(() => callsOf(host.calls(), 'iosPurchase'))
      .toEqual([expect.stringMatching(/^mirvano\.po-starter\|\w{16}$/)]);
    await host.answerPurchase('OK');
    await expect.poll(async () => (await popup(page)).type).toBe('purchase-icon');
  });
});

test.describe('offers in a desktop browser', () => {
  test('the offer and its result stay in the 400-pixel body', async ({ page, openApp }) => {
    await signInAsGuest(page, openApp);
    await openOfferBanner(page, 1);
    const body = (await page.locator('body').boundingBox())!;
    // Compares left and right edges only, and touching the body's edge is allowed. With a body
    // from 440 to 840, a frame from 440 to 840 passes and one ending at 841 fails.
    const within = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(body.x);
      expect(box.x + box.width).toBeLessThanOrEqual(body.x + body.width);
    };
    await within('[data-slot="offer"] .frame');
    await lookAt(page, 'po-desktop');
    // Puts the result popup straight into the store, so its layout can be measured without a
    // purchase or a host answer.
    await page.evaluate(() =>
      window.__mirvanoTest!.run((store) => (store['popup'] = { type: 'purchase-icon', coins: 30 })),
    );
    // The box is measured once, without retries, so a frame still moving or growing would give a
    // passing size.
    await animationsEnded(page);
    await within('[data-slot="purchase-icon"] .frame');
    await expect(page.getByText('You got 30 coins')).toBeVisible();
    await lookAt(page, 'purchase-icon-desktop');
  });
});
