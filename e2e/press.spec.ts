import type { Page } from '@playwright/test';

import { atRoute, expect, test, type WorldControl } from './fixtures/mirvano';
import { signInAsGuest } from './support/guest';
import { hold } from './support/press';
import { enterRoom, signInGuest } from './support/room';
import { openShop } from './support/shop';
import { pastStartChain } from './support/start-chain';

const HONEY_BEAR = 1401;

const dialog = (page: Page, slot: string) => page.locator(`.modal [data-slot="${slot}"]`);

/** The boxes the media server was asked to play, in turn. */
async function playedBoxes(control: WorldControl): Promise<(string | undefined)[]> {
  const media = (await control.media()) as { requests: { kind: string; box?: string }[] };
  return media.requests.filter((request) => request.kind === 'play').map((r) => r.box);
}

/** Every address the page's frame comes to, hash routes included. */
function visited(page: Page): string[] {
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  return urls;
}

test.describe('a release on a phone', () => {
  test.use({ platform: 'Android' });

  test('a finger held on a direction while the room goes enters no lobby card when it lifts', async ({
    page,
    openApp,
    control,
  }) => {
    await page.clock.install();
    await signInGuest(page, 'Android', openApp);
    await control.machines('clock', { manual: true });
    await enterRoom(page, HONEY_BEAR);
    await page.locator('app-control-main .play').tap();
    await expect(page.locator('app-control-main .clock')).toBeVisible();

    const right = (await page.locator('app-control-main .arrow_right').boundingBox())!;
    const point = { x: right.x + right.width / 2, y: right.y + right.height / 2 };
    const finger = await page.context().newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The channel drops; taken back, it leaves the player in the lobby.
    await control.drop();
    await expect(page.locator('[data-cover="reconnecting"]')).toBeVisible();
    await page.clock.runFor(3_500);
    await expect(page).toHaveURL(atRoute('/home'));
    await expect(page.locator('[data-cover]')).toHaveCount(0);
    await expect(page.locator('.goods-page.swiper-slide-active .card').first()).toBeVisible();
    const under = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.card'),
      point,
    );
    expect(under, 'a lobby card lies under the finger').toBe(true);

    const urls = visited(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await finger.detach();
    // The next tap is the player's own: the bell's page comes, and no room came before it.
    await page.locator('app-header .bell').tap();
    await expect(page).toHaveURL(atRoute('/notice'));
    expect(urls.filter((url) => /#\/control/.test(url))).toEqual([]);
  });

  for (const [control, selector, opened] of [
    ['the bell', 'app-header .bell', false],
    ['the fold button', 'app-header .fold', true],
  ] as const) {
    test(`${control} acts after a slide`, async ({ page, openApp }) => {
      await signInGuest(page, 'Android', openApp);
      const header = page.locator('app-header header');
      if (opened) {
        await header.locator('app-headerCollect').tap();
        await expect(header.locator('.list')).toBeVisible();
      }
      await hold(page, 'Android', page.locator(selector), async (slideBy) => {
        for (let dx = 5; dx <= 40; dx += 5) await slideBy(dx, 0);
      });
      if (opened) await expect(header.locator('.list')).toHaveCount(0);
      else await expect(page).toHaveURL(atRoute('/notice'));
    });
  }
});

/**
 * A mouse click is a press and a release at one spot. A pressed look that shrinks or shifts its
 * control must not make the mouse leave it in between, so each click below acts: one control of
 * every press kind of the dialogs ("poClose", "popup-play", "cancel", "redeem", "nickname",
 * "update") and controls that wear looks of their own.
 */
test.describe('a mouse click on the desktop build', () => {
  test.use({ platform: 'com' });

  test('acts in the lobby, its dialogs and the room', async ({ page, control }) => {
    await signInGuest(page, 'com');
    const info = page.locator(
      `.goods-page.swiper-slide-active .card[data-good-id="${HONEY_BEAR}"] .info`,
    );
    // The card's info button narrows its picture; the goods card's close shrinks.
    await info.click();
    await expect(dialog(page, 'play')).toBeVisible();
    await dialog(page, 'play').locator('[data-close]').click();
    await expect(page.locator('.modal')).toHaveCount(0);
    // The goods card's GO button enters the room.
    await info.click();
    await dialog(page, 'play').locator('[data-go]').click();
    await expect(page).toHaveURL(atRoute('/control'));
    await page.locator('app-video-stream .video-loading').waitFor({ state: 'detached' });
    // The camera button shrinks and shifts; the play button's look is placed anew.
    await page.locator('app-control-common .camera').click();
    await expect.poll(() => playedBoxes(control).then((boxes) => boxes.length)).toBe(2);
    await page.locator('app-video-stream .video-loading').waitFor({ state: 'detached' });
    await page.locator('app-control-main .play').click();
    await expect(page.locator('app-control-main .clock')).toBeVisible();
  });

  test("acts on the player's pages and their dialogs", async ({ page }) => {
    await signInGuest(page, 'com');
    // The avatar shrinks and sinks.
    await page.locator('app-header app-headImg').click();
    await expect(page).toHaveURL(atRoute('/mine'));
    await page.locator('app-mine .modify').click();
    await expect(dialog(page, 'nickname')).toBeVisible();
    // The nickname dialog's close drops by a third of its height while held.
    await dialog(page, 'nickname').locator('[data-close]').click();
    await expect(page.locator('.modal')).toHaveCount(0);
    await page.locator('[data-row="settings"]').click();
    await expect(page).toHaveURL(atRoute('/settings'));
    const logout = page.getByRole('button', { name: 'Log out' });
    await logout.click();
    await expect(dialog(page, 'logout')).toBeVisible();
    await dialog(page, 'logout').locator('[data-close]').click();
    await expect(page.locator('.modal')).toHaveCount(0);
    await logout.click();
    await dialog(page, 'logout').locator('[data-ok]').click();
    await expect(page).toHaveURL(/login/);
  });

  test("acts on the shop's buttons; the VIP button shrinks in place", async ({ page, control }) => {
    const uid = await signInGuest(page, 'com');
    await control.world({
      player: {
        id: uid,
        tickets: 50,
        vip: { level: '2', start: '2026-01-01 00:00:00', end: '2099-01-01 00:00:00' },
      },
    });
    await page.reload();
    await pastStartChain(page);
    await openShop(page, 'VIP', false);
    const buy = page.locator('[data-card="3"] [data-buy]');
    const middle = async () => {
      const box = (await buy.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const before = await middle();
    await page.mouse.move(before.x, before.y);
    await page.mouse.down();
    const held = await middle();
    expect(Math.abs(held.x - before.x)).toBeLessThan(1);
    expect(Math.abs(held.y - before.y)).toBeLessThan(1);
    await page.mouse.up();
    await expect(dialog(page, 'already-vip')).toBeVisible();
    await dialog(page, 'already-vip').locator('[data-close]').click();
    await expect(page.locator('.modal')).toHaveCount(0);

    await page.locator('app-shop-tabs').getByRole('button', { name: 'Tickets' }).click();
    // The info button narrows and moves its picture.
    await page.locator('[data-card] [data-info]').first().click();
    await expect(dialog(page, 'info')).toBeVisible();
  });

  test('acts on the global notice of the start chain', async ({ page, control }) => {
    const uid = await signInAsGuest(page, undefined, { startChain: 'kept' });
    await expect(dialog(page, 'startup')).toBeVisible();
    // Set up past the ranking reward: only the global notice is left to show at the next start.
    const player = (await control.world()).players.find((entry) => entry.id === uid)!;
    await control.world({
      player: { id: uid, notifications: player.notifications.filter((n) => n.type !== 2) },
    });
    await page.evaluate(() => localStorage.setItem('reward_force_times', '3'));
    await page.reload();
    await expect(dialog(page, 'global-notice')).toBeVisible();
    await page.locator('.update-box').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await dialog(page, 'global-notice').locator('.notice-button').click();
    await expect(dialog(page, 'global-notice')).toHaveCount(0);
  });
});
