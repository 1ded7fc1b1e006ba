/*
 * Drives the coin, ticket and VIP pages of the shop on Android, iOS and a desktop browser. A test
 * signs a guest in, opens a page of the shop and acts on it, then compares two sides: the calls
 * that reached the host, and the popup or busy state read from the page's own store. A host
 * purchase has a fixed order: tap, wait for the purchase call, answer it, then wait for the popup.
 * Ticket tests shape the server's answers with faults, which must be set before the request they
 * are meant for.
 */
import type { Page } from '@playwright/test';

import { appOrigin, expect, port, test, type HostCall } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { pastStartChain } from './support/start-chain';
import { slide } from './support/press';
import { closeEntryOffer, openShop } from './support/shop';
import { lookAt } from './support/look-at';

const popup = (page: Page) => page.evaluate(() => window.__mirvanoStore!.popup);
const busy = (page: Page) => page.evaluate(() => window.__mirvanoStore!.purchase);
/**
 * Takes the promise of the calls, so that a poll can pass a fresh `host.calls()` on each try; the
 * arguments come back as text in call order.
 */
const callsOf = async (calls: Promise<HostCall[]>, method: string) =>
  (await calls).filter((call) => call.method === method).map((call) => String(call.argument));

test.describe('the shop on Android', () => {
  test.use({ platform: 'Android' });

  test('a new guest buys a coin pack from the coin shop', async ({ page, openApp, host }) => {
    await signInAsGuest(page, openApp);
    await openShop(page);
    const prices = page.locator('[data-pack] [data-buy="store"] .price');
    // An array here checks number and order too: exactly six packs, dearest first.
    await expect(prices).toHaveText(['$99.99', '$49.99', '$20', '$10', '$4.99', '$0.99']);
    await expect(page.locator('img[src$="percent.png"]')).toHaveCount(7);
    await lookAt(page, 'coin-shop');

    // `nth` counts from zero, so 4 is the fifth pack, the one at $4.99.
    await page.locator('[data-pack] [data-buy="store"]').nth(4).tap();
    // The part after the bar differs from run to run, so its shape of 16 word characters is
    // checked. The one-element list also proves that a single tap made a single call.
    await expect
      .poll(() => callsOf(host.calls(), 'purchase'))
      .toEqual([expect.stringMatching(/^mirvano\.coins\.2,0\|\w{16}$/)]);
    await host.answerPurchase('OK');
    await expect.poll(() => popup(page)).toMatchObject({ type: 'purchase-icon', coins: 550 });
    await expect(page.locator('app-conis img[src$="percent.png"]')).toHaveCount(0);
    await lookAt(page, 'coin-shop-bought');
  });

  test('a press slid off a pack buys nothing', async ({ page, openApp, host }) => {
    await signInAsGuest(page, openApp);
    await openShop(page);
    await slide(page, 'Android', page.locator('[data-buy="store"]').first());
    // A buy raises the busy veil at the release itself.
    expect(await busy(page)).toBe(false);
    expect(await callsOf(host.calls(), 'purchase')).toEqual([]);
  });

  test('tickets: pages to the end of the list and redeems what the balance reaches', async ({
    page,
    openApp,
    control,
  }) => {
    const id = await signInAsGuest(page, openApp);
    await control.world({ player: { id, tickets: 120 } });
    // The balance was changed in the world after the app had signed in, so the app is opened again
    // to fetch it. The wait that follows keeps the old balance from being taken for the new one.
    await openApp();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user.score === 120);
    await pastStartChain(page);
    await openShop(page, 'Tickets');
    await expect(page.locator('[data-score]')).toHaveText('120');
    const cards = page.locator('[data-card]');
    await expect(cards).toHaveCount(10);
    // Coin prizes come first on the first page.
    await expect(page.locator('.column').first().locator('.name').first()).toHaveText('100 Coins');
    await lookAt(page, 'ticket-shop');

    const list = page.locator('#brandContent');
    const toEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Set after the first ten cards are in, so the delay falls on the second page. Without the 800
    // ms the spinner could come and go before the check sees it.
    await control.fault({
      path: 'cmd\\.php',
      host: 'api',
      query: { action: 'goods_list' },
      delayMs: 800,
      times: 1,
    });
    await toEnd();
    await expect(page.locator('.spinner')).toBeVisible();
    // The second page adds four cards to the first ten.
    await expect(cards).toHaveCount(14);
    await expect(page.locator('.spinner')).toHaveCount(0);
    await expect(page.getByText('Remote Control Stunt Drone')).toHaveClass(/long/);
    await toEnd();
    await expect(page.getByText('no more')).toBeVisible();
    await lookAt(page, 'ticket-shop-no-more');
    // The notice has to go away by itself; the picture is taken before this wait, while it still
    // shows.
    await expect(page.getByText('no more')).toHaveCount(0);

    // The exact match keeps a card out whose text merely contains the name.
    const cardNamed = (name: string) =>
      cards.filter({ has: page.getByText(name, { exact: true }) });
    await cardNamed('Penguin Keyring').locator('[data-redeem]').tap();
    // The popup holds the price as text. Redeeming takes 50 from 120, which gives the 70 checked
    // below.
    await expect.poll(() => popup(page)).toMatchObject({ type: 'redeem', redeem: { price: '50' } });
    await page.locator('[data-slot="redeem"] [data-redeem]').tap();
    await expect(page.locator('[data-score]')).toHaveText('70');
    // The redeem popup must be gone before the next card is tapped, or it could still cover the
    // list.
    await expect.poll(async () => (await popup(page)).type).toBeNull();
    // With 70 tickets left this prize is out of reach, so the tap leads to the `no-tickets` popup
    // in place of `redeem`.
    await cardNamed('Koala Plush').locator('[data-redeem]').tap();
    await expect.poll(async () => (await popup(page)).type).toBe('no-tickets');
  });

  test('a failed ticket page is asked for again on the next scroll', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    await openShop(page, 'Tickets');
    // The first page is already loaded, so the single 500 hits the request for the second one. The
    // retry then gets a normal answer.
    await control.fault({
      path: 'cmd\\.php',
      host: 'api',
      query: { action: 'goods_list' },
      status: 500,
      times: 1,
    });
    const list = page.locator('#brandContent');
    const toEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The paging state before the request reads the same as after its failure, so wait for
    // the refused answer itself before looking at it.
    const refused = page.waitForResponse(
      (response) => response.url().includes('action=goods_list') && response.status() === 500,
    );
    // The wait for the response is registered before this scroll; the other way round, a quick
    // answer could be missed.
    await toEnd();
    await refused;
    await expect
      .poll(() =>
        page.evaluate(() => (window.__mirvanoStore as unknown as { redeems: object }).redeems),
      )
      .toMatchObject({
        num: 1,
        refresh: false,
        throttle: true,
      });
    // The list already stands at its end, and scrolling to the same place fires no scroll event.
    // Going to the top first makes the next move a real scroll.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await toEnd();
    await expect(page.locator('[data-card]')).toHaveCount(14);
  });

  test('a goods picture that never arrives leaves its placeholder', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    // The fault must be in place before the shop opens, because the pictures are requested as the
    // cards are drawn.
    await control.fault({ path: '^/goods/plush_penguin', host: 'cdn', hang: true });
    await openShop(page, 'Tickets');
    const card = page.locator('[data-card]').filter({ hasText: 'Penguin Keyring' });
    // A count of one shows that the other cards have dropped their placeholders; the next check
    // ties the remaining one to the held picture.
    await expect(page.locator('[data-card] .placeholder')).toHaveCount(1);
    await expect(card.locator('.placeholder')).toBeVisible();
    await lookAt(page, 'ticket-shop-placeholder');
  });

  test('buys a VIP tier and then holds it', async ({ page, openApp, host }) => {
    await signInAsGuest(page, openApp);
    await openShop(page, 'VIP');
    const card = (level: string) => page.locator(`[data-card="${level}"]`);
    await expect(card('3').locator('.price')).toHaveText('$19.99');
    await expect(page.locator('[data-benefits] p')).toHaveCount(6);
    await lookAt(page, 'vip');

    await card('2').locator('[data-buy]').tap();
    // A VIP purchase carries `,1` after the product name where the coin pack carried `,0`.
    await expect
      .poll(() => callsOf(host.calls(), 'purchase'))
      .toEqual([expect.stringMatching(/^mirvano\.vip\.2,1\|\w{16}$/)]);
    await host.answerPurchase('OK');
    await expect.poll(async () => (await popup(page)).type).toBe('purchase-vip');
    await page.locator('[data-slot="purchase-vip"] [data-close]').tap();
    await expect.poll(async () => (await popup(page)).type).toBeNull();
    await expect(card('2').locator('[data-expires]')).toHaveText(/Expires in\s*29 days/);
    await expect(page.locator('app-vip img[src$="percent.png"]')).toHaveCount(0);
    await lookAt(page, 'vip-held');

    await card('3').locator('[data-buy]').tap();
    await expect.poll(async () => (await popup(page)).type).toBe('already-vip');
    // Read after the refusal popup has appeared, so the tap has been dealt with: the one call is
    // still that of the first tier.
    expect(await callsOf(host.calls(), 'purchase')).toHaveLength(1);
  });
});

