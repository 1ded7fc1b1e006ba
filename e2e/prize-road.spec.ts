/*
 * Follows prizes from the prize list through the package and the ship dialog to an order and its
 * tracking, on a phone and on a desktop, and then tries failing order requests and prizes that
 * expire on the way. Clicks drive the screens, control changes the server's world behind them, and
 * the page's store is read for what the screens do not show. A change to the world that a screen
 * must show is followed by a reload or by opening that screen, so that the page asks the server
 * again.
 */
import type { Page } from '@playwright/test';

import type { OrderRecord } from '../server/src/world/records';
import { expect, test, type Platform, type WorldControl } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { skipStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/**
 * Serves as the player's saved address and as the copy inside the order. Its addr_id must come
 * back in the ship record, and the package screen shows the name with the last name first.
 */
const ADDRESS = {
  addr_id: 70,
  first_name: 'Ana',
  last_name: 'Lima',
  tel: '5550199',
  email: '',
  country: 'Portugal',
  province: 'Norte',
  city: 'Porto',
  addr: 'Rua de Santa Catarina 100',
  postal: '4000-447',
  state: '1' as const,
};

const popup = (page: Page) => page.evaluate(() => window.__mirvanoStore!.popup);

/**
 * Packs the given prizes into an order of the world, as a paid shipment leaves them: the
 * stand-in of the "ship" dialog's payment, which is not on this screen.
 */
async function orderInWorld(control: WorldControl, uid: number, ids: number[]) {
  // The player is read first because the update below carries whole lists: existing orders go in
  // front of the new one, and a prize outside the given ids keeps its packaged flag.
  const player = (await control.world()).players.find((someone) => someone.id === uid)!;
  // The creation time is in seconds, hence the division of the millisecond clock. With no post
  // number and no tracking steps the order counts as pending, and its detail is expected to offer
  // no tracking link.
  const order: OrderRecord = {
    ord_id: 'MV00009001',
    prize_ids: ids,
    addr_id: ADDRESS.addr_id,
    created: Math.floor(Date.now() / 1000),
    post_number: null,
    address: ADDRESS,
    tracking: [],
  };
  await control.world({
    player: {
      id: uid,
      prizes: player.prizes.map((prize) => ({
        ...prize,
        packaged: prize.packaged || ids.includes(prize.id),
      })),
      orders: [...player.orders, order],
    },
  });
}

for (const platform of ['Android', 'com'] as const satisfies Platform[]) {
  test.describe(`the prize road on ${platform === 'com' ? 'a desktop' : 'a phone'}`, () => {
    test.use({ platform });

    test('packs prizes, asks to ship them, and follows the orders to the tracking', async ({
      page,
      openApp,
      control,
      context,
    }, testInfo) => {
      const uid = await signInAsGuest(page, openApp);
      // The address needs the guest's id, so it is added after the sign-in, and the reload makes
      // the page fetch it. The wait below goes on while the address list is missing or empty,
      // since a length of 0 is falsy.
      await control.world({ player: { id: uid, addresses: [ADDRESS] } });
      await page.reload();
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.address?.length);
      await skipStartChain(page);

      await page.locator('.tabbar [data-tab="prize"]').click();
      const rows = page.locator('app-all li.row');
      await expect(rows).toHaveCount(5);
      const expired = rows.filter({ hasText: 'expired' });
      await expect(expired).toHaveCount(1);
      // An expired prize can be neither packed nor exchanged, so its row carries none of the two
      // buttons.
      await expect(expired.locator('.build, .exchange')).toHaveCount(0);
      await expect(rows.filter({ hasText: 'expires in' }).first()).toContainText(
        /expires in \d+d\d+h\d+m/,
      );
      await lookAt(page, 'prizes', testInfo);

      const movable = rows.filter({ has: page.locator('.build') });
      // The names are read into a plain array before the clicks, because the locator stops
      // matching a row once its prize is packed.
      const names = await movable.locator('.name').allTextContents();
      // Both clicks ask for the first movable row. The row is looked up again each time, so after
      // names[0] has left, the second click packs names[1]. Five rows less two leave three, the
      // expired one among them.
      await movable.first().locator('.build').click();
      await movable.first().locator('.build').click();
      await expect(rows).toHaveCount(3);
      await expect(page.locator('app-all .package-tab .dot')).toBeVisible();

      await page.locator('app-all .package-tab').click();
      const packed = page.locator('app-package li.row');
      // The prize packed last stands on top, so the order is the reverse of the clicks.
      await expect(packed.locator('.name')).toHaveText([names[1], names[0]]);
      await expect(page.locator('app-package .address b')).toHaveText('Lima Ana');
      await expect(page.locator('app-package .fee')).toContainText('Shipping Fee');
      await expect(page.locator('app-package .fee')).toContainText('120');
      expect(await page.evaluate(() => window.__mirvanoStore!.newProduct.package)).toBe(false);
      await lookAt(page, 'package', testInfo);

      // Read in the store's own order, because the ship record joins the ids with commas and the
      // comparison is exact. They are made numbers since orderInWorld looks them up among numeric
      // prize ids.
      const ids = await page.evaluate(() =>
        window.__mirvanoStore!.oredrList.map((p) => Number(p.id)),
      );
      await page.locator('app-package .ship').click();
      await expect
        .poll(() => popup(page))
        .toMatchObject({
          type: 'ship',
          price: 120,
          ship: { addr_id: ADDRESS.addr_id, id: ids.join(',') },
        });
      // The dialog is closed without paying; the order is then placed straight in the world from
      // the same ids.
      await page.locator('app-popup [data-close]').click();
      await expect(page.locator('app-popup .modal')).toHaveCount(0);

      // The order the shipment places; the orders open from the player page.
      await orderInWorld(control, uid, ids);
      // Changing just the hash moves to the orders without reloading the page, which leaves the
      // package screen in the history for the way back at the end.
      await page.evaluate(() => (location.hash = '#/orders'));
      const orders = page.locator('app-progress li.row');
      await expect(orders).toHaveCount(1);
      await expect(orders).toContainText('MV00009001');
      await expect(orders).toContainText('item:2');
      await lookAt(page, 'pending', testInfo);
      await orders.click();
      const detail = page.locator('app-order-detail');
      await expect(detail.locator('li.row')).toHaveCount(2);
      await expect(detail.locator('.tracking')).toHaveCount(0);
      await page.locator('app-return .arrow').click();
      await expect(orders).toHaveCount(1);

      // The shipped order was not made by this test: it holds three prizes and has its own
      // address. The detail locator is used again for it.
      await page.locator('app-progress .tabs button').click();
      const shipped = page.locator('app-completed li.row');
      await expect(shipped).toHaveCount(1);
      await shipped.click();
      await expect(detail.locator('li.row')).toHaveCount(3);
      await expect(detail.locator('.address p').first()).toContainText('Sam Rivera');
      await lookAt(page, 'shipped-detail', testInfo);
      // Kept as shown, without surrounding spaces, to compare with the clipboard and with the
      // detail after coming back.
      const postNo = (await detail.locator('.tracking').textContent())!.trim();
      await detail.locator('.tracking').click();
      const steps = page.locator('app-logistics .history li');
      await expect(steps).toHaveCount(5);
      await expect(steps.first().locator('.marker')).toHaveAttribute(
        'src',
        'assets/images/orders/1.png',
      );
      await expect(steps.first()).toContainText('Delivered to the front door');
      await lookAt(page, 'tracking', testInfo);

      // The test reads the clipboard from inside the page, which the browser refuses without this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.locator('app-logistics .copy').click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(postNo);

      // Goes back from the tracking to the detail, the completed tab and at last the package. A
      // check after each click waits for the screen to arrive, so the next click does not hit the
      // arrow of the screen being left.
      await page.locator('app-return .arrow').click();
      await expect(detail.locator('.tracking')).toHaveText(postNo);
      await page.locator('app-return .arrow').click();
      await expect(shipped).toHaveCount(1);
      await page.locator('app-return .arrow').click();
      await expect(page).toHaveURL(/#\/prize\/package$/);
    });
  });
}

test.describe('the orders when the server fails', () => {
  test.use({ platform: 'Android' });

  test('a failed list shows the empty picture, a failed detail keeps the tab', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    // Builds the match for one kind of shop request, told apart by its type. The path is written
    // as a pattern: the doubled backslash leaves a single one, which makes the dot literal.
    const shop = (type: string) => ({
      path: 'cmd\\.php',
      host: 'api' as const,
      query: { action: 'shop', type },
    });
    // Armed before the orders open, since opening them sends the request. It covers a single
    // request, and that one failed list leaves both tabs without rows.
    await control.fault({ ...shop('get_order_list'), status: 500, times: 1 });
    await page.evaluate(() => (location.hash = '#/orders'));
    await expect(page.locator('app-progress .no-orders')).toBeVisible();
    await page.locator('app-progress .tabs button').click();
    await expect(page.locator('app-completed li.row')).toHaveCount(0);

    // Leaving and opening the orders again fetches the list anew, now that the first fault is used
    // up. The fault for the detail is armed after that and before the row is clicked.
    await page.locator('app-return .arrow').click();
    await page.evaluate(() => (location.hash = '#/orders'));
    await page.locator('app-progress .tabs button').click();
    await control.fault({ ...shop('get_order_info'), status: 500, times: 1 });
    await page.locator('app-completed li.row').click();
    // After the failure the purchase flag must be down and the row still in place. The second
    // click then gets its detail, because the fault counted for one request.
    await expect.poll(() => page.evaluate(() => window.__mirvanoStore!.purchase)).toBe(false);
    await expect(page.locator('app-completed li.row')).toHaveCount(1);
    await page.locator('app-completed li.row').click();
    await expect(page.locator('app-order-detail .tracking')).toBeVisible();
  });
});

