/*
 * Walks a signed-in guest through the header, the tab bar and the screens they lead to, once as an
 * Android phone and once as a desktop. It is one long journey: each part starts on the page the
 * part before it left open. The `control` fixture changes the player or pushes events from outside
 * the page, and the walk then checks what the chrome shows. `tap` and `slide` take the platform,
 * so both runs share the same steps.
 */
import type { Page } from '@playwright/test';

import { atRoute, expect, test } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { slide, tap } from './support/press';
import { pastStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

const tabRaised = (page: Page) => page.locator('.tabbar .tab.selected');

for (const platform of ['Android', 'com'] as const) {
  test.describe(`the chrome on ${platform === 'com' ? 'a desktop' : 'an Android phone'}`, () => {
    test.use({ platform });

    test('shows the balances and badges, opens the list, and leads to every main screen', async ({
      page,
      openApp,
      control,
    }) => {
      // The id is kept because the push and the world change below must address this very player.
      const uid = await signInAsGuest(page, openApp);
      await pastStartChain(page);
      const header = page.locator('app-header header');
      await expect(header.locator('app-headerCoin .amount')).toHaveText('300');
      await expect(header.locator('app-headerTicket .amount')).toHaveText('0');
      await expect(header.locator('app-headerCollect app-badge')).toHaveText('2');

      await tap(platform, header.locator('app-headerCollect'));
      await expect(header.locator('app-daily-free-play app-badge')).toHaveText('1');
      await expect(header.locator('app-headerLetter app-badge')).toHaveText('1');
      await lookAt(page, `${platform}-open-list`);
      await tap(platform, header.locator('app-headerLetter'));
      await expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', /bonus/);
      await tap(platform, page.locator('.modal [data-close]').first());
      await expect(page.locator('.modal')).toHaveCount(0);
      await tap(platform, header.locator('.fold'));
      await expect(header.locator('.list')).toHaveCount(0);

      expect(await control.push(uid, 'new_notifications', { unread: 12 })).toBe(1);
      // An unread count of 12 is shown as "9+".
      await expect(header.locator('.bell app-badge')).toHaveText('9+');
      await tap(platform, header.locator('.bell'));
      await expect(page).toHaveURL(atRoute('/notice'));
      // The notice screen has no tab bar, so the return arrow is the way back to the lobby.
      await expect(page.locator('.tabbar')).toHaveCount(0);
      await tap(platform, page.locator('app-return .arrow'));
      await expect(page).toHaveURL(atRoute('/home'));

      await control.world({
        player: {
          id: uid,
          club_member: 1,
          vip: { level: '2', start: '2026-01-01 00:00:00', end: '2099-01-01 00:00:00' },
        },
      });
      // The checks on the avatar follow a fresh load, which goes through the start chain again.
      await page.reload();
      await pastStartChain(page);
      const avatar = page.locator('app-header app-headImg');
      await expect(avatar.locator('.vip')).toHaveAttribute('src', /icon_vip2\.png$/);
      await expect(avatar.locator('.plain-frame')).toHaveCount(1);
      await expect(avatar.locator('img[src$="bggg.png"]')).toHaveCount(0);

      await tap(platform, page.locator('app-header app-headerCoin button'));
      await expect(page).toHaveURL(atRoute('/shop/conis'));
      await expect(tabRaised(page)).toHaveAttribute('data-tab', 'shop');
      // The coin shop shows its entry offer on every opening.
      await tap(platform, page.locator('[data-slot="offer"] [data-close]'));
      // The offer has to be gone before the tabs are tapped, or it would lie over them.
      await expect(page.locator('.modal')).toHaveCount(0);
      // Home comes last, because the slide and the return checks below start from the lobby.
      for (const [tab, address] of [
        ['prize', '/prize/all'],
        ['rank', '/rank/tasks'],
        ['mine', '/mine'],
        ['home', '/home'],
      ]) {
        await tap(platform, page.locator(`.tabbar [data-tab="${tab}"]`));
        await expect(page).toHaveURL(atRoute(address));
        await expect(tabRaised(page)).toHaveAttribute('data-tab', tab);
      }
      await lookAt(page, `${platform}-tab-bar`);

      const addresses: string[] = [];
      // Listening starts only now: the loop above visited `/mine` on purpose, and that address
      // would fail the check below.
      page.on('framenavigated', (frame) => addresses.push(frame.url()));
      await slide(page, platform, page.locator('app-header app-headImg'));
      // The next tap is the player's own: the bell's page comes, and the avatar's never came.
      await tap(platform, header.locator('.bell'));
      await expect(page).toHaveURL(atRoute('/notice'));
      // A slide that begins on the avatar must not count as a tap, not even for a moment before
      // the bell's page opens.
      expect(addresses.filter((address) => address.includes('#/mine'))).toEqual([]);
      await tap(platform, page.locator('app-return .arrow'));
      await expect(page).toHaveURL(atRoute('/home'));

      if (platform === 'com') {
        const viewport = page.viewportSize()!;
        for (const bar of [header, page.locator('.tabbar')]) {
          const box = (await bar.boundingBox())!;
          expect(box.width).toBe(400);
          // The bars are 400 px wide and centred: in a viewport of 1280 px the left edge would be
          // at 440.
          expect(box.x).toBe((viewport.width - 400) / 2);
        }
      }
    });
  });
}
