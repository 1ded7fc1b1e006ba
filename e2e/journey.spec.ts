/*
 * Plays one long session of a new guest, from sign-in through a game, its prize, shipping and the
 * shop to sign-out, as one browser test for each entry of a table of platforms. The steps share
 * one page and one player, so each starts on the screen, and with the coins and tickets, that the
 * steps before it left; moving or dropping one breaks those after it. Along the way `control`
 * scripts the machines, the player's record and the shipping, while `host` scripts and records
 * what the app asks of its host. A journey object wraps the steps and collects a screenshot of
 * each, and the hook after the test lays these out on one contact sheet.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { appOrigin, expect, test, type Platform, type WorldControl } from './fixtures/mirvano';
import { MODELS, type PhoneModel } from './host-stand-in/phones';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { animationsEnded } from './support/layout-check';
import { hold, scrollBy, tap } from './support/press';
import { roomOf } from './support/room';
import { openShop } from './support/shop';
import { passStartChain } from './support/start-chain';
import { writeContactSheet } from './support/contact-sheet';
import { lookAt } from './support/look-at';

/**
 * The goods id behind the lobby card, the scripted results and the room lookup. All of them must
 * use the same id, because the claw is read from the room of these goods.
 */
const HONEY_BEAR = 1401;

/** Where `npm run screenshots` has the journey put the README's pictures; a plain run puts none. */
const README_PICTURES = process.env['README_PICTURES'];

/**
 * The keys are the `name` attributes of the form's inputs, since the address step builds its
 * selectors from them. A key without a matching input would make that step time out.
 */
const ADDRESS = {
  first_name: 'Ana',
  last_name: 'Lee',
  tel: '555 0101',
  country: 'US',
  province: 'NY',
  city: 'New York',
  addr: '1 Main St',
  postal: '10001',
};

/** The platforms, and the notched iPhone (375 × 812), whose taller bars the others lack. */
const PLATFORMS: { platform: Platform; title: string; sheet: string; phone?: PhoneModel }[] = [
  { platform: 'Android', title: 'an Android phone', sheet: 'Android' },
  { platform: 'iOS', title: 'an iPhone', sheet: 'iOS' },
  { platform: 'iOS', title: 'a notched iPhone', sheet: 'iOS-notched', phone: MODELS.notchedIPhone },
  { platform: 'com', title: 'a desktop browser', sheet: 'com' },
];

/**
 * The steps of one journey: each is a named step of the report, ends with a look at what
 * the player sees, and lands on the run's contact sheet.
 */
class Journey {
  /**
   * Kept in the order of the steps. The length gives the next screenshot its number, the last
   * entry is the one just taken, and the contact sheet reads the list after the test.
   */
  readonly shots: { name: string; path: string }[] = [];

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    /** The README's pictures are taken on a phone. */
    private readonly phone: boolean,
  ) {}

  /** `readme` names the README picture this step's screenshot becomes (`npm run screenshots`). */
  async step(name: string, body: () => Promise<void>, readme?: string): Promise<void> {
    await test.step(name, async () => {
      // A step that failed still lands on the sheet, showing where it stopped.
      await body().then(
        () => this.shoot(name),
        async (error: unknown) => {
          // A screenshot that fails here is ignored, so the report shows the step's own error.
          // This handler is the second argument of the same `then`, so it does not run when the
          // screenshot of a passed step fails; that failure fails the step instead.
          await this.shoot(name).catch(() => undefined);
          throw error;
        },
      );
      // Reached only when the body and its screenshot both succeeded, so the list has an entry and
      // the last one belongs to this step. The copy does not create the target folder, which has
      // to exist beforehand.
      if (readme && README_PICTURES && this.phone)
        copyFileSync(this.shots.at(-1)!.path, join(README_PICTURES, `${readme}.png`));
    });
  }

  /**
   * Numbers the picture from the shots already held: with two on the list the next file is 03.png.
   * The entry is added only once the look has succeeded, so a failed one leaves no gap and its
   * number is used again.
   */
  private async shoot(name: string): Promise<void> {
    const number = String(this.shots.length + 1).padStart(2, '0');
    const path = await lookAt(
      this.page,
      name,
      this.testInfo,
      this.testInfo.outputPath(`${number}.png`),
    );
    this.shots.push({ name, path });
  }
}

