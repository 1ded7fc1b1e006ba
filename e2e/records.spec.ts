/*
 * Drives the pages that show a player's records through a real browser, once on the desktop
 * platform and once as Android. Each test signs in as a guest, reaches its page from the player
 * menu or from a room, and checks what the page shows. Beyond the page itself, the tests look at
 * the state behind it: window.__mirvanoStore for the open dialog and the busy flag, the host
 * fixture for calls the app hands to the phone, and control.world() for what the server side
 * holds. The control fixture also makes the support desk fail on demand.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Platform } from './fixtures/mirvano';
import { signInAsGuest } from './support/guest';
import { enterRoom, tap } from './support/room';
import { lookAt } from './support/look-at';

/** Opens a page of the player page's menu, as a player does: the avatar's page, then its row. */
async function openFromMenu(page: Page, platform: Platform, row: string): Promise<void> {
  // Changing the hash moves the app's route without loading the document again, so the signed-in
  // state in the page survives.
  await page.evaluate(() => (location.hash = '#/mine'));
  await tap(platform, page.locator(`[data-row="${row}"]`));
}

/**
 * Gives null while no dialog is open, which the contact form tests use to show that a refusal
 * raised none.
 */
const popupType = (page: Page) => page.evaluate(() => window.__mirvanoStore!.popup.type);