test.describe('the shop on iOS', () => {
  test.use({ platform: 'iOS' });

  test('a policy link asks the host to open the terms outside', async ({ page, openApp, host }) => {
    await signInAsGuest(page, openApp);
    await openShop(page, 'VIP');
    await page.getByRole('button', { name: 'terms of service' }).tap();
    await expect
      .poll(() => callsOf(host.calls(), 'outSidePage'))
      .toEqual([`newtab:http://site.mirvano.localhost:${port}/policies/terms-of-service`]);
    await lookAt(page, 'vip-ios');
  });
});

test.describe('the shop in a desktop browser', () => {
  test('the pages keep to the 400-pixel body; a buy leaves no veil; a policy opens a window', async ({
    page,
    openApp,
  }) => {
    await signInAsGuest(page, openApp);
    // Compares left and right edges alone, so a page taller than the body still passes. A missing
    // element has no box and fails the test.
    const inBody = async (selector: string) => {
      const body = (await page.locator('body').boundingBox())!;
      const box = (await page.locator(selector).boundingBox())!;
      expect(body.width).toBe(400);
      expect(box.x).toBeGreaterThanOrEqual(body.x);
      expect(box.x + box.width).toBeLessThanOrEqual(body.x + body.width);
    };
    await page.locator('app-headerCoin button').click();
    // The offer is closed before measuring and tapping, since it would otherwise lie over the coin
    // page.
    await closeEntryOffer(page, false);
    await inBody('app-conis');
    await lookAt(page, 'coin-shop-desktop');
    await page.locator('[data-buy="store"]').first().click();
    await expect.poll(() => busy(page)).toBe(false);

    await page.locator('app-shop-tabs').getByRole('button', { name: 'Tickets' }).click();
    await expect(page.locator('#brandContent')).toBeVisible();
    await inBody('app-tickets');
    await lookAt(page, 'ticket-shop-desktop');

    await page.locator('app-shop-tabs').getByRole('button', { name: 'VIP' }).click();
    await inBody('app-vip');
    await lookAt(page, 'vip-desktop');
    // Waiting and clicking start together, because the new window may open before the click call
    // returns.
    const [terms] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'terms of service' }).click(),
    ]);
    await terms.waitForLoadState();
    expect(terms.url()).toBe(`http://site.mirvano.localhost:${port}/policies/terms-of-service`);
    await expect(terms.locator('h1')).toHaveText('Terms of service');
    // The policy address is on the `site` host, and this makes sure that the app's own origin is a
    // different one.
    expect(appOrigin).not.toContain('site');
  });
});
