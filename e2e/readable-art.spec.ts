import type { Locator, Page } from '@playwright/test';

import { decodePng } from '../art/lib/png';
import { expect, test } from './fixtures/mirvano';
import './support/app-state';
import './support/channel';
import { openOfferBanner } from './support/banner';
import { openDialogGallery, showDialog, type StatePatch } from './support/dialog-gallery';
import { signInAsGuest } from './support/guest';
import { enterRoom, signInGuest } from './support/room';
import { openShop } from './support/shop';
import { pastStartChain, skipStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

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

/** The box of what an element draws: its text and pictures, however far they spill out. */
async function inkOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The box shrunk by fractions of its width on the left and right, and of its height. */
function part(box: Box, left: number, right: number, vertical = 0): Box {
  return {
    x: box.x + box.width * left,
    y: box.y + box.height * vertical,
    width: box.width * (1 - left - right),
    height: box.height * (1 - 2 * vertical),
  };
}

function intersection(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.min(a.x + a.width, b.x + b.width) - x,
    height: Math.min(a.y + a.height, b.y + b.height) - y,
  };
}

/** Waits for the open dialog's own animations (its opening) to end. */
async function settled(page: Page): Promise<void> {
  await page
    .locator('.modal')
    .evaluate((veil) =>
      Promise.all(veil.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
}

const luminance = ([r, g, b]: number[]) => {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};
const contrast = (a: number[], b: number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The lowest contrast between a text's colour and what lies behind it: the text is hidden for
 * one screenshot of the box its letters take, whose every pixel is then compared with the text's colour.
 */
async function contrastBehind(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((element) => {
    const [r, g, b] = getComputedStyle(element)
      .color.match(/\d+(\.\d+)?/g)!
      .map(Number);
    element.style.visibility = 'hidden';
    return [r, g, b];
  });
  // Letters cut off by an ellipsis lie outside the element: only what shows counts.
  const box = intersection(await inkOf(text), await boxOf(text));
  const shot = decodePng(await page.screenshot({ clip: box, animations: 'disabled' }));
  await text.evaluate((element) => (element.style.visibility = ''));
  let lowest = Infinity;
  for (let i = 0; i < shot.data.length; i += 4) {
    lowest = Math.min(lowest, contrast(colour, [...shot.data.subarray(i, i + 3)]));
  }
  return lowest;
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
      await lookAt(page, `offer-${featureId}-outside`);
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
    await lookAt(page, 'club-member');
    for (const part of ['.price', '[data-part="coins"]']) {
      expect(overlap(await boxOf(slot.locator(part)), member), part).toBe(false);
    }
  });
});

const GOOD = {
  good_id: 1401,
  name: 'Honey Bear',
  img: 'assets/images/popup/coins.png',
  price: '120',
  canUseLuckyCoins: '0',
  exchange_coins: 150,
  id: 77,
};

