import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import { openDialogGallery, showDialog, type StatePatch } from './support/dialog-gallery';

/** Waits until every animation of the element and its contents has ended. */
async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page.locator('.modal'));
  const path = test.info().outputPath(`${name.replaceAll(' ', '-')}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

const GOOD = {
  good_id: 1401,
  name: 'Honey Bear',
  img: 'assets/images/popup/coins.png',
  price: '20',
  canUseLuckyCoins: '0',
  exchange_coins: 150,
  id: 77,
};

/** A signed-in player as far as the game dialogs read one. */
function player(fields: StatePatch = {}): StatePatch {
  return {
    jsonData: {
      user: { id: 5, coins: 300, luckycoins: 0, score: 0 },
      goods: { category: [], redeem_goods_list: [] },
      daily_freegame: 0,
      watchAdTimes: 0,
      maxWatchAd: 5,
      cdn_host: '',
      ...fields,
    },
    machine: { machine_info: { mac_addr: 'm1', good: GOOD } },
    won: { result: 1, fictitious: 0, gain_num: 50, good: GOOD },
  };
}

const PRODUCT = (price: string, coins: number) => ({
  hash: `p${price}`,
  price,
  items: [{ after_discount_coins: coins }],
});

/** The dialogs and variants of the game, each with its record and state. */
const GALLERY: [string, StatePatch, StatePatch][] = [
  ['let-start', { type: 'let-start' }, player()],
  ['join-queue', { type: 'join-queue' }, player()],
  ['full-queue', { type: 'full-queue' }, player()],
  ['leave-queue', { type: 'leave-queue', leave: '/home' }, player()],
  [
    'keep',
    {
      type: 'keep',
      caution: 'You may not get rewards if you leave the game now',
      keep: '/home',
    },
    player(),
  ],
  ['wait', { type: 'wait' }, player()],
  ['stock', { type: 'stock' }, player()],
  ['lose', { type: 'lose', score: 3 }, player()],
  [
    'free-game-lose offers',
    {
      type: 'free-game-lose',
      freegame: {
        vip: [PRODUCT('7', 0)],
        bank: [PRODUCT('10', 1200), PRODUCT('20', 2600)],
        po: { products: [PRODUCT('4.99', 800)] },
      },
    },
    player({ user: { id: 5, coins: 9, luckycoins: 0, score: 0 }, watchAdTimes: 3 }),
  ],
  [
    'free-game-lose suggestions',
    {
      type: 'free-game-lose',
      freegame: {
        pro_goods: { ...GOOD, good_id: 1402, isvip: 1 },
        hot_goods: { ...GOOD, good_id: 1403 },
        new_goods: { ...GOOD, good_id: 1404 },
      },
    },
    player(),
  ],
  ['win', { type: 'win' }, player({ club_member: 1, is_vip: 1 })],
  ['conis-win', { type: 'conis-win' }, player()],
  ['free-game-win', { type: 'free-game-win' }, player()],
  ['win-confirm', { type: 'win-confirm' }, player()],
  ['win-ticket', { type: 'win-ticket' }, player()],
];

for (const [agent, use] of [
  ['a phone', { platform: 'Android' as const }],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`the game dialogs on ${agent}`, () => {
    test.use(use);

    test('the gallery shows each of them', async ({ page }) => {
      await openDialogGallery(page);
      for (const [name, record, state] of GALLERY) {
        await showDialog(page, record, state);
        await expect(page.locator('.modal [data-slot]')).toBeVisible();
        await shoot(page, name);
      }
    });
  });
}
