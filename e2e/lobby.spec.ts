/*
 * Plays the lobby as a guest would, from the first sign-in through the chain of dialogs to the
 * cards, banners and rooms. A test usually signs in with newGuest(), shapes the server's world
 * through control, and reloads or reopens the app so that the next start meets that world.
 * Afterwards it compares three places: the dialogs on the page, the store as lobby() sums it up,
 * and the server's or the host's own record. The order matters throughout, because a dialog left
 * open, or a notification left in the player's list, changes what comes next.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import './support/app-state';
import { pastStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/**
 * Only the part of the app's store that is read here. goodsSwiper is optional, as the goods pages
 * may not be built yet when the store is read.
 */
interface LobbyState {
  jsonData: {
    user: { id: number; coins: number };
    goods: { category: { name: string; list: unknown[]; num?: number; throttle?: boolean }[] };
  };
  popup: { type: string | null };
  initialSlide: number;
  goodsSwiper?: { activeIndex: number };
}
/**
 * Builds a plain summary in the page, since a live store with its swiper cannot be handed over to
 * the test as it is. The optional links turn data that has not arrived into undefined, which lets
 * a test poll this from the start. The page number counts from zero, so the third category is page
 * 2.
 */
const lobby = (page: Page) =>
  page.evaluate(() => {
    const store = window.__mirvanoStore as unknown as LobbyState;
    return {
      popup: store.popup.type,
      coins: store.jsonData?.user.coins,
      page: store.goodsSwiper?.activeIndex,
      categories: store.jsonData?.goods.category.map((c) => [c.name, c.list.length, c.throttle]),
    };
  });

/** Signs a new guest in through the platform's page; gives the player's id. */
async function newGuest(page: Page, openApp: () => Promise<void>): Promise<number> {
  await openApp();
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  // The sign-in leads from one page to another, and this wait lasts across that move. The optional
  // links are needed because the store may not exist yet; once the wait is over, the id can be
  // read without them.
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  return page.evaluate(() => window.__mirvanoStore!.jsonData!.user.id);
}

/**
 * Matches a dialog by its slot inside the open modal; the locator is looked up anew at each use,
 * so it may be made before the dialog shows.
 */
const dialog = (page: Page, slot: string) => page.locator(`.modal [data-slot="${slot}"]`);