test.describe('a prize that expires on its way to the package (desktop)', () => {
  test.use({ platform: 'com' });

  /** Signs a guest in with an address and opens the prize list. */
  async function prizesWithAddress(
    page: Page,
    openApp: () => Promise<void>,
    control: WorldControl,
  ) {
    const uid = await signInAsGuest(page, openApp);
    await control.world({ player: { id: uid, addresses: [ADDRESS] } });
    await page.reload();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.address?.length);
    await skipStartChain(page);
    await page.locator('.tabbar [data-tab="prize"]').click();
    return uid;
  }

  test('a prize past its expiry since the list came stays out of the package', async ({
    page,
    openApp,
    control,
  }) => {
    // The clock has to be installed before the app loads, so that the page uses the controlled
    // time from the start.
    await page.clock.install();
    await prizesWithAddress(page, openApp, control);
    const movable = page.locator('app-all li.row').filter({ has: page.locator('.build') });
    // Remembered because the row loses its pack button on expiry and then no longer matches the
    // movable locator.
    const name = (await movable.first().locator('.name').textContent())!;
    // Moves the page's date 400 days ahead without firing its timers. The server's time stays as
    // it is and the list is not fetched again, so the page itself has to notice the expiry when
    // the button is clicked.
    await page.clock.setSystemTime(Date.now() + 400 * 24 * 3600_000);
    await movable.first().locator('.build').click();
    const row = page.locator('app-all li.row').filter({ hasText: name });
    await expect(row).toContainText('expired');
    await expect(row.locator('.build')).toHaveCount(0);
    expect(await page.evaluate(() => window.__mirvanoStore!.oredrList.length)).toBe(0);
  });

  test("a refused order keeps the ship dialog open with the server's reason", async ({
    page,
    openApp,
    control,
  }) => {
    const uid = await prizesWithAddress(page, openApp, control);
    const movable = page.locator('app-all li.row').filter({ has: page.locator('.build') });
    await movable.first().locator('.build').click();
    await page.locator('app-all .package-tab').click();
    await page.locator('app-package .ship').click();
    const ship = page.locator('[data-slot] [data-ship]');
    await expect(ship).toBeVisible();
    // The packed prize expires on the server before the order is placed.
    const [packed] = await page.evaluate(() =>
      window.__mirvanoStore!.oredrList.map((prize) => Number(prize.id)),
    );
    const player = (await control.world()).players.find((someone) => someone.id === uid)!;
    // Expiry times are in seconds, so this lies one minute in the past.
    const past = Math.floor(Date.now() / 1000) - 60;
    // Just the world learns of the expiry. The page still holds the old time with the dialog open,
    // so the refusal has to come from the server's answer.
    await control.world({
      player: {
        id: uid,
        prizes: player.prizes.map((prize) =>
          prize.id === packed ? { ...prize, expire_time: past } : prize,
        ),
      },
    });
    await ship.click();
    await expect(page.locator('[data-failure]')).toHaveText(
      'Some of these prizes cannot be shipped.',
    );
    await expect(ship).toBeVisible();
    await expect(page).toHaveURL(/#\/prize\/package$/);
  });
});
