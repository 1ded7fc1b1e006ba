/*
 * Checks the app's dialogs in two ways. The gallery shows a list of prepared records one after
 * another over a fixed signed-in state and gives each to lookAt under its name, on a phone and on
 * a desktop. The later groups sign in, put a record into the live store's popup through open,
 * press the dialog's own button, and check the outcome in the snapshot of appState, in
 * localStorage, in the URL or among the host's calls. Sign-in has to come first there, because
 * open and appState use globals that the running app sets in the page.
 */
import type { Page } from '@playwright/test';

import { appOrigin, expect, test } from './fixtures/mirvano';
import type { GameState } from './support/channel';
import './support/channel';
import { openDialogGallery, showDialog, type StatePatch } from './support/dialog-gallery';
import { signInGuest } from './support/room';
import { pastStartChain } from './support/start-chain';
import { lookAt } from './support/look-at';

/**
 * Shared by the info, play and redeem records of the gallery. The price is a string, and the tests
 * that take goods from the world turn the price into a string as well, so both kinds of record
 * reach the dialogs in the same shape.
 */
const GOODS = {
  good_id: 1401,
  name: 'Honey Bear',
  img: 'assets/images/popup/coins.png',
  msg: 'A soft bear with a honey pot, the best friend of anyone who plays a lot of claw machines.',
  price: '120',
  isVIP: '1',
  fictitious: '0',
};

/**
 * The gallery test has no sign-in step of its own, so the player, the balances and the empty goods
 * lists come from this patch, sent along with each record.
 */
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

// Runs while the tests are being collected and registers one group per device. The desktop entry
// names no platform, so it keeps the fixture's default and changes just the window size.
for (const [agent, use] of [
  ['a phone', { platform: 'Android' as const }],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`the prize and account dialogs on ${agent}`, () => {
    test.use(use);

    test('the gallery shows each of them', async ({ page }) => {
      // The gallery is opened once and one page carries all the records, so a dialog that fails to
      // show ends the test before the later ones are looked at.
      await openDialogGallery(page);
      for (const [name, record] of GALLERY) {
        await showDialog(page, record, SIGNED_IN);
        // A locator assertion such as this one fails when it matches more than one element, so it
        // also proves that the previous dialog is gone.
        await expect(page.locator('.modal [data-slot]')).toBeVisible();
        await lookAt(page, name);
      }
    });
  });
}

/** Opens a dialog in the signed-in app, as the screen that opens it would. */
async function open(page: Page, record: StatePatch): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the record travels as
  // an argument and must be serializable. The assignment replaces the whole popup, so no field of
  // an earlier dialog stays behind.
  await page.evaluate((popup) => {
    window.__mirvanoTest!.run((store) => (store['popup'] = popup));
  }, record);
}

/**
 * A one-time copy of the store that does not wait for changes, so callers first wait for something
 * visible. The tickets are kept in the user's score field.
 */
const appState = (page: Page) =>
  page.evaluate(() => {
    const store = window.__mirvanoStore as unknown as GameState & {
      jsonData: { user: { coins: number; score: number }; guest?: { name?: string } };
    };
    return {
      popup: store.popup.type,
      coins: store.jsonData.user.coins,
      tickets: store.jsonData.user.score,
      name: store.jsonData.guest?.name,
    };
  });