/**
 * A locator is resolved anew at each use, so one made before a reload or a change of screen still
 * finds the current element.
 */
const headerCoins = (page: Page) => page.locator('app-header .coins .amount');
const dialog = (page: Page, slot: string) => page.locator(`.modal [data-slot="${slot}"]`);

/** A VIP tier held from now for that many days, as the world records it. */
function vipForDays(days: number) {
  // Cuts the ISO text after 19 characters, which drops the milliseconds and the zone mark, and
  // puts a space for the T. The result is UTC time to the second.
  const text = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
  // Read once, so that start and end lie exactly the given days apart: 30 days add 2,592,000,000
  // ms.
  const now = new Date();
  return {
    level: '2' as const,
    start: text(now),
    end: text(new Date(now.getTime() + days * 86_400_000)),
  };
}

/**
 * Gives null when there is no room, no game or no direction. The steering checks therefore first
 * wait for a direction, which shows that a game is running, and only then for null.
 */
const clawOf = async (control: WorldControl) =>
  (await roomOf(control, HONEY_BEAR))?.game?.claw.direction ?? null;

// The title and the sheet name have to differ between entries, as iOS occurs twice: equal titles
// would clash as test names, and equal sheets would overwrite each other's picture.
for (const { platform, title, sheet, phone } of PLATFORMS) {
  test.describe(`the journey of a new player on ${title}`, () => {
    // The timeout limits a single action such as a click or a fill to 10 s; the whole journey has
    // its own limit, set inside the test.
    test.use({ platform, phone: phone ?? null, actionTimeout: 10_000 });

    // Set inside the test and read by the hook after it. The journey stays undefined if the test
    // fails before its body runs, and the uid stays 0 if the sign-in does not finish.
    let journey: Journey | undefined;
    let uid = 0;
    // The hook runs after a failed test too, so the sheet then ends with the step that stopped the
    // journey, provided its screenshot could be taken.
    test.afterEach(async ({ browser }) => {
      if (journey)
        await writeContactSheet(
          browser,
          journey.shots,
          `test-results/journey-${sheet}.png`,
          `${title}, player ${uid}`,
        );
    });

    test('from the sign-in through a game and its prize to the sign-out', async ({
      page,
      openApp,
      control,
      host,
    }, testInfo) => {
      test.setTimeout(180_000);
      // Only the Android run counts as the README's phone. The picture names do not carry the
      // platform, so a second run with this flag would overwrite the first one's files.
      const steps = new Journey(page, testInfo, platform === 'Android');
      journey = steps;
      const press = (target: Locator) => tap(platform, target);
      await steps.step('signs in as a new guest', async () => {
        // The start chain is kept here because the next step passes it. The uid is needed later to
        // ship this player's order and to give the player a VIP tier.
        uid = await signInAsGuest(page, openApp, { startChain: 'kept' });
        await expect(headerCoins(page)).toHaveText('300');
      });

      await steps.step(
        'passes the start chain to the lobby',
        async () => {
          // Each start of the app brings its own chain, and the list names what this one shows.
          // The following three starts expect other names, so an added or removed reload shifts
          // all of them.
          await passStartChain(page, platform, ['startup', 'reward', 'guidance']);
          await expect(page).toHaveURL(/#\/home$/);
        },
        'lobby',
      );

      await steps.step('starts the app again and claims the ranking reward', async () => {
        await page.reload();
        await passStartChain(page, platform, ['fantastic', 'purchase-icon']);
      });

      await steps.step('starts the app again and reads the notice', async () => {
        await page.reload();
        await passStartChain(page, platform, ['global-notice']);
      });

      await steps.step(
        'starts the app again and passes the offer, the daily bonus and the free play',
        async () => {
          await page.reload();
          await passStartChain(page, platform, ['offer', 'bonus', 'free-play']);
        },
      );
      // The balance the lobby shows once the gifts of the starts are in; the game's costs count from it.
      const lobbyCoins = Number(await headerCoins(page).textContent());
      // Takes the total spent since the lobby, not the cost of one step: 20 after the first game,
      // 40 after the retry and 160 once the 120 for shipping are paid. With 400 coins in the
      // lobby, the last check would expect 240.
      const coinsLess = (spent: number) => String(lobbyCoins - spent);

      const strip = (category: number) =>
        press(page.locator(`.brand-swiper .swiper-slide[id="${category}"]`).first());
      // The camera page shows its video once it plays.
      const cameraVideo = page.frameLocator('app-video-stream iframe').locator('#remoteVideo');
      // Limits the search to the page of one category, so that cards on the neighbouring pages of
      // the strip are not counted or pressed.
      const goodsOf = (category: number) =>
        page.locator(`.goods-page[data-category="${category}"] .goods-list`);
      await steps.step('scrolls the lobby and pages goods in', async () => {
        // "all", the category of every goods, pages in six at a time.
        await strip(8);
        const cards = goodsOf(8).locator('.card');
        await expect(cards).toHaveCount(6);
        // The goods pages follow the strip: the list comes to rest in the lobby's width.
        const left = async (target: Locator) => Math.round((await target.boundingBox())?.x ?? -1);
        // Positions are rounded so that fractions of a pixel do not matter, and a list without a
        // box counts as -1. The poll below waits for the sideways movement to end before the
        // scrolling starts.
        const lobbyLeft = await left(page.locator('app-goods-list'));
        await expect.poll(() => left(goodsOf(8))).toBe(lobbyLeft);
        await scrollBy(page, platform, goodsOf(8), 300);
        // A page or more comes in: how many depends on how many rows the screen shows.
        await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(12);
        await expect(page.locator('[data-cover="busy"]')).toHaveCount(0);
      });

      await steps.step(
        'enters a machine by its card and sees its picture',
        async () => {
          // Puts the machines' clock under the test's control before the room is entered. The
          // later `advance` calls move it, so the end of a game does not depend on how fast the
          // browser runs.
          await control.machines('clock', { manual: true });
          // Back to the hot goods, where the bear is.
          await strip(1);
          await press(goodsOf(1).locator(`.card[data-good-id="${HONEY_BEAR}"] .card-touch`));
          await expect(page).toHaveURL(/#\/control$/);
          await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
            timeout: 11_000,
          });
          await expect(page.locator('app-control-main .play .price')).toHaveText('20');
          // A missing loading cover would also be found before the cover has appeared, so the
          // video itself is checked as well.
          await expect(cameraVideo).toHaveCSS('opacity', '1');
        },
        'game-room',
      );

      await steps.step("opens the room's last win video", async () => {
        await press(page.locator('app-control-main .history'));
        await expect(page).toHaveURL(/#\/last-win-video$/);
        await expect(page.locator('app-video-detail .result .line')).toHaveCount(3);
        await expect(page.locator('app-video-detail .loading-cover')).toHaveCount(0);
        await press(page.getByRole('button', { name: 'Close' }));
        await expect(page).toHaveURL(/#\/control$/);
        // Coming back from the win video loads the stream again, so the same waits as on entering
        // are needed before the next step plays.
        await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
          timeout: 11_000,
        });
        await expect(cameraVideo).toHaveCSS('opacity', '1');
      });

      await steps.step('plays and steers on both cameras', async () => {
        // The lost game pays the tickets that the ticket shop takes later.
        await control.machines('result', { win: false, score: 60, good_id: HONEY_BEAR });
        // The result is scripted before the game starts, here as in the retry. Its score of 60
        // returns in the lose dialog and later as the ticket balance.
        await press(page.locator('app-control-main .play'));
        await expect(headerCoins(page)).toHaveText(coinsLess(20));
        const up = page.locator('app-control-main .arrow_up');
        // The direction is polled while the arrow is held down; the null after it shows that
        // letting go stopped the claw.
        await hold(page, platform, up, () => expect.poll(() => clawOf(control)).toBe('back'));
        await expect.poll(() => clawOf(control)).toBeNull();
        await press(page.locator('app-control-common .camera'));
        await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
          timeout: 11_000,
        });
        // The same arrow now has to give `left` instead of `back`, because the change of camera
        // turns the meaning of the arrows with the view.
        await hold(page, platform, up, () => expect.poll(() => clawOf(control)).toBe('left'));
        await expect.poll(() => clawOf(control)).toBeNull();
      });

      await steps.step('grabs a scripted loss', async () => {
        await press(page.locator('app-control-main .claws'));
        // The clock is manual, so the grab comes to its result only when these two seconds are
        // added.
        await control.machines('advance', { ms: 2_000 });
        await expect(dialog(page, 'lose').locator('[data-score]')).toContainText('60');
      });

      await steps.step(
        'retries and grabs a scripted win',
        async () => {
          // Has to come before the retry button, which starts the next game at once and costs
          // another 20 coins.
          await control.machines('result', { win: true, good_id: HONEY_BEAR });
          await press(dialog(page, 'lose').locator('[data-retry]'));
          await expect(page.locator('.modal')).toHaveCount(0);
          await expect(headerCoins(page)).toHaveText(coinsLess(40));
          await press(page.locator('app-control-main .claws'));
          await control.machines('advance', { ms: 2_000 });
          await expect(dialog(page, 'win')).toBeVisible();
        },
        'won-game',
      );

      await steps.step('claims the prize', async () => {
        await press(dialog(page, 'win').locator('[data-claim]'));
        await expect(dialog(page, 'win-confirm')).toContainText('You got Honey Bear !');
      });

      await steps.step('goes from the room to the prize page', async () => {
        // A won goods' confirmation leads to the prize list, out of the room.
        await press(dialog(page, 'win-confirm').locator('[data-prizes]'));
        await expect(page.locator('.modal')).toHaveCount(0);
        await expect(page).toHaveURL(/#\/prize\/all$/);
        // The bear of the player's past, and the one just won.
        const bears = page.locator('app-all li.row').filter({ hasText: 'Honey Bear' });
        await expect(bears).toHaveCount(2);
        await expect(headerCoins(page)).toHaveText(coinsLess(40));
      });

      await steps.step('adds an address', async () => {
        await press(page.locator('.tabbar [data-tab="mine"]'));
        await press(page.locator('[data-row="address"]'));
        await press(page.locator('app-address .add'));
        for (const [name, value] of Object.entries(ADDRESS))
          await page.locator(`.form [name="${name}"]`).fill(value);
        await press(page.locator('app-address .save'));
        await expect(page.locator('app-address .card')).toHaveCount(1);
      });

      await steps.step('finds the prize on the prize page and packs it', async () => {
        await press(page.locator('app-address .back'));
        await press(page.locator('.tabbar [data-tab="prize"]'));
        // Two rows match by now, the older bear and the new one, and an action needs a single
        // element, so the first is taken.
        const won = page.locator('app-all li.row').filter({ hasText: 'Honey Bear' }).first();
        await expect(won).toBeVisible();
        await press(won.locator('.build'));
        await press(page.locator('app-all .package-tab'));
        // Given an array, the check also compares the number of rows: exactly one bear is packed,
        // although the prize list held two.
        await expect(page.locator('app-package li.row .name')).toHaveText(['Honey Bear']);
        await expect(page.locator('app-package .address b')).toHaveText('Lee Ana');
      });

      await steps.step('asks to ship the package', async () => {
        await press(page.locator('app-package .ship'));
        await expect(dialog(page, 'ship')).toBeVisible();
      });

      await steps.step('ships the package and pays its fee', async () => {
        await expect(dialog(page, 'ship')).toContainText('Requires 120 coins for shipping.');
        await press(dialog(page, 'ship').locator('[data-ship]'));
        await expect(page.locator('.modal')).toHaveCount(0);
        await expect(page).toHaveURL(/#\/orders$/);
        const pending = page.locator('app-progress li.row');
        await expect(pending).toHaveCount(1);
        await expect(pending).toContainText('item:1');
      });

      await steps.step('follows the shipped order to its tracking', async () => {
        // The carrier takes the order; the orders page shows it on its next visit.
        const { ord_id } = await control.shipOrder(uid);
        await press(page.locator('app-return .arrow'));
        await press(page.locator('.tabbar [data-tab="mine"]'));
        await press(page.locator('[data-row="order"]'));
        await press(page.locator('app-progress .tabs button'));
        await press(page.locator('app-completed li.row').filter({ hasText: ord_id }));
        await expect(page.locator('app-order-detail li.row .name')).toHaveText(['Honey Bear']);
        await press(page.locator('app-order-detail .tracking'));
        await expect(page.locator('app-logistics .history li')).toHaveCount(1);
      });

      await steps.step('claims an achievement', async () => {
        // Back through the tracking, the order and the shipped list, to the player page; each
        // tap waits for the screen the last one led to, so no tap lands on a screen that goes.
        const back = page.locator('app-return .arrow');
        for (const [leaving, coming] of [
          ['app-logistics', 'app-order-detail li.row'],
          ['app-order-detail', 'app-completed li.row'],
          ['app-orders', '[data-row="order"]'],
        ]) {
          await press(back);
          // The arrow's selector is the same on all these screens. While the old screen is still
          // in the page, the next press could match two arrows or hit the one that is leaving.
          await expect(page.locator(leaving)).toHaveCount(0);
          await expect(page.locator(coming).first()).toBeVisible();
          await animationsEnded(page);
        }
        await expect(page.locator('.tabbar')).toBeVisible();
        await press(page.locator('.tabbar [data-tab="rank"]'));
        const gift = page.locator('app-tasks .gift-active').first();
        await expect(gift).toBeVisible();
        // The shipping fee is paid.
        await expect(headerCoins(page)).toHaveText(coinsLess(160));
        await press(gift);
        await press(page.locator('app-popup [data-close]'));
        await expect(page.locator('app-popup .modal')).toHaveCount(0);
        // Only a change is checked, not the amount of the gift. From here on the balance can no
        // longer be worked out from the lobby's, so the coin shop reads it afresh.
        await expect(headerCoins(page)).not.toHaveText(coinsLess(160));
      });

      await steps.step('reads the weekly ranking and its rules', async () => {
        await press(page.locator('app-tags button.other'));
        await expect(page.locator('app-ranking li.row').first()).toBeVisible();
        await press(page.locator('app-ranking .info'));
        await expect(page.locator('app-rules .amount').first()).toBeVisible();
        await press(page.locator('app-rules .close-button'));
        await expect(page.locator('app-rules .veil')).toHaveCount(0);
      });

      // The coin shop opens with its offer, which is closed.
      const touch = platform !== 'com';
      const shopTab = (name: 'VIP' | 'Tickets') =>
        press(page.locator('app-shop-tabs').getByRole('button', { name }));

      await steps.step('buys a coin pack', async () => {
        await openShop(page, undefined, touch);
        const coins = Number(await headerCoins(page).textContent());
        // The index counts from zero, so this is the fifth pack, the one that brings 550 coins on
        // the phones.
        const buy = page.locator('[data-pack] [data-buy="store"]').nth(4);
        if (platform === 'com') {
          // The web build has no store: once the purchase is named, the veil comes down again.
          const named = page.waitForResponse(/cmd\.php\?action=get_product_hash/);
          // The wait for the response is set up before the press, since a quick answer could
          // otherwise arrive before anyone listens for it.
          await press(buy);
          await named;
          await expect(page.locator('[data-cover="busy"]')).toHaveCount(0);
          await expect(page.locator('.modal')).toHaveCount(0);
          await expect(headerCoins(page)).toHaveText(String(coins));
          return;
        }
        // The outcome must be set before the press, as the purchase asks the host for it.
        await host.setOutcomes({ purchase: 'OK' });
        await press(buy);
        await expect(dialog(page, 'purchase-icon')).toContainText('550');
        await press(dialog(page, 'purchase-icon').locator('[data-close]'));
        await expect(page.locator('.modal')).toHaveCount(0);
        await expect(headerCoins(page)).toHaveText(String(coins + 550));
      });

      await steps.step('buys a VIP tier', async () => {
        const card = page.locator('[data-card="2"]');
        if (platform === 'com') {
          // Bought elsewhere: the next start of the app holds the tier.
          await control.world({ player: { id: uid, vip: vipForDays(30) } });
          await page.reload();
          await passStartChain(page, platform, ['offer', 'free-play']);
          await openShop(page, 'VIP', touch);
        } else {
          await shopTab('VIP');
          await press(card.locator('[data-buy]'));
          await press(dialog(page, 'purchase-vip').locator('[data-close]'));
          await expect(page.locator('.modal')).toHaveCount(0);
        }
        // On the web the tier was set to 30 days from a moment ago, so fewer than 30 whole days
        // are left and the card shows 29.
        await expect(card.locator('[data-expires]')).toHaveText(/Expires in\s*29 days/);
        await expect(page.locator('app-headImg img.vip')).toHaveAttribute('src', /icon_vip2\.png$/);
        await expect(page.locator('[data-card] [data-buy]')).toHaveCount(2);
      });

      await steps.step('redeems a ticket-shop goods', async () => {
        await shopTab('Tickets');
        // The tickets of the lost game.
        await expect(page.locator('[data-score]')).toHaveText('60');
        // The exact match keeps out a card whose text merely contains these words.
        const penguin = page
          .locator('[data-card]')
          .filter({ has: page.getByText('Penguin Keyring', { exact: true }) });
        await press(penguin.locator('[data-redeem]'));
        await press(dialog(page, 'redeem').locator('[data-redeem]'));
        await expect(page.locator('.modal')).toHaveCount(0);
        // The keyring costs 50 tickets: 60 less 50 leaves 10.
        await expect(page.locator('[data-score]')).toHaveText('10');
      });

      await steps.step('reads and claims a notification', async () => {
        await press(page.locator('.tabbar [data-tab="home"]'));
        await press(page.locator('app-header .bell'));
        const gift = page.locator('app-notice .row').filter({ hasText: 'A gift for you' });
        await press(gift.locator('.head'));
        await press(gift.locator('.claim'));
        await expect(gift.locator('.claim img')).toHaveAttribute('src', /Claimed\.png$/);
      });

      const fromMenu = async (row: string) => {
        await press(page.locator('.tabbar [data-tab="mine"]'));
        await press(page.locator(`[data-row="${row}"]`));
      };
      // The steps from here on leave their page open, so many of them begin by going back from the
      // one before. A new step in between has to end on a page that has this button too.
      const back = () => press(page.getByRole('button', { name: 'Back', exact: true }).first());

      await steps.step('opens a campaign', async () => {
        await back();
        await expect(page).toHaveURL(/#\/home$/);
        await press(page.locator('app-goods-list .activity').first());
        await expect(page).toHaveURL(/#\/live-activity\?index=0$/);
        await expect(page.locator('app-live-activity .task').first()).toBeVisible();
        // Needs at least two digits for the days and exactly two for the hours: 12D05H passes,
        // 5D05H does not.
        await expect(page.locator('app-live-activity .time-left')).toHaveText(
          /\b\d{2,}D\d{2}H Remaining\b/,
        );
      });

      await steps.step('watches a recorded game', async () => {
        await press(page.locator('app-return .arrow'));
        await expect(page).toHaveURL(/#\/home$/);
        await fromMenu('video');
        await press(page.locator('.row').first().getByRole('button', { name: 'Play' }));
        const player = page.locator('app-video-detail');
        await expect(player.locator('.loading-cover')).toHaveCount(0);
        await press(player.getByRole('button', { name: 'Play' }));
        await expect(player.getByRole('button', { name: 'Play' })).toHaveCount(0);
      });

      await steps.step('changes a setting', async () => {
        await press(page.locator('app-video-detail').getByRole('button', { name: 'Close' }));
        await back();
        await press(page.locator('[data-row="settings"]'));
        const music = page.getByRole('button', { name: 'Music' }).locator('img');
        // The state is read before the press, so the check works from either side: `on` must
        // become `off`, and any other value must become `on`.
        const was = await music.getAttribute('alt');
        await press(page.getByRole('button', { name: 'Music' }));
        await expect(music).toHaveAttribute('alt', was === 'on' ? 'off' : 'on');
      });

      await steps.step('reads the version on the about page', async () => {
        await back();
        await press(page.locator('[data-row="about"]'));
        await expect(page.locator('app-about-us .version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
      });

      await steps.step('shares the invitation link', async () => {
        await back();
        await press(page.locator('[data-row="invitation"]'));
        const logged: string[] = [];
        // Listening starts before the press, because console messages written earlier are not
        // delivered to a new listener.
        page.on('console', (message) => logged.push(message.text()));
        await press(page.getByRole('button', { name: 'Invite' }));
        // The phones hand the link to the host's share sheet; the web build writes it out.
        if (platform === 'com')
          await expect.poll(() => logged.some((text) => /^share: http/.test(text))).toBe(true);
        else
          await expect
            .poll(async () => (await host.calls()).filter((call) => call.method === 'share'))
            .toHaveLength(1);
      });

      await steps.step('sends the contact form', async () => {
        await back();
        await press(page.locator('[data-row="contact"]'));
        await page.locator('input').nth(0).fill('new-player@example.com');
        await page.locator('input').nth(1).fill('New Player');
        await page.locator('textarea').fill('The claw is great.');
        await press(page.getByRole('button', { name: 'Send' }));
        await expect(dialog(page, 'email-suc')).toBeVisible();
      });

      await steps.step('reads both ledgers', async () => {
        // The confirmation of the contact form is still open and has to go before the page below
        // it can be left.
        await press(page.locator('.modal [data-close]').first());
        await expect(page.locator('.modal')).toHaveCount(0);
        await back();
        await press(page.locator('[data-row="ledger"]'));
        await expect(page.locator('.row').first()).toBeVisible();
        await press(page.getByRole('button', { name: 'Tickets' }));
        await expect(page).toHaveURL(/#\/ledger\/tickets$/);
        await expect(page.locator('.row .title').first()).toBeVisible();
      });

      await steps.step('asks to sign out', async () => {
        await back();
        await press(page.locator('[data-row="settings"]'));
        await press(page.getByRole('button', { name: 'Log out' }));
        await expect(dialog(page, 'logout')).toBeVisible();
      });

      await steps.step('signs out to the sign-in page', async () => {
        await press(dialog(page, 'logout').locator('[data-ok]'));
        // A string must match the whole address. Both iPhones end on the same page, as the path
        // takes the platform and not the model.
        await expect(page).toHaveURL(
          platform === 'com'
            ? `${appOrigin}/login_com/login.html`
            : `${appOrigin}/assets/login/login_${platform}/login.html?id=e2e-device-1`,
        );
        await expect(page.getByRole('button', { name: 'Play as a guest' })).toBeVisible();
        // The sign-in page keeps a record of its own, without the old sign-in.
        const kept = await page.evaluate(() => localStorage.getItem('user_account_info'));
        // A missing record becomes an empty text, which passes. The pattern finds a key only at
        // the start or after an ampersand: `a=1&token=x` would fail the check, while `old_token=x`
        // would not.
        expect(kept ?? '').not.toMatch(/(^|&)(token|login_type)=/);
      });
    });
  });
}