test.describe('the lobby on a phone', () => {
  test.use({ platform: 'Android' });

  test('a new guest goes through the introduction, the gift and the tutorial to the third category', async ({
    page,
    openApp,
  }, testInfo) => {
    await newGuest(page, openApp);
    await expect(dialog(page, 'startup')).toBeVisible();
    await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
    await lookAt(page, 'the introduction', testInfo);
    // Each slide has its own button, found by its index from 0 to 3. Waiting for it to enter the
    // viewport keeps the tap from coming while the slide is still on its way.
    for (let slide = 0; slide < 4; slide++) {
      const button = page.locator(`.startup-button[data-index="${slide}"]`);
      await expect(button).toBeInViewport();
      await button.tap();
    }
    await expect(dialog(page, 'reward')).toBeVisible();
    await lookAt(page, 'the gift', testInfo);
    // Taken while the gift is still open and compared again at the end: the coins that fly on
    // closing and the five tutorial steps must not change the balance.
    const coins = (await lobby(page)).coins;
    await dialog(page, 'reward').locator('[data-close]').tap();
    // Several coins may fly at once, so one is enough, and being attached is all that is asked of
    // something in motion.
    await expect(page.locator('app-coin').first()).toBeAttached();
    await expect(dialog(page, 'guidance')).toBeVisible();
    // The locator names the active slide, so the same words find a new button after each tap. A
    // tap before the button has come into view could hit the slide that is leaving.
    for (let step = 0; step < 5; step++) {
      const next = page.locator('.guidance-swiper .swiper-slide-active .guidance-next');
      await expect(next).toBeInViewport();
      await next.tap();
    }
    await expect(page.locator('.modal')).toHaveCount(0);
    // Polled, since the strip may still be moving when the last dialog has gone.
    await expect.poll(async () => (await lobby(page)).page).toBe(2);
    expect((await lobby(page)).coins).toBe(coins);
    await lookAt(page, 'the third category', testInfo);
  });

  test('after a reload the ranking reward is claimed and the balance rises by 150', async ({
    page,
    openApp,
  }, testInfo) => {
    await newGuest(page, openApp);
    await expect(dialog(page, 'startup')).toBeVisible();
    // The balance before the reload is the base for the sum: with 500 coins here, 650 must be
    // shown after the claim.
    const coins = (await lobby(page)).coins!;
    await page.reload();
    await expect(dialog(page, 'fantastic')).toBeVisible();
    await lookAt(page, 'the ranking reward', testInfo);
    await dialog(page, 'fantastic').locator('.fantastic-claim').tap();
    await expect(dialog(page, 'purchase-icon')).toBeVisible();
    expect((await lobby(page)).coins).toBe(coins + 150);
    await expect(page.locator('app-header .icon-coin').first()).toBeAttached();
  });

  test('the global notice is scrolled to its end, its arrow goes, and it is read', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const uid = await newGuest(page, openApp);
    await expect(dialog(page, 'startup')).toBeVisible();
    // Past the introduction and the ranking reward: only the global notice is left to show.
    const world = await control.world();
    const player = world.players.find((entry) => entry.id === uid)!;
    // The server gets the whole list back without the entries of type 2; the other notifications
    // stay as they were, with the global notice among them.
    await control.world({
      player: {
        id: uid,
        notifications: player.notifications.filter((notice) => notice.type !== 2),
      },
    });
    // Written before the reload because local storage outlives it, so the next start already finds
    // the value.
    await page.evaluate(() => localStorage.setItem('reward_force_times', '3'));
    await page.reload();
    await expect(dialog(page, 'global-notice')).toBeVisible();
    await expect(page.locator('.notice-arrow')).toBeVisible();
    await lookAt(page, 'the global notice with its arrow', testInfo);
    // A browser stops a scroll at the last possible position, so asking for the full scrollHeight
    // reaches the end whatever the box's height.
    await page.locator('.update-box').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect(page.locator('.notice-arrow')).toHaveCount(0);
    await dialog(page, 'global-notice').locator('.notice-button').tap();
    await expect(page.locator('.modal')).toHaveCount(0);
    // Looks at the server's copy of the notice, so a mark kept only in the page would not be
    // enough.
    const read = (await control.world()).players
      .find((entry) => entry.id === uid)!
      .notifications.find((notice) => notice.type === 0 && notice.msgtype === 0);
    expect(read?.read).toBe(true);
  });

  test('a global notice of one line shows no arrow', async ({ page, openApp, control }) => {
    const uid = await newGuest(page, openApp);
    await expect(dialog(page, 'startup')).toBeVisible();
    const player = (await control.world()).players.find((entry) => entry.id === uid)!;
    // Besides dropping type 2, this swaps the text of the type 0 notices for a single line and
    // keeps their other fields, so the dialog is the same kind as in the scrolling test and
    // differs only in length.
    await control.world({
      player: {
        id: uid,
        notifications: player.notifications
          .filter((notice) => notice.type !== 2)
          .map((notice) =>
            notice.type === 0 ? { ...notice, content_html: '<p>See you soon.</p>' } : notice,
          ),
      },
    });
    await page.evaluate(() => localStorage.setItem('reward_force_times', '3'));
    await page.reload();
    await expect(dialog(page, 'global-notice')).toContainText('See you soon.');
    // The dialog has come to rest, measured: nothing is left to scroll to.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    // An arrow that has not been drawn yet would also count as none, so this is worth asking only
    // after the wait above. That wait leaves out endless animations, which would keep it from ever
    // finishing.
    await expect(page.locator('.notice-arrow')).toHaveCount(0);
  });

  test('a tap on a category of the strip reports that category', async ({
    page,
    openApp,
    host,
  }) => {
    const uid = await newGuest(page, openApp);
    await pastStartChain(page);
    // Clears what the start of the app has reported, so the calls read below come from the tap
    // alone.
    await host.clearCalls();
    await page.locator('.brand-swiper .swiper-slide[id="8"]').first().tap();
    await expect.poll(async () => (await lobby(page)).page).toBe(7);
    // For player 42 the wanted report is "click the category_42_8". The refusal of "click the
    // category_42_1" proves that the tapped slide is named, and not the first of the strip.
    const reports = (await host.calls()).filter((call) => call.method === 'report');
    expect(reports.map((call) => call.argument)).toContain(`click the category_${uid}_8`);
    expect(reports.map((call) => call.argument)).not.toContain(`click the category_${uid}_1`);
  });

  test('holding an animated card plays it, a tap enters its room, and a list pages in until its end', async ({
    page,
    openApp,
  }, testInfo) => {
    await newGuest(page, openApp);
    await page.evaluate(() =>
      window.__mirvanoTest!.run((store) => {
        // The taps below need a lobby with no dialog over it, so the popup is emptied in the store
        // instead of being clicked through.
        store['popup'] = { type: null };
        store['popupInitOnce'] = false;
      }),
    );
    // The strip to "all", the category of every goods.
    const all = page.locator('.brand-swiper .swiper-slide[id="8"]').first();
    await all.tap();
    await expect.poll(async () => (await lobby(page)).page).toBe(7);
    const list = page.locator('.goods-page[data-category="8"] .goods-list');
    // The first load brings 6 cards; the drags below must bring the list to 22.
    await expect(list.locator('.card')).toHaveCount(6);
    // Drags and holds are sent as raw touch events, because a tap in Playwright presses and lifts
    // in one go. This session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The goods pages follow the strip in 500 ms.
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
    // Finger drags up the list, each from near its bottom to near its top.
    const x = 120;
    // One drag moves the finger from 660 up to 340 in steps of 20, that is 320px, and fourteen of
    // them make 4480px of finger travel. Keep the start point inside the list, or the drag scrolls
    // nothing.
    for (let drag = 0; drag < 14; drag++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: 660 }],
      });
      for (let y = 640; y >= 340; y -= 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // A touchEnd must carry no points: an empty list means that the last finger has left the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Leaves the list a moment to scroll and fetch before the next finger comes down.
      await page.waitForTimeout(150);
    }
    await expect(list.locator('.card')).toHaveCount(22);
    const all8 = (await lobby(page)).categories!.find(([name]) => name === 'all')!;
    // The third entry of the summary is the category's throttle flag, which has to be false once
    // the last cards are in.
    expect(all8[2]).toBe(false);
    await lookAt(page, 'the last page of every goods', testInfo);

    const dino = list.locator('.card[data-good-id="1411"] .card-touch');
    await dino.scrollIntoViewIfNeeded();
    // Measured after the scroll, since scrolling moves the card and an older box would put the
    // finger elsewhere.
    const box = (await dino.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // With no touchEnd sent, the finger stays down: the picture turns from png to gif, and back
    // again when the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(dino.locator('.goods-picture')).toHaveAttribute('src', /plush_dino\.gif$/);
    await lookAt(page, 'a held card plays', testInfo);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(dino.locator('.goods-picture')).toHaveAttribute('src', /plush_dino\.png$/);
    // Lifting the finger after a hold must not count as a tap; only the real tap below enters the
    // room.
    await expect(page).toHaveURL(/#\/home$/);
    await dino.tap();
    await expect(page).toHaveURL(/#\/control$/);
  });
});