/** A signed-in player with every advertisement view of the day left and no free game. */
function player(fields: StatePatch = {}): StatePatch {
  return {
    jsonData: {
      user: { id: 5, coins: 300, luckycoins: 0, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 10,
      maxWatchAd: 10,
      cdn_host: '',
      ...fields,
    },
    machine: { machine_info: { mac_addr: 'm1', good: GOOD } },
    won: { result: 1, fictitious: 2, gain_num: 50, good: GOOD },
  };
}

// The price badge's dark pill: the last 120 of the button's 260 units, less its rounded end.
const BADGE_PILL = (button: Box) => part(button, 136 / 260, 16 / 260);
// A pill's label keeps clear of its round ends.
const STRAIGHT_PART = (button: Box) => part(button, 0.1, 0.1);

/** Labels over a dialog button's picture: [dialog, record, what is drawn, its room]. */
const DIALOG_LABELS: [string, StatePatch, string, string, (button: Box) => Box][] = [
  ['free-play', { type: 'free-play' }, '.play-label', '.play > img', STRAIGHT_PART],
  [
    'free-game-lose',
    { type: 'free-game-lose', freegame: { bank: [] } },
    '.watch span',
    '.watch > img',
    STRAIGHT_PART,
  ],
  ['lose', { type: 'lose', score: 3 }, 'app-price-badge', '[data-retry] > img', BADGE_PILL],
  [
    'win-confirm',
    { type: 'win-confirm' },
    'app-price-badge',
    '[data-play-again] > img',
    BADGE_PILL,
  ],
];

test.describe('dialog labels on a phone', () => {
  test.use({ platform: 'Android' });

  test('each label stays inside its button', async ({ page }) => {
    await openDialogGallery(page);
    for (const [name, record, label, button, room] of DIALOG_LABELS) {
      await showDialog(page, record, player({ user: { id: 5, coins: 5, luckycoins: 0 } }));
      const slot = page.locator(`[data-slot="${name}"]`);
      await expect(slot.locator(label)).toBeVisible();
      await settled(page);
      const ink = await inkOf(slot.locator(label));
      const allowed = room(await boxOf(slot.locator(button)));
      await lookAt(page, name);
      expect.soft(inside(ink, allowed), `${name}: ${JSON.stringify({ ink, allowed })}`).toBe(true);
    }
  });

  test('the win titles stand over the fireworks', async ({ page }) => {
    await openDialogGallery(page);
    for (const [name, title] of [
      ['free-game-win', '.title-text'],
      ['win', '.title'],
    ]) {
      await showDialog(page, { type: null }, player());
      // A win builds the clips afresh; the gallery's dialogs come without one.
      await page.evaluate(() =>
        window.__mirvanoTest!.run(() =>
          (
            window.__mirvanoChannel as unknown as { animateEffect: { init(): void } }
          ).animateEffect.init(),
        ),
      );
      await showDialog(page, { type: name }, player());
      const slot = page.locator(`[data-slot="${name}"]`);
      await expect(slot.locator('.fireworks')).toBeAttached();
      await settled(page);
      const box = await boxOf(slot.locator(title).first());
      // The clips and pictures take no touches; for this look both are made to, and what
      // the point finds on top is what paints on top.
      const top = await page.evaluate(
        ({ x, y, title }) => {
          const clip = Array.from(
            document.querySelectorAll<HTMLElement>(`.fireworks, .fireworks *, ${title}`),
          );
          const saved = clip.map((element) => element.style.pointerEvents);
          clip.forEach((element) => (element.style.pointerEvents = 'auto'));
          const found = document.elementFromPoint(x, y);
          clip.forEach((element, i) => (element.style.pointerEvents = saved[i]));
          return found?.closest('.fireworks') ? 'the fireworks' : String(found?.className);
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2, title },
      );
      expect.soft(top, name).toContain(title.slice(1));
    }
  });
});

test.describe('screens on a phone', () => {
  test.use({ platform: 'Android' });

  test('the lobby draws in the game font, and a failed banner picture is hidden', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    const world = await control.world();
    const externalContents = world.externalContents.map((content) =>
      content.type === 'popup'
        ? { ...content, art: [{ file: { file_id_canvas: 'banners/missing.jpg' } }] }
        : content,
    );
    await control.world({ externalContents });
    await signInAgain(page, openApp);
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).some(
            (face) => face.family.includes('Baloo 2') && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    const banner = page.locator('.banner-art').first();
    await expect(banner).toHaveClass(/failed/);
    await expect(banner).toBeHidden();
    await expect(page.locator('.banner-placeholder').first()).toBeVisible();
  });

  test('"$99.99" stays inside the coin-pack button, with and without the outside payment', async ({
    page,
    openApp,
    control,
  }) => {
    await signInAsGuest(page, openApp);
    for (const outside of [false, true]) {
      if (outside) {
        await control.world(OUTSIDE_PAYMENT);
        await signInAgain(page, openApp);
      } else {
        await pastStartChain(page);
      }
      await openShop(page);
      const store = page.locator('[data-buy="store"]').filter({ hasText: '$99.99' });
      const ink = await inkOf(store.locator('.price'));
      const button = await boxOf(store.locator('img'));
      await lookAt(page, `coin-shop-${outside ? 'outside' : 'store'}`);
      // Across, inside the ends; the line box may be as tall as the button itself.
      const room = part(button, 0.06, 0.06, -0.1);
      expect(inside(ink, room), `${outside}: ${JSON.stringify({ ink, room })}`).toBe(true);
      await page.locator('.tabbar [data-tab="home"]').tap();
    }
  });

  test('read notifications and the task progress read at 4.5 : 1', async ({ page, openApp }) => {
    await signInAsGuest(page, openApp);
    await pastStartChain(page);
    await page.locator('app-header .bell').tap();
    const row = page.locator('app-notice .row').first();
    await row.locator('.head').tap();
    await expect(row).toHaveClass(/read/);
    const unread = page.locator('app-notice .row:not(.read) .title').first();
    const read = row.locator('.title');
    // Told apart: the read row is drawn in another colour.
    const colours = await Promise.all(
      [read, unread].map((title) => title.evaluate((element) => getComputedStyle(element).color)),
    );
    expect(colours[0]).not.toBe(colours[1]);
    expect(await contrastBehind(page, read)).toBeGreaterThanOrEqual(4.5);

    await page.evaluate(() => (location.hash = '#/rank/tasks'));
    const progress = page.locator('app-tasks .progress').first();
    await expect(progress).toBeVisible();
    const size = await progress.evaluate((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    );
    expect(size).toBeGreaterThanOrEqual(12);
    expect(await contrastBehind(page, progress)).toBeGreaterThanOrEqual(4.5);
  });

  test('in the room the emoji column fits its background and the queue number its plate', async ({
    page,
    openApp,
  }) => {
    await signInGuest(page, 'Android', openApp);
    await enterRoom(page, 1402);
    await page.locator('.emoji-button').tap();
    const background = await boxOf(page.locator('.emoji-picker .picker-bg'));
    const column = [
      await boxOf(page.locator('.emoji-picker .emoji').first()),
      await boxOf(page.locator('.emoji-picker .close-arrow')),
    ];
    await lookAt(page, 'emoji-picker');
    for (const piece of column) expect(inside(piece, background)).toBe(true);

    // A place in the queue comes from other players; here it is set.
    await page.evaluate(() => (window.__mirvanoChannel!.position = 2));
    const plate = await boxOf(page.locator('.queue .position'));
    const place = await inkOf(page.locator('.queue .place'));
    await lookAt(page, 'queue');
    expect(Math.abs(place.y + place.height / 2 - (plate.y + plate.height / 2))).toBeLessThan(2);
  });
});
