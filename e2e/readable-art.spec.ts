import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import './support/app-state';
import { openOfferBanner } from './support/banner';
import { signInAsGuest } from './support/guest';
import { skipStartChain } from './support/start-chain';

// Texts and pictures that must stay readable where they are drawn: inside their own frame or
// button, and clear of the controls laid over them.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** Whether two boxes share any area (touching edges do not count). */
function overlap(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - 0.5 &&
    b.x < a.x + a.width - 0.5 &&
    a.y < b.y + b.height - 0.5 &&
    b.y < a.y + a.height - 0.5
  );
}

/** Whether `inner` lies inside `outer` shrunk by `margin` pixels on every side. */
function inside(inner: Box, outer: Box, margin = 0): boolean {
  return (
    inner.x >= outer.x + margin - 0.5 &&
    inner.y >= outer.y + margin - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width - margin + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height - margin + 0.5
  );
}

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

/** Signs the same player in again, so that the next answer shows a changed world. */
async function signInAgain(page: Page, openApp: () => Promise<void>) {
  await page.evaluate(() => (window.__mirvanoStore!.jsonData = undefined));
  await openApp();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  await skipStartChain(page);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('offer art on a phone', () => {
  test.use({ platform: 'Android' });

  test('the outside payment sits inside the offer frame, clear of the price and coins', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    await control.world(OUTSIDE_PAYMENT);
    await signInAgain(page, openApp);
    const slot = page.locator('[data-slot="offer"]');
    for (const featureId of [1, 3]) {
      await openOfferBanner(page, featureId);
      const frame = await boxOf(slot.locator('.po-picture'));
      const outside = await boxOf(slot.locator('[data-buy="outside"] img'));
      const texts = [
        await boxOf(slot.locator('.price')),
        await boxOf(slot.locator('[data-part="coins"]')),
      ];
      await shot(page, `offer-${featureId}-outside`);
      // The frame's gold rim is 28 of its 600 units.
      expect(inside(outside, frame, (frame.width * 28) / 600), `feature ${featureId}`).toBe(true);
      expect(
        texts.map((text) => overlap(text, outside)),
        `feature ${featureId}`,
      ).toEqual([false, false]);
      await slot.locator('[data-close]').tap();
      await expect(slot).toHaveCount(0);
    }
  });

  test("the club member's picture leaves the coins and the price free", async ({
    page,
    openApp,
    control,
  }) => {
    const id = await signInAsGuest(page, openApp);
    await control.world({ player: { id, club_member: 1 } });
    await signInAgain(page, openApp);
    await openOfferBanner(page, 3);
    const slot = page.locator('[data-slot="offer"]');
    const member = await boxOf(slot.locator('img.member'));
    await shot(page, 'club-member');
    for (const part of ['.price', '[data-part="coins"]']) {
      expect(overlap(await boxOf(slot.locator(part)), member), part).toBe(false);
    }
  });
});