test.describe('the daily gifts on a phone', () => {
  test.use({ platform: 'Android' });

  test('closing the lobby offer opens the bonus; a claim flies the coins and free play enters the room', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const uid = await newGuest(page, openApp);
    await expect(dialog(page, 'startup')).toBeVisible();
    // With no notifications left, the next start has no notice to show and goes to the offer. The
    // reload is what makes the app read the emptied list.
    await control.world({ player: { id: uid, notifications: [] } });
    await page.reload();
    // The offer comes in one of two forms, and either will do.
    await expect(dialog(page, 'offer').or(page.locator('.modal .po-content'))).toBeVisible();
    await page.locator('.modal [data-close]').tap();
    await expect(dialog(page, 'bonus')).toBeVisible();
    await lookAt(page, 'the daily bonus', testInfo);
    const today = page.locator('.bonus-card.today');
    await today.tap();
    await expect(page.locator('app-coin').first()).toBeAttached();
    await expect(dialog(page, 'free-play')).toBeVisible();
    // The amount is not written into the test: the page must show what the server holds after the
    // claim.
    const coins = (await control.world()).players.find((entry) => entry.id === uid)!.coins;
    expect((await lobby(page)).coins).toBe(coins);
    const play = dialog(page, 'free-play').locator('.play');
    await expect(play).toHaveText(/^\s*Let's Go\s*$/);
    await lookAt(page, 'the free play', testInfo);
    await play.tap();
    await expect(page).toHaveURL(/#\/control$/);
  });
});

test.describe('the lobby on a desktop', () => {
  test('banners act, bullets only move them', async ({ page, openApp }) => {
    await newGuest(page, openApp);
    await page.evaluate(() =>
      window.__mirvanoTest!.run((store) => {
        store['popup'] = { type: null };
        store['popupInitOnce'] = false;
      }),
    );
    const bullets = page.locator('.banner-pagination .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(6);
    // Counting from zero, this is the fifth bullet. The address must still be the lobby's
    // afterwards, as only the click on the banner itself may lead to the invitation.
    await bullets.nth(4).click();
    await expect(bullets.nth(4)).toHaveClass(/active/);
    await expect(page).toHaveURL(/#\/home$/);
    await page.locator('.banner.swiper-slide-active').click();
    await expect(page).toHaveURL(/#\/invitation$/);
  });

  test('a goods whose machine is gone ends in the stock notice after the reload', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const uid = await newGuest(page, openApp);
    const world = await control.world();
    // Taken away after the lobby has loaded, so the card is still on the page while the server has
    // no machine behind it. Emptying the notifications keeps other notices out of the way of the
    // stock notice.
    await control.world({
      machines: world.machines.filter((machine) => machine.good_id !== 1401),
      player: { id: uid, notifications: [] },
    });
    await page.evaluate(() =>
      window.__mirvanoTest!.run((store) => {
        store['popup'] = { type: null };
        store['popupInitOnce'] = false;
      }),
    );
    await page.locator('.card[data-good-id="1401"] .card-touch').first().click();
    await expect(dialog(page, 'stock')).toBeVisible();
    await lookAt(page, 'the stock notice', testInfo);
  });
});

test.describe('the version notice on iOS', () => {
  test.use({ platform: 'iOS' });

  test('a forced update cannot be closed, and its button asks the host for the update', async ({
    page,
    openApp,
    control,
    host,
  }, testInfo) => {
    // Set before the app first opens, so that its first start already meets these limits.
    await control.world({
      version_info: {
        android_force_update_min_version: '3.20.0',
        android_update_notice_max_version: '3.21',
        android_update_url: 'https://play.example/mirvano',
        ios_force_update_min_version: '3.20.0',
        ios_update_notice_max_version: '3.21',
        ios_update_url: 'https://apps.example/mirvano',
      },
    });
    await newGuest(page, openApp);
    await expect(dialog(page, 'update')).toBeVisible();
    await expect(dialog(page, 'update').locator('[data-close]')).toHaveCount(0);
    await lookAt(page, 'the forced update', testInfo);
    await dialog(page, 'update').locator('.notice-button').tap();
    // The list must hold exactly one call, with the iOS address and not the Android one.
    await expect
      .poll(async () => (await host.calls()).filter((call) => call.method === 'appUpdate'))
      .toEqual([{ method: 'appUpdate', argument: 'https://apps.example/mirvano' }]);
    // Asking the host for the update does not close the dialog: the player stays held until a
    // newer app starts.
    await expect(dialog(page, 'update')).toBeVisible();
  });
});

test.describe('the version notice on Android', () => {
  test.use({ platform: 'Android' });

  // Gives both platforms the same limits, so a test varies only the two numbers. A minimum of
  // 3.20.0 forces the update here, while 3.0.0 with a maximum of 3.19 leaves it optional.
  const versions = (minimum: string, maximum: string) => ({
    android_force_update_min_version: minimum,
    android_update_notice_max_version: maximum,
    android_update_url: 'https://play.example/mirvano',
    ios_force_update_min_version: minimum,
    ios_update_notice_max_version: maximum,
    ios_update_url: 'https://apps.example/mirvano',
  });

  test('a forced notice has no close', async ({ page, openApp, control }) => {
    await control.world({ version_info: versions('3.20.0', '3.21') });
    await newGuest(page, openApp);
    await expect(dialog(page, 'update')).toBeVisible();
    await expect(dialog(page, 'update').locator('[data-close]')).toHaveCount(0);
    // A later start of the app, as the host makes it.
    await openApp();
    await expect(dialog(page, 'update')).toBeVisible();
  });

  test('an optional notice shows in three runs, then the chain goes on', async ({
    page,
    openApp,
    control,
  }) => {
    await control.world({ version_info: versions('3.0.0', '3.19') });
    await newGuest(page, openApp);
    // Signing in has already made the first start, so run 0 opens nothing; runs 1 and 2 open the
    // app again. In each of the three the notice is closed and no other dialog may follow it.
    for (let run = 0; run < 3; run++) {
      if (run > 0) await openApp();
      await expect(dialog(page, 'update')).toBeVisible();
      await dialog(page, 'update').locator('[data-close]').tap();
      await expect(page.locator('.modal')).toHaveCount(0);
    }
    // The fourth run goes past the used-up notice to the ranking reward.
    await openApp();
    await expect(dialog(page, 'fantastic')).toBeVisible();
  });
});
