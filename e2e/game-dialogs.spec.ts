/*
 * Checks the game's dialogs from two sides. The gallery test writes dialog records and player
 * state straight into the page and looks at each result, so no game has to reach it. The other
 * tests play against the world's machine, with its clock set to manual and the outcome scripted
 * before the grab; the dialog then follows from what the channel sends. In the full game the
 * page's clock is stopped too, so a test moves two separate clocks: one for countdowns and
 * redraws, one for the machine's result. The daily free game goes on through the host's purchase
 * answer to the return to the lobby.
 */
import type { Page } from '@playwright/test';

import { expect, test, type WorldControl } from './fixtures/mirvano';
import type { GameState } from './support/channel';
import './support/channel';
import { openDialogGallery, showDialog, type StatePatch } from './support/dialog-gallery';
import { enterRoom, signInGuest, tap } from './support/room';
import { lookAt } from './support/look-at';

/**
 * The price is text, the same form that machineOf gives a real good. The lucky-coin variant in the
 * gallery overrides canUseLuckyCoins with '3'; the other entries keep '0'.
 */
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
  // The given fields are spread last and replace a key of jsonData whole, without merging deeper.
  // A patch of user must therefore restate id, coins, luckycoins and score, as the entry with 9
  // coins does. Since machine and won lie outside jsonData, they cannot be changed through fields;
  // an entry that needs others spreads player() and overrides them after it.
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

/**
 * The hash is built from the price, so products in one list differ as long as their prices do:
 * '10' gives p10 and '20' gives p20.
 */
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
  [
    'win-confirm of a coin prize, priced in lucky coins',
    { type: 'win-confirm' },
    {
      ...player(),
      machine: { machine_info: { mac_addr: 'm1', good: { ...GOOD, canUseLuckyCoins: '3' } } },
      won: { result: 1, fictitious: 2, gain_num: 50, good: GOOD },
    },
  ],
];

// The phone is chosen through the platform option, while the desktop sets only a window size and
// keeps the default platform.
for (const [agent, use] of [
  ['a phone', { platform: 'Android' as const }],
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
] as const) {
  test.describe(`the game dialogs on ${agent}`, () => {
    test.use(use);

    // One page serves the whole gallery, each entry replacing the one before. The forced wait
    // comes last because its timer flag stays on afterwards and would change the result dialogs.
    test('the gallery shows each of them', async ({ page }) => {
      await openDialogGallery(page);
      for (const [name, record, state] of GALLERY) {
        await showDialog(page, record, state);
        await expect(page.locator('.modal [data-slot]')).toBeVisible();
        await lookAt(page, name);
      }

      // During a forced wait the results offer no new game, and "wait" tells the seconds left.
      await page.evaluate(() => {
        // The existing timer object is altered in place, so whatever already holds it sees the
        // change. The 27 set here is the number the wait dialog must show below.
        const forced = (window.__mirvanoTimer as unknown as Record<string, object>)['forced_timer'];
        Object.assign(forced, { flag: true, count: 27 });
      });
      await showDialog(page, { type: 'lose', score: 0 }, player());
      await expect(page.locator('[data-retry]')).toHaveCount(0);
      await lookAt(page, 'lose during a forced wait');
      await showDialog(page, { type: 'win-confirm' }, player());
      await expect(page.locator('[data-play-again]')).toHaveCount(0);
      // The missing button alone would also pass with no dialog drawn; the visible prizes button
      // shows that the confirmation is really there.
      await expect(page.locator('[data-prizes]')).toBeVisible();
      await showDialog(page, { type: 'wait' }, player());
      await expect(page.locator('[data-count]')).toHaveText('27');
      await lookAt(page, 'wait with its seconds');
    });
  });
}

const HONEY_BEAR = 1401;

/** The machine of the goods as the lobby puts it in the state before it opens the room. */
async function machineOf(control: WorldControl, goodId: number) {
  const world = await control.world();
  const machine = world.machines.find((item) => item.good_id === goodId)!;
  const good = world.goods.find((item) => item.good_id === goodId)!;
  // The world holds the price as a number and the page's state wants text, so 20 becomes '20'. A
  // goods id the world does not know fails here, when its price is read.
  return { ...machine, good: { ...good, price: String(good.price) } };
}

/**
 * Reads once, without waiting and without moving the page's clock, unlike the helpers built on
 * shows.
 */