test.describe('in the web build', () => {
  test("a too short nickname shows the server's message, a good one closes the dialog", async ({
    page,
  }) => {
    await signInGuest(page, 'com');
    await open(page, { type: 'nickname', nickNameVal: '' });
    const field = page.getByRole('textbox', { name: 'New nickname' });
    await field.fill('abc');
    await page.locator('[data-slot="nickname"] [data-ok]').click();
    // The three letters of "abc" are one short of the lower limit of four. The dialog stays open
    // and the field keeps the text, so the same field can be filled again below.
    await expect(page.locator('[data-result]')).toHaveText('4-15 letters and numbers only');
    await expect(field).toHaveValue('abc');
    await lookAt(page, 'nickname refused');
    await field.fill('Bear2026');
    await page.locator('[data-slot="nickname"] [data-ok]').click();
    // The wait for the dialog to close comes before appState, which reads once and could otherwise
    // catch the old nickname.
    await expect(page.locator('.modal')).toHaveCount(0);
    expect(await appState(page)).toMatchObject({ popup: null, name: 'Bear2026' });
  });

  test('a coin goods redeemed flies its coins and sets both balances', async ({
    page,
    control,
  }) => {
    const uid = await signInGuest(page, 'com');
    // The world is set after the sign-in because the player's id is known from then on. The
    // tickets start at 500 and end at 420, so the goods cost 80; the coins are compared with the
    // snapshot taken before the redeem, plus 100.
    await control.world({ player: { id: uid, tickets: 500 } });
    const before = await appState(page);
    const goods = (await control.world()).redeem.find((item) => item.good_id === 2002)!;
    await open(page, { type: 'redeem', redeem: { ...goods, price: String(goods.price) } });
    await page.locator('[data-redeem]').click();
    // Asks just for presence in the DOM, so the check does not depend on where a flying coin is at
    // that moment.
    await expect(page.locator('#coinsWidth > *').first()).toBeAttached();
    await expect(page.locator('.modal')).toHaveCount(0);
    expect(await appState(page)).toMatchObject({ coins: before.coins + 100, tickets: 420 });
    expect(await page.evaluate(() => localStorage.getItem('newGoods'))).toBeNull();
  });

  test('a shipping fee above the balance opens the out-of-coins offer', async ({
    page,
    control,
  }) => {
    const uid = await signInGuest(page, 'com');
    await control.world({ player: { id: uid, coins: 100 } });
    // The balance is lowered in the page's store as well as in the world, so both sides agree on
    // 100 coins, 20 short of the fee of 120.
    await page.evaluate(() => {
      (window.__mirvanoStore as unknown as GameState).jsonData!.user.coins = 100;
    });
    await open(page, { type: 'ship', ship: { addr_id: 1, id: '1' }, price: 120 });
    await page.locator('[data-ship]').click();
    // The locator is looked up afresh on each try, so it finds the offer once that has taken the
    // place of the ship dialog.
    await expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', 'offer');
    await lookAt(page, 'the out-of-coins offer instead of shipping');
  });

  test('"other-login" after a second sign-in signs out on OK, the link token gone', async ({
    page,
    context,
  }) => {
    await signInGuest(page, 'com');
    // Planted so that the null check at the end proves a removal; without it the key would be
    // missing anyway.
    await page.evaluate(() => localStorage.setItem('link_token', 'access_token=fb'));
    // A page of the same context shares localStorage, so it starts with the same account. Its
    // connected socket is the second sign-in that the first page has to notice.
    const second = await context.newPage();
    await second.goto(`${appOrigin}/`);
    await second.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    await expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', 'other-login');
    // The count may already have gone from 10 to 9 when the text is read, so both are accepted.
    await expect(page.locator('[data-slot="other-login"] [data-count]')).toHaveText(/^(10|9)$/);
    await lookAt(page, 'other-login');
    await page.locator('[data-slot="other-login"] [data-ok]').click();
    // Waiting for the sign-in page makes the storage reads below run after the sign-out. That page
    // has the same origin, so it sees the same localStorage.
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
    expect(await page.evaluate(() => localStorage.getItem('link_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('user_account_info'))).toBeNull();
  });
});

test.describe('on an Android phone', () => {
  test.use({ platform: 'Android' });

  test('GO of a goods card enters the room; the back key asks, and quit leaves the app', async ({
    page,
    control,
    host,
    openApp,
  }) => {
    await signInGuest(page, 'Android', openApp);
    const goods = (await control.world()).goods.find((item) => item.good_id === 1401)!;
    await open(page, { type: 'play', play: { ...goods, price: String(goods.price) } });
    await page.locator('[data-go]').tap();
    await expect(page).toHaveURL(/#\/control$/);
    expect(await appState(page)).toMatchObject({ popup: null });

    expect(await host.back()).toBe(true);
    await expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', 'quit-game');
    await lookAt(page, 'quit-game in the room');
    await page.locator('[data-quit]').tap();
    // The tap can return before the host has recorded the call, so the list is read again until
    // exitApp appears.
    await expect
      .poll(async () => (await host.calls()).map((call) => call.method))
      .toContain('exitApp');
    await expect(page.locator('.modal')).toHaveCount(0);
  });

  test('staying after the back key brings back the dialog it covered', async ({
    page,
    host,
    openApp,
  }) => {
    await signInGuest(page, 'Android', openApp);
    await open(page, { type: 'oops', oops: 'Claimed already' });
    // One locator serves the whole test: it is resolved anew at each check and so follows the
    // change from oops to quit-game and back.
    const slot = page.locator('.modal [data-slot]');
    await expect(slot).toHaveAttribute('data-slot', 'oops');
    expect(await host.back()).toBe(true);
    await expect(slot).toHaveAttribute('data-slot', 'quit-game');
    await page.locator('[data-slot="quit-game"] [data-close]').tap();
    await expect(slot).toHaveAttribute('data-slot', 'oops');
    // The text shows that the covered record came back with its data and not just with its type.
    await expect(slot).toContainText('Claimed already');
  });

  test('linking the account starts the app again with the link query', async ({
    page,
    host,
    openApp,
  }) => {
    await signInGuest(page, 'Android', openApp);
    await open(page, { type: 'link-account' });
    await page.locator('[data-connect]').tap();
    // The new query marks the restart, so the host's calls are read after the page has left its
    // old address. Each call becomes a pair of method and argument, and the order of the two pairs
    // is not checked.
    await page.waitForURL(/login_type=facebook_link_account/);
    const calls = (await host.calls()).map((call) => [call.method, call.argument]);
    expect(calls).toContainEqual(['backToLobby', 'link_token']);
    expect(calls).toContainEqual(['facebookLogin', '']);
  });
});

test.describe('on an iPhone', () => {
  test.use({ platform: 'iOS' });

  test('an Apple player deletes the account and lands on the sign-in page', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('button', { name: /Apple/ }).click();
    await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    // The new player's start chain would otherwise open its first dialog over this one.
    await pastStartChain(page);
    await open(page, {
      type: 'delete-apple',
      caution:
        'Deleting  account will cause all your game data to be erased. Are you sure you want to do this?',
    });
    await page.locator('[data-delete]').tap();
    await expect(page).toHaveURL(/assets\/login\/login_iOS\/login\.html/);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });
});
