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

const GOODS = {
  good_id: 1401,
  name: 'Honey Bear',
  img: 'assets/images/popup/coins.png',
  msg: 'A soft bear with a honey pot, the best friend of anyone who plays a lot of claw machines.',
  price: '120',
  isVIP: '1',
  fictitious: '0',
};

const SIGNED_IN: StatePatch = {
  jsonData: {
    user: { id: 5, coins: 300, luckycoins: 0, score: 200 },
    goods: { category: [], redeem_goods_list: [] },
    daily_freegame: 0,
    watchAdTimes: 0,
    is_vip: 1,
    cdn_host: '',
  },
};

/** Every dialog of the prizes, the shipping, the account and the messages, with its record. */
const GALLERY: [string, StatePatch][] = [
  ['info', { type: 'info', info: { name: GOODS.name, img: GOODS.img, msg: GOODS.msg, vip: '1' } }],
  ['play', { type: 'play', play: GOODS }],
  ['exchange', { type: 'exchange', exchange: { id: 9, exchange_coins: 600 }, key: 0 }],
  ['ship', { type: 'ship', ship: { addr_id: 1, id: '9,10' }, price: 120 }],
  ['delete', { type: 'delete', addressId: 1, state: '1' }],
  ['redeem', { type: 'redeem', redeem: GOODS }],
  ['no-address', { type: 'no-address' }],
  ['no-video', { type: 'no-video' }],
  ['no-prize', { type: 'no-prize' }],
  ['no-tickets', { type: 'no-tickets' }],
  ['incomplete', { type: 'incomplete', incomplete: 'Please fill in your zip code' }],
  ['quit-game', { type: 'quit-game' }],
  ['logout', { type: 'logout' }],
  ['other-login', { type: 'other-login' }],
  ['email-suc', { type: 'email-suc' }],
  [
    'delete-apple',
    {
      type: 'delete-apple',
      caution:
        'Deleting  account will cause all your game data to be erased. Are you sure you want to do this?',
    },
  ],
  ['already-vip', { type: 'already-vip' }],
  ['oops', { type: 'oops', oops: 'This Facebook account is linked to another player.' }],
  ['nickname', { type: 'nickname', nickNameVal: 'Bear', nickNameResult: 'This name is taken.' }],
  ['reconnect', { type: 'reconnect' }],
  ['link-account', { type: 'link-account' }],
];

for (const [agent, use] of [
  ['a phone', { platform: 'Android' as const }],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`the prize and account dialogs on ${agent}`, () => {
    test.use(use);

    test('the gallery shows each of them', async ({ page }) => {
      await openDialogGallery(page);
      for (const [name, record] of GALLERY) {
        await showDialog(page, record, SIGNED_IN);
        await expect(page.locator('.modal [data-slot]')).toBeVisible();
        await shoot(page, name);
      }
    });
  });
}