// The suite is declared once per platform; as const keeps the two names as literal types, which
// test.use and the helpers' Platform parameter need.
for (const platform of ['com', 'Android'] as const) {
  test.describe(`the records pages (${platform})`, () => {
    test.use({ platform });

    test('lists the recorded games, plays one to its end and shares it', async ({
      page,
      openApp,
      host,
    }, testInfo) => {
      // Has to listen before the Share click, because on the desktop the link is looked for in
      // these console messages.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await signInAsGuest(page, openApp);
      await openFromMenu(page, platform, 'video');
      await expect(page).toHaveURL(/#\/videos-history$/);
      const rows = page.locator('.row');
      await expect(rows).toHaveCount(3);
      // The oldest recording has expired: no buttons on its row.
      await expect(rows.nth(2).getByRole('button')).toHaveCount(0);
      await expect(rows.nth(0).getByRole('button')).toHaveCount(2);
      await lookAt(page, 'videos', testInfo);

      await rows.nth(1).getByRole('button', { name: 'Share' }).click();
      // The pattern is anchored at its end, so nothing may follow the time. The port may be any
      // number, an absent portrait is the literal text null, and the space between date and time
      // must be encoded as %20 while the colons stay plain.
      const link =
        /\/shareVideo\/index\.html\?url=http:\/\/cdn\.mirvano\.localhost:\d+\/videos\/lost\.mp4&name=Guest&head=null&time=\d{4}-\d\d-\d\d%20\d\d:\d\d:\d\d$/;
      if (platform === 'Android') {
        await expect
          .poll(async () => (await host.calls()).filter((call) => call.method === 'share'))
          .toHaveLength(1);
        // The poll above has waited for the call to arrive, so the destructured first entry exists
        // here.
        const [call] = (await host.calls()).filter((c) => c.method === 'share');
        expect(String(call.argument)).toMatch(link);
      } else {
        await expect.poll(() => logged.some((text) => link.test(text))).toBe(true);
      }

      // Two different Play buttons are involved: the row's opens the detail view, and the one on
      // the view's cover starts the film once the loading cover is gone.
      await rows.nth(0).getByRole('button', { name: 'Play' }).click();
      const player = page.locator('app-video-detail');
      await expect(player.locator('.loading-cover')).toHaveCount(0);
      await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
      await player.getByRole('button', { name: 'Play' }).click();
      await expect(player.getByRole('button', { name: 'Play' })).toHaveCount(0);
      const knob = player.locator('.knob');
      // parseFloat drops the unit, so a left of 12.5% reads as 12.5. Before the knob has a left
      // value the result is NaN, which becomes 0 and keeps the poll waiting until playback has
      // moved it past 10.
      await expect
        .poll(() => knob.evaluate((k) => parseFloat(k.style.left) || 0))
        .toBeGreaterThan(10);
      await lookAt(page, 'playing', testInfo);
      // At the end the play cover comes back and the knob is at the start; no loading cover.
      await expect(player.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
      await expect(knob).toHaveAttribute('style', /left: 0/);
      await expect(player.locator('.loading-cover')).toHaveCount(0);

      await player.getByRole('button', { name: 'Close' }).click();
      await expect(rows).toHaveCount(3);
    });

    test("the room's history button shows the machine's last winner, and closes back", async ({
      page,
      openApp,
      control,
    }) => {
      const uid = await signInAsGuest(page, openApp);
      const videos = (await control.world()).videos ?? [];
      // The player's own won game of the past, and the newest win at its machine.
      const mine = videos.find((video) => video.result === 1 && video.user_id === uid)!;
      // Filtering makes a new array, so the sort leaves the world's own list in order. The
      // player's own win passes the filter too, so there is at least one entry; with created
      // values 100, 300 and 200, the one with 300 is taken.
      const won = videos
        .filter((video) => video.mac_addr === mine.mac_addr && video.result === 1)
        .sort((a, b) => b.created - a.created)[0];
      await enterRoom(page, mine.good_id);
      await tap(platform, page.locator('app-control-main .history'));
      await expect(page).toHaveURL(/#\/last-win-video$/);
      const lines = page.locator('app-video-detail .result .line');
      await expect(lines).toHaveCount(3);
      await expect(lines.nth(0)).toHaveText(won.name);
      await expect(lines.nth(1)).toHaveText(`ID:${won.user_id}`);
      await expect(page.locator('app-video-detail .loading-cover')).toHaveCount(0);
      await lookAt(page, 'last-win');
      await tap(platform, page.getByRole('button', { name: 'Close' }));
      // Closing must lead back to the room the player came from, not to the lobby.
      await expect(page).toHaveURL(/#\/control$/);
    });

    test('the contact form refuses a bad address, then sends the request', async ({
      page,
      openApp,
      control,
    }, testInfo) => {
      await signInAsGuest(page, openApp);
      await openFromMenu(page, platform, 'contact');
      await expect(page).toHaveURL(/#\/contact-us$/);
      const email = page.locator('input').nth(0);
      // The space in the domain is what makes this address a bad one.
      await email.fill('first-player@my mail.info');
      await page.locator('input').nth(1).fill('First Player');
      await page.locator('textarea').fill('The claw\nnever closes.');
      await page.getByRole('button', { name: 'Send' }).click();
      await expect.poll(() => popupType(page)).toBe('incomplete');
      expect(await page.evaluate(() => window.__mirvanoStore!.popup['incomplete'])).toBe(
        'Your email address format is incorrect.',
      );
      // Clears the dialog by replacing the popup object, so that the null check after the refused
      // request speaks for that request and not for this leftover.
      await page.evaluate(() =>
        window.__mirvanoTest!.run((store) => (store['popup'] = { type: null })),
      );

      // The plus sign and the hyphen are valid in an address, so the check must let them through.
      await email.fill('first-player+desk@my-mail.info');
      // The desk refuses once: the veil comes down and the form keeps what was typed.
      await control.fault({ host: 'desk', path: '^/api/v2/requests$', status: 500, times: 1 });
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // quick answer.
      const refused = page.waitForResponse((answer) => answer.url().includes('/api/v2/requests'));
      await page.getByRole('button', { name: 'Send' }).click();
      expect((await refused).status()).toBe(500);
      // Polled, because the flag falls some time after the response has arrived.
      await expect.poll(() => page.evaluate(() => window.__mirvanoStore!.purchase)).toBe(false);
      await expect(email).toHaveValue('first-player+desk@my-mail.info');
      expect(await popupType(page)).toBeNull();

      // Nothing is typed again: the single fault is used up, so the kept form goes through as it
      // stands.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect.poll(() => popupType(page)).toBe('email-suc');
      await expect(email).toHaveValue('');
      await expect(page.locator('textarea')).toHaveValue('');
      await lookAt(page, 'sent', testInfo);
      const requests = (await control.world()).support_requests ?? [];
      // One entry in all: neither the bad address nor the refused attempt may have left a request
      // behind.
      expect(requests).toHaveLength(1);
      const body = JSON.stringify(requests[0]);
      expect(body).toContain('first-player+desk@my-mail.info');
      // The search runs over JSON text, where a line break is written as a backslash and an n;
      // hence the doubled backslashes here.
      expect(body).toContain('------------------------------\\nThe claw\\nnever closes.');
    });

    test('the contact form keeps a description the desk refuses as too long', async ({
      page,
      openApp,
      control,
    }) => {
      await signInAsGuest(page, openApp);
      await openFromMenu(page, platform, 'contact');
      await page.locator('input').nth(0).fill('first.player@mail.com');
      await page.locator('input').nth(1).fill('First Player');
      // Longer than the 64 kB the desk takes in one request.
      const description = 'The claw never closes. '.repeat(3000);
      // The sentence with its trailing space has 23 characters, so 3000 copies make 69,000, above
      // 65,536 bytes even before the other fields are added.
      await page.locator('textarea').fill(description);
      const refused = page.waitForResponse((answer) => answer.url().includes('/api/v2/requests'));
      await page.getByRole('button', { name: 'Send' }).click();
      // No fault is set in this test, so the 413 is the desk's own answer to the size.
      expect((await refused).status()).toBe(413);
      await expect.poll(() => page.evaluate(() => window.__mirvanoStore!.purchase)).toBe(false);
      await expect(page.locator('textarea')).toHaveValue(description);
      await expect(page.locator('input').nth(1)).toHaveValue('First Player');
      expect(await popupType(page)).toBeNull();
      // The world may have no list of requests at all, which counts as empty.
      expect((await control.world()).support_requests ?? []).toHaveLength(0);
    });

    test('the coin ledger pages to its end, the tickets tab shows title lines', async ({
      page,
      openApp,
    }, testInfo) => {
      await signInAsGuest(page, openApp);
      await openFromMenu(page, platform, 'ledger');
      await expect(page).toHaveURL(/#\/ledger\/coins$/);
      const rows = page.locator('.row');
      await expect(rows).toHaveCount(20);
      // Reaching the bottom makes the list ask for more: 20 rows from the first page and 5 from
      // the second give the 25 expected next.
      await page.locator('.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(rows).toHaveCount(25);
      // The list has grown since the first scroll, so its new end takes a second one with a
      // freshly read height.
      await page.locator('.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(page.locator('.row .title').first()).toBeVisible();
      await expect(page.getByText('Giant Rainbow Unicorn..')).toBeVisible();
      await lookAt(page, 'coins', testInfo);

      await page.getByRole('button', { name: 'Tickets' }).click();
      await expect(page).toHaveURL(/#\/ledger\/tickets$/);
      // The locator is evaluated anew on each use, so it now counts the tickets. Falling from 25
      // to 20 shows that the coin rows were replaced, not added to.
      await expect(rows).toHaveCount(20);
      await expect(page.locator('.row .title').first()).toBeVisible();
      await lookAt(page, 'tickets', testInfo);
    });
  });
}