const popupType = (page: Page) =>
  page.evaluate(() => (window.__mirvanoStore as unknown as GameState).popup.type);

for (const platform of ['Android', 'com'] as const) {
  test.describe(`a game on ${platform === 'com' ? 'a desktop' : 'a phone'}`, () => {
    test.use({ platform });

    test('a new guest loses, retries, wins and lets it run out, plays again, wins and claims', async ({
      page,
      control,
      openApp,
    }) => {
      // The clock must be in place before the app loads, so that the timers the app starts belong
      // to it.
      await page.clock.install();
      await signInGuest(page, platform, openApp);
      await control.machines('clock', { manual: true });

      // Into Honey Bear's machine, as the lobby's card does; the clock stops once it shows.
      await enterRoom(page, HONEY_BEAR);
      // The moment to stop at must not lie behind the page's own time, so it is taken from the
      // page with a second to spare. From here on page time passes only through runFor.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

      const dialog = page.locator('.modal [data-slot]');
      const count = page.locator('.modal [data-count]');
      const press = (selector: string) => tap(platform, page.locator(selector));
      /**
       * Waits for what the screen shows. The page's clock stands still, and the app redraws
       * on a coalesced frame, so each look lets the clock run a frame on.
       */
      const shows = (check: () => Promise<void>) =>
        expect(async () => {
          // Every look costs 20 ms of page time, so five tries take 100 ms off a running
          // countdown. The checks inside use a 50 ms timeout because waiting longer on a stopped
          // clock gains nothing; the next step of the clock does.
          await page.clock.runFor(20);
          await check();
        }).toPass({ timeout: 10_000 });
      const slot = (name: string) =>
        shows(() => expect(dialog).toHaveAttribute('data-slot', name, { timeout: 50 }));
      const reads = (target: string, text: string) =>
        shows(() => expect(page.locator(target)).toHaveText(text, { timeout: 50 }));
      const noDialog = () =>
        shows(() => expect(page.locator('.modal')).toHaveCount(0, { timeout: 50 }));
      /** The game under way: the grab, and its scripted result 2 s later. */
      const grab = async (result: { win: boolean; score?: number }) => {
        // The outcome is fixed before the grab, so the machine already has it when the result
        // falls due.
        await control.machines('result', { good_id: HONEY_BEAR, ...result });
        await shows(() =>
          expect(page.locator('app-control-main .claws')).toBeVisible({ timeout: 50 }),
        );
        // The claw button being visible is not enough: the grab is pressed only once the state
        // says that the game has started.
        await shows(async () =>
          expect(
            await page.evaluate(
              () => (window.__mirvanoStore as unknown as GameState).playInfo.start,
            ),
          ).toBe(true),
        );
        await press('app-control-main .claws');
        const grabbed = async () => {
          const { machines } = (await control.machines('machines')) as {
            machines: { game: { grabbed: boolean } | null }[];
          };
          return machines[0]?.game?.grabbed;
        };
        // The machine must have taken the grab before its clock moves. Otherwise the 2 s could
        // pass first, and the result would still be waiting for time that nobody adds. Without a
        // game the value is undefined, and the poll goes on.
        await expect.poll(grabbed).toBe(true);
        await control.machines('advance', { ms: 2_000 });
      };

      // A loss with 3 tickets, and its countdown.
      await press('app-control-main .play');
      await grab({ win: false, score: 3 });
      await slot('lose');
      await reads('[data-score]', '+3');
      await reads('.modal [data-count]', '10');
      // The 10 was read from a stopped clock, so one second run by hand must give exactly 9.
      await page.clock.runFor(1_000);
      await expect(count).toHaveText('9');
      await lookAt(page, 'lose');

      // Retry starts the next game, and its start takes "lose" away.
      await press('[data-retry]');
      await noDialog();
      await grab({ win: true });
      await slot('win');
      await reads('.modal [data-count]', '10');
      await page.clock.runFor(1_000);
      await expect(count).toHaveText('9');
      await lookAt(page, 'win');

      // Left alone, it turns into the confirmation after about 11 s.
      await page.clock.runFor(9_500);
      // A direct read, since the slot helper would run the clock on and blur the boundary being
      // tested.
      expect(await popupType(page)).toBe('win');
      await page.clock.runFor(1_000);
      await slot('win-confirm');
      await shows(() => expect(page.locator('[data-prizes]')).toBeVisible({ timeout: 50 }));
      await lookAt(page, 'win-confirm after the countdown');

      // Play again; the claim of the next win confirms; the prizes button opens the prize list.
      await press('[data-play-again]');
      // Any delay between the press and the dialog's going passes only on the stopped clock, so it
      // is run by hand.
      await page.clock.runFor(300);
      await noDialog();
      await grab({ win: true });
      await slot('win');
      await shows(() => expect(page.locator('[data-claim]')).toBeVisible({ timeout: 50 }));
      await press('[data-claim]');
      await page.clock.runFor(300);
      // Here the claim leads to the confirmation at once, with no countdown run out.
      await slot('win-confirm');
      await shows(() => expect(page.locator('[data-prizes]')).toBeVisible({ timeout: 50 }));
      await lookAt(page, 'win-confirm');
      await press('[data-prizes]');
      await shows(async () => {
        await expect(page).toHaveURL(/#\/prize/, { timeout: 50 });
        await expect(page.locator('.modal')).toHaveCount(0, { timeout: 50 });
      });
    });
  });
}

test.describe('a lost daily free game on a phone', () => {
  test.use({ platform: 'Android' });

  test('under 10 coins offers the VIP tier and the packs; a failed purchase forgets the lobby return', async ({
    page,
    control,
    openApp,
    host,
  }) => {
    await openApp();
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    // The id is needed to change this very player in the world.
    const uid = await page.evaluate(
      () => (window.__mirvanoStore as unknown as GameState).jsonData!.user.id,
    );

    // A poor player; the seeded bank holds the VIP tier at 7 and the packs at 10 and 20.
    await control.world({ player: { id: uid, coins: 5 } });
    // The next start of the app signs in again and reads them.
    await openApp();
    await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    await control.machines('clock', { manual: true });

    const machine = await machineOf(control, 1435);
    // The machine and the free-play mark are in the state before the room is joined and the game
    // started, as both steps may read them.
    await page.evaluate((info) => {
      const store = window.__mirvanoStore as unknown as GameState & { daily_free_play: boolean };
      store.machine = { machine_info: info };
      store.daily_free_play = true;
      window.__mirvanoChannel!.joinRoom(info.mac_addr, info.good_id);
    }, machine);
    await expect.poll(() => page.evaluate(() => window.__mirvanoChannel!.queue)).toBe(0);
    await control.machines('result', { good_id: 1435, win: false, score: 1 });
    await page.evaluate(() => window.__mirvanoChannel!.startMachin(1435));
    // The grab is sent only after the page knows the game has started.
    await page.waitForFunction(
      () => (window.__mirvanoStore as unknown as GameState).playInfo.start,
    );
    await page.evaluate(() => window.__mirvanoChannel!.getWawa());
    await control.machines('advance', { ms: 2_000 });

    const block = page.locator('[data-block="offers"]');
    await expect(block).toBeVisible();
    // A list of texts also fixes the number and order of the tiles: exactly three, the VIP tier
    // first. '$7' must be the whole text, while the patterns let a pack's tile say more than its
    // price.
    await expect(block.locator('[data-tile]')).toHaveText(['$7', /\$10/, /\$20/]);
    await lookAt(page, 'free-game-lose with offers');

    // With no outcome set, the host records the purchase and leaves it open. That gives the test
    // time to look at the state between the tap and the answer; a preset 'FAIL' would be answered
    // at once.
    await host.setOutcomes({ purchase: null });
    await block.locator('[data-tile]').nth(1).tap();
    await expect
      .poll(async () => (await host.calls()).map((call) => call.method))
      .toContain('purchase');
    // Read once, not polled: the mark must already be stored when the host receives the call.
    expect(await page.evaluate(() => sessionStorage.getItem('dailyFreeGameCharge'))).toBe('1');
    await host.answerPurchase('FAIL');
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('dailyFreeGameCharge')))
      .toBeNull();
    // A failed purchase leaves the offers open, so the player can choose again or close them.
    await expect(block).toBeVisible();

    await page.locator('[data-slot="free-game-lose"] [data-close]').tap();
    await expect(page.locator('.modal')).toHaveCount(0);
    // Only the stored mark was dropped; closing the dialog still leads to the lobby with the
    // return parameter in its route.
    await expect(page).toHaveURL(/#\/home;dailyFreeplayReturn=true/);
  });
});
