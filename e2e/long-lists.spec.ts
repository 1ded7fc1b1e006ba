/*
 * Fills one guest's inbox with 140 notices and checks on an Android phone that the list draws only
 * part of them. The notices go into the player's world before the bell opens the inbox, and
 * repeated scrolling then brings in the rest. Row locators are looked up again at each use, so the
 * same locator finds a row after it has left the page and been drawn anew.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { tap } from './support/press';
import { pastStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/**
 * Well above the 20 rows drawn at first. The created times fall by one second per index, from
 * 10:59:59 at index 0 to 10:57:40 at index 139, so the newest-first order matches the title
 * numbers.
 */
const NOTICES = 140;

/** Notices newest first as the server sorts them: "Notice 1" is the newest. */
const notices = Array.from({ length: NOTICES }, (_, index) => ({
  id: 9_000 + index,
  type: 0,
  msgtype: index % 3,
  title: `Notice ${index + 1}`,
  content_html: `<p>Body of notice ${index + 1}</p>${index % 7 === 0 ? '<p>More</p><p>And more</p>' : ''}`,
  created: `2026-12-01 10:${String(59 - Math.floor(index / 60)).padStart(2, '0')}:${String(59 - (index % 60)).padStart(2, '0')}`,
  read: false,
}));

/** The row whose title is exactly `title`. */
const rowTitled = (rows: Locator, title: string) =>
  rows.filter({ has: rows.page().locator('.title', { hasText: new RegExp(`^${title}$`) }) });

/** Scrolls the list to its end until the row named `last` is there. */
async function pageToEnd(page: Page, list: Locator, last: string): Promise<void> {
  // One scroll may not be enough: rows that arrive make the list taller and move its end. Each
  // retry reads scrollHeight afresh, and the one-second limit keeps a failed attempt short.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByText(last, { exact: true })).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

test.describe('a long inbox on an Android phone', () => {
  test.use({ platform: 'Android' });

  test('draws the rows near its view, opens a far row in place and scrolls back to the first', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const player = await signInAsGuest(page, openApp);
    await control.world({ player: { id: player, notifications: notices } });
    await pastStartChain(page);
    await tap('Android', page.locator('app-header .bell'));
    const list = page.locator('#notification-list');
    const rows = page.locator('app-notice .row');
    await expect(rows).toHaveCount(20);

    await pageToEnd(page, list, `Notice ${NOTICES}`);
    // Every page came, but only the rows near the view are drawn.
    expect(await rows.count()).toBeLessThan(NOTICES);
    // The top rows must have left the page too; a list that merely delayed its last rows would
    // still start with "Notice 1".
    await expect(rows.first().locator('.title')).not.toHaveText('Notice 1');

    const far = rowTitled(rows, `Notice ${NOTICES - 1}`);
    await tap('Android', far.locator('.head'));
    await expect(far.locator('.detail')).toContainText(`Body of notice ${NOTICES - 1}`);
    await expect(far.locator('.read-mark')).toHaveAttribute('src', /read\.png$/);
    await lookAt(page, 'a far row open at the end of a long inbox', testInfo);

    await list.evaluate((element) => element.scrollTo(0, 0));
    // The exact title match matters here, because a plain "Notice 1" would also find "Notice 10"
    // or "Notice 139".
    const first = rowTitled(rows, 'Notice 1');
    await expect(rows.first().locator('.title')).toHaveText('Notice 1');
    await tap('Android', first.locator('.head'));
    await expect(first.locator('.detail')).toContainText('Body of notice 1');
    // The far row kept its detail open while it was not drawn.
    await pageToEnd(page, list, `Notice ${NOTICES}`);
    // No tap comes before this check, so the open detail has to come from state kept outside the
    // drawn row.
    await expect(far.locator('.detail')).toContainText(`Body of notice ${NOTICES - 1}`);
  });
});
