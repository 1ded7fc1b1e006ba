import type { Page } from '@playwright/test';

import { atRoute, expect, test } from './fixtures/mirvano';
import { hold } from './support/press';
import { enterRoom, signInGuest } from './support/room';

const HONEY_BEAR = 1401;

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
