/*
 * Checks the achievements, the weekly ranking and its rules on a phone, and their placement on a
 * desktop. The phone tests compare what the screen shows with the coins in the page's store, and
 * change the player's record in the world to reach states that play would take long to reach. Such
 * a change shows after the other tab was opened and left again, which is why switchTab is called
 * in pairs.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Platform } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { lookAt } from './support/look-at';

const badge = (page: Page) => page.locator('.tabbar [data-tab="rank"] .badge');
const records = (page: Page) => page.locator('app-tasks li.record');
/**
 * The title matches as a part of the row's text, whatever the case, so it has to be found in one
 * row alone.
 */
const record = (page: Page, title: string) => records(page).filter({ hasText: title });
const coins = (page: Page) => page.evaluate(() => window.__mirvanoStore!.jsonData!.user.coins);

/** A tap on the other rank tab. */
const switchTab = (page: Page) => page.locator('app-tags button.other').click();

test.describe('the rank pages on a phone', () => {
  test.use({ platform: 'Android' satisfies Platform });

  test('a new guest claims achievement steps with the badge following', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const uid = await signInAsGuest(page, openApp);
    await page.locator('.tabbar [data-tab="rank"]').click();
    await expect(records(page)).toHaveCount(7);
    await expect(page.locator('app-tasks .gift-active')).toHaveCount(4);
    // The badge counts the rows with a gift ready to claim, four for a new guest.
    await expect(badge(page)).toHaveText('4');
    await lookAt(page, 'achievements', testInfo);

    const claw = record(page, 'Claw Player');
    const before = await coins(page);
    await claw.locator('.gift').click();
    await expect
      .poll(() => page.evaluate(() => window.__mirvanoStore!.popup))
      .toMatchObject({ type: 'purchase-icon', coins: 10 });
    await page.locator('app-popup [data-close]').click();
    await expect(page.locator('app-popup .modal')).toHaveCount(0);
    expect(await coins(page)).toBe(before + 10);
    await expect(page.locator('app-header .icon-coin + .amount')).toHaveText(String(before + 10));
    // The claim pays 10 coins, but the next step of this row is already reached. Its gift stays
    // active, so the badge remains at 4.
    await expect(claw.locator('.gift-active')).toHaveCount(1);
    await expect(badge(page)).toHaveText('4');

    await claw.locator('.gift').click();
    await page.locator('app-popup [data-close]').click();
    // The second claim pays 50, which makes 60 in total. The next step needs 50 and stands at 14,
    // so the gift is still drawn but no longer active, and the badge drops to 3.
    await expect(claw.locator('.progress')).toHaveText('14/50');
    await expect(claw.locator('.gift-active')).toHaveCount(0);
    await expect(claw.locator('.gift')).toHaveCount(1);
    await expect(badge(page)).toHaveText('3');
    expect(await coins(page)).toBe(before + 60);

    // Marks a step as claimed in the world. After the tabs are switched there and back, the
    // finished achievement is the last row, with the completed picture in it.
    await control.world({ player: { id: uid, achievement_steps: { '3': 1 } } });
    await switchTab(page);
    await expect(page.locator('app-ranking li.row')).toHaveCount(20);
    await switchTab(page);
    await expect(records(page).last().locator('.title')).toHaveText('Take the Club Pass');
    await expect(records(page).last().locator('.completed')).toHaveAttribute(
      'src',
      'assets/images/ranks/completed.png',
    );
  });

  test('the ranking shows the own place, the rules, and a place reached through the world', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    const uid = await signInAsGuest(page, openApp);
    await page.locator('.tabbar [data-tab="rank"]').click();
    await expect(records(page)).toHaveCount(7);
    await switchTab(page);
    const rows = page.locator('app-ranking li.row');
    await expect(rows).toHaveCount(20);
    await expect(rows.nth(3).locator('.place')).toHaveText('4');
    // The first row shows no number in its place, while the fourth row does.
    await expect(rows.nth(0).locator('.place')).toHaveText('');
    // The list holds twenty rows, and a player outside it gets "20+" in place of a number.
    await expect(page.locator('app-ranking .own .place')).toHaveText('20+');
    await expect(page.locator('app-ranking .week')).toHaveText(/^\d{1,2}\.\w{3}-\d{1,2}\.\w{3}$/);
    await lookAt(page, 'ranking', testInfo);

    await page.locator('app-ranking .info').click();
    const amounts = page.locator('app-rules .amount');
    await expect(amounts).toHaveText(['X 1000', 'X 600', 'X 400', 'X 150', 'X 50']);
    await lookAt(page, 'rules', testInfo);
    await page.locator('app-rules .close-button').click();
    await expect(page.locator('app-rules .veil')).toHaveCount(0);

    // With 30 wins this week the guest moves up to place 7. The index counts from 0, so that is
    // row 6, and the own line and the list must agree.
    await control.world({ player: { id: uid, stats: { week_wins: 30 } } });
    await switchTab(page);
    await expect(records(page)).toHaveCount(7);
    await switchTab(page);
    await expect(page.locator('app-ranking .own .place')).toHaveText('7');
    await expect(rows.nth(6).locator('.place')).toHaveText('7');
    await expect(rows.nth(6).locator('.count')).toHaveText('30');
  });
});

test.describe('the rank pages on a desktop', () => {
  test('keep both screens and the rules in the 400-pixel body', async ({
    page,
    openApp,
  }, testInfo) => {
    await signInAsGuest(page, openApp);
    await page.locator('.tabbar [data-tab="rank"]').click();
    await expect(records(page)).toHaveCount(7);
    // The app is held in a body 400 pixels wide, and its box is the frame for the checks that
    // follow.
    const body = (await page.locator('body').boundingBox())!;
    expect(body.width).toBe(400);
    // Compares the left and right edges with the body's, allowing half a pixel for fractional
    // layout. The height is not checked.
    const inBody = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(body.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(body.x + body.width + 0.5);
    };
    await inBody('app-tasks .panel');
    await inBody('app-rank .screen-bg');
    await lookAt(page, 'achievements', testInfo);
    await switchTab(page);
    await expect(page.locator('app-ranking li.row')).toHaveCount(20);
    await page.locator('app-ranking .info').click();
    await expect(page.locator('app-rules .amount')).toHaveCount(5);
    await inBody('app-rules .veil');
    await lookAt(page, 'rules', testInfo);
  });
});
