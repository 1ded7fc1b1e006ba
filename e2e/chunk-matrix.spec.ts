/*
 * Makes requests for the build's code chunks fail and checks that the screens and dialogs that
 * need them still open, or can still be closed. A row brings the app to a starting point, arms the
 * `ChunkWatch`, performs the action and lets `settled` run the page's clock through the loader's
 * tries. After each row the failed chunks are kept under its title. The last test compares them
 * all with the chunks of the build, so it depends on the rows having run before it.
 */
import type { Page } from '@playwright/test';

import { expect, test, type WorldControl } from './fixtures/mirvano';
import { ChunkWatch, builtChunks, keepReached, reachedChunks } from './support/chunks';
import { pastStartChain } from './support/start-chain';
import { enterRoom, signInGuest, tapCard } from './support/room';
import type { GameState } from './support/channel';
import { lookAt } from './support/look-at';

/** A step of the page's clock, while the loader tries a chunk again (waits of 0.4, 1 and 2 s). */
const CLOCK_STEP_MS = 500;

/**
 * Changing only the hash moves the router without reloading the document, so code that has already
 * loaded stays loaded.
 */
const go = (page: Page, route: string) =>
  page.evaluate((hash) => (location.hash = hash), `#/${route}`);

/** What every row checks once the page's clock has run past the loader's tries. */
async function settled(
  page: Page,
  watch: ChunkWatch,
  errors: string[],
  shows: string,
): Promise<void> {
  // Each round moves the page's clock by 0.5 s, so the loader's waits, 3.4 s in all, pass in seven
  // rounds. The inner timeouts are short because waiting in real time would only delay the next
  // step of the clock.
  await expect(async () => {
    await page.clock.runFor(CLOCK_STEP_MS);
    await expect(page.locator(shows).first()).toBeAttached({ timeout: 100 });
    // More than one request for a chunk shows that the loader did try again after the failure.
    for (const [chunk, requests] of Object.entries(watch.askedAgain())) {
      expect(requests, `${chunk} is asked for again`).toBeGreaterThan(1);
    }
    await expect(page.locator('[data-cover]')).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: 15_000 });
  // With the screen up, neither busy flag of the store may be left set, or the player would remain
  // blocked.
  expect(
    await page.evaluate(() => [window.__mirvanoStore!.loading, window.__mirvanoStore!.purchase]),
  ).toEqual([false, false]);
  expect(errors).toEqual([]);
}

/** Waits for what the screen shows while the page's clock runs on. */
const eventually = (page: Page, check: () => Promise<void>) =>
  expect(async () => {
    // Smaller steps than in `settled`, for changes that do not have to wait out the loader.
    await page.clock.runFor(100);
    await check();
  }).toPass({ timeout: 10_000 });

/**
 * A game in the room of a goods with its scripted result: PLAY, the grab, and the machine's
 * 2 s to the result (the machines' clock is manual).
 */
async function game(page: Page, control: WorldControl, goodId: number, win: boolean) {
  // The result is scripted before PLAY, so it is in place when the machine decides the game.
  await control.machines('result', { good_id: goodId, win, score: 2 });
  await page.locator('app-control-main .play').tap();
  // The claw button is tapped only once the store says that the game runs.
  await eventually(page, async () =>
    expect(
      await page.evaluate(() => (window.__mirvanoStore as unknown as GameState).playInfo.start),
    ).toBe(true),
  );
  await page.locator('app-control-main .claws').tap();
  // The machine has to report the grab before its clock is advanced; otherwise the 2 s could pass
  // before there is a grab to count from. A missing machine or game reads as undefined and keeps
  // the poll going.
  await expect
    .poll(async () => {
      const { machines } = (await control.machines('machines')) as {
        machines: { game: { grabbed: boolean } | null }[];
      };
      return machines[0]?.game?.grabbed;
    })
    .toBe(true);
  await control.machines('advance', { ms: 2_000 });
}

/** Every routed screen apart from the lobby, by its address, and what shows it. */
const SCREENS: [string, string][] = [
  ['shop/conis', 'app-conis'],
  ['shop/vip', 'app-vip'],
  ['shop/tickets', 'app-tickets'],
  ['mine', 'app-mine'],
  ['rank/tasks', 'app-tasks'],
  ['rank/ranks', 'app-ranking'],
  ['prize/all', 'app-all'],
  ['prize/package', 'app-package'],
  ['orders', 'app-orders'],
  ['address', 'app-address'],
  ['videos-history', 'app-video-histories'],
  ['settings', 'app-settings'],
  ['aboutUs', 'app-about-us'],
  ['invitation', 'app-invitation'],
  ['contact-us', 'app-contact-us'],
  ['notice', 'app-notice'],
  ['live-activity?index=0', 'app-live-activity'],
  ['ledger/coins', 'app-coins-record'],
  ['ledger/tickets', 'app-tickets-record'],
  ['last-win-video', 'app-last-win-video'],
];

test.describe('a chunk whose first request fails', () => {
  test.use({ platform: 'Android' });

  // Both are set anew before each test, so failures and errors do not carry over from one row to
  // the next.
  let watch: ChunkWatch;
  let errors: string[];

  test.beforeEach(async ({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The watch and the clock are in place before a test opens the app, so they cover its very
    // first requests.
    watch = await ChunkWatch.on(page);
    await page.clock.install();
  });

  test.afterEach(() => {
    // Kept for the last test, which counts a chunk as reached when a row made it fail.
    keepReached(test.info(), test.info().title, watch.failed);
  });

  test('at the start: the lobby, its carousels, the introduction and the coin layer', async ({
    page,
    openApp,
  }) => {
    // Armed before the app opens, so the chunks of the start itself are among those that fail.
    watch.arm();
    await openApp();
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
    // The introduction of a new player, with its carousel.
    await settled(page, watch, errors, '[data-slot="startup"] .swiper-initialized');
    await pastStartChain(page);
    await settled(page, watch, errors, '.brand-swiper.swiper-initialized');
    await expect(page.locator('.goods-page.swiper-slide-active .card').first()).toBeVisible();
    await expect(page.locator('#coinsWidth')).toBeAttached();
    // Guards the row itself: if nothing had failed, the checks above would prove nothing about
    // recovery.
    expect(watch.failed.size).toBeGreaterThan(0);

    // The lobby's next opening builds its carousels again.
    await go(page, 'mine');
    // The carousel must be gone first, so that the next check sees a new one and not the old one
    // still standing.
    await expect(page.locator('.brand-swiper')).toHaveCount(0);
    await go(page, 'home');
    await expect(page.locator('.brand-swiper.swiper-initialized')).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [route, screen] of SCREENS) {
    test(`#/${route} opens, and opens again`, async ({ page, openApp }) => {
      await signInGuest(page, 'Android', openApp);
      await pastStartChain(page);
      // Armed only after the lobby is up, so the failures fall on what the screen itself asks for.
      watch.arm();
      await go(page, route);
      await settled(page, watch, errors, screen);

      await go(page, 'home');
      // Leaving must remove the screen; only then does finding it again prove a second opening.
      await expect(page.locator(screen)).toHaveCount(0);
      await go(page, route);
      // No clock steps are needed this time: the code arrived on the first visit, so the screen
      // opens without the loader's waits.
      await expect(page.locator(screen)).toBeAttached();
      expect(errors).toEqual([]);
    });
  }

  /**
   * A dialog row: with the first request of every chunk failing, `open` reaches the dialog
   * through the screens; its body shows, its own close takes it away, and it shows again at
   * the next `open`.
   */
  async function dialogRow(
    page: Page,
    row: { open: () => Promise<void>; body: string; close: () => Promise<void> },
  ): Promise<void> {
    // The caller brings the page to the point just before `open`, with the screen behind the
    // dialog already loaded, so that the dialog's own code is what fails.
    watch.arm();
    await row.open();
    await settled(page, watch, errors, `.modal ${row.body}`);
    await row.close();
    // The dialog goes (a dialog that follows it, as the free play after a free game, may open).
    await eventually(page, () =>
      expect(page.locator(`.modal ${row.body}`)).toHaveCount(0, { timeout: 100 }),
    );
    // `open` runs a second time from wherever `close` left the page, so a row's `open` has to work
    // from both places.
    await row.open();
    await eventually(page, () =>
      expect(page.locator(`.modal ${row.body}`)).toBeAttached({ timeout: 100 }),
    );
    expect(errors).toEqual([]);
  }

  // Returns a function rather than tapping at once, since the row decides when to close.
  const closeDialog = (page: Page) => () => page.locator('.modal [data-close]').first().tap();

  test('the goods card of a lobby card', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    await dialogRow(page, {
      open: () => page.locator('.goods-page.swiper-slide-active .card .info').first().tap(),
      body: 'app-goods-card',
      close: closeDialog(page),
    });
  });

  test('the log-out question of the settings', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    await go(page, 'settings');
    // The settings screen must be loaded before the row arms the watch; the same wait stands
    // before the shipping notice.
    await expect(page.locator('[aria-label="Log out"]')).toBeVisible();
    await dialogRow(page, {
      open: () => page.locator('[aria-label="Log out"]').tap(),
      body: 'app-account-dialogs',
      close: closeDialog(page),
    });
  });

  test('the shipping notice of the package', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    await go(page, 'prize/package');
    await expect(page.locator('app-package .ship')).toBeVisible();
    await dialogRow(page, {
      open: () => page.locator('app-package .ship').tap(),
      body: 'app-prize-dialogs',
      close: closeDialog(page),
    });
  });

  test('the queue of a machine another player plays', async ({ page, openApp, control }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    // The bot plays for 600,000 ms, ten minutes, so the machine stays taken through both openings
    // of the queue.
    await control.machines('bot', { good_id: 1401, mode: 'play', playMs: 600_000 });
    await enterRoom(page, 1401);
    await dialogRow(page, {
      open: () => page.locator('app-control-main .play').tap(),
      body: 'app-queue-dialogs',
      close: closeDialog(page),
    });
  });

  test('the warning of a player leaving a game', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    await enterRoom(page, 1401);
    await page.locator('app-control-main .play').tap();
    // The warning belongs to a running game, so the arrow waits until the store reports the start.
    await page.waitForFunction(
      () => (window.__mirvanoStore as unknown as GameState).playInfo.start,
    );
    await dialogRow(page, {
      open: () => page.locator('app-return .arrow').tap(),
      body: 'app-caution-buttons',
      close: closeDialog(page),
    });
  });

  test('the results of a lost and a won game', async ({ page, openApp, control }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    // With the machines' clock held by hand, a result comes when `game` advances it and not at a
    // time of its own.
    await control.machines('clock', { manual: true });
    await enterRoom(page, 1401);
    // Waits for a dialog by its slot name, which tells apart dialogs that share one body, as `win`
    // and `win-confirm` do.
    const slot = (name: string) =>
      eventually(page, () =>
        expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', name, {
          timeout: 100,
        }),
      );
    // One arming covers the whole test: the lost game meets the failures of its dialog, and the
    // won game those of the other.
    watch.arm();
    await game(page, control, 1401, false);
    await slot('lose');
    await settled(page, watch, errors, '.modal app-lose-dialog');
    await page.locator('.modal [data-close]').tap();
    await eventually(page, () => expect(page.locator('.modal')).toHaveCount(0, { timeout: 100 }));

    await game(page, control, 1401, true);
    await slot('win');
    await settled(page, watch, errors, '.modal app-won-dialogs [data-claim]');
    await page.locator('.modal [data-claim]').tap();
    // The confirmation is the next showing of the same body.
    await slot('win-confirm');
    await expect(page.locator('.modal app-won-dialogs [data-prizes]')).toBeVisible();
    await page.locator('.modal [data-prizes]').tap();
    await eventually(page, () => expect(page.locator('.modal')).toHaveCount(0, { timeout: 100 }));

    // The room is entered again because the prizes button ended the last visit. This second loss
    // checks that the dialog, loaded earlier, shows again without the loader's tries.
    await enterRoom(page, 1401);
    await game(page, control, 1401, false);
    await slot('lose');
    await expect(page.locator('.modal app-lose-dialog')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test("a new player's slides whose code never arrives close on to the gift and the lobby", async ({
    page,
    openApp,
  }) => {
    // Armed with `true`, the failure lasts beyond the first request, so the dialogs stay without
    // their code and offer the `data-unloaded` close instead.
    watch.arm(true);
    await openApp();
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    const unloadedClose = page.locator('.modal [data-unloaded]');
    // The introduction's close goes on to the welcome gift, as its last slide's button does.
    await settled(page, watch, errors, '.modal [data-slot="startup"] [data-unloaded]');
    // Closing must lead on to the next dialog of the start, not simply drop the rest of the chain.
    await unloadedClose.tap();
    await eventually(page, () =>
      expect(page.locator('.modal [data-slot="reward"]')).toBeVisible({ timeout: 100 }),
    );
    await page.locator('.modal [data-slot="reward"] [data-close]').tap();
    // The tutorial's close skips it.
    await settled(page, watch, errors, '.modal [data-slot="guidance"] [data-unloaded]');
    await unloadedClose.tap();
    await eventually(page, () => expect(page.locator('.modal')).toHaveCount(0, { timeout: 100 }));
    expect(errors).toEqual([]);
  });

  test('won dialogs whose code never arrives close on to what follows; the next win shows them', async ({
    page,
    openApp,
    control,
  }, testInfo) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    await control.machines('clock', { manual: true });
    await enterRoom(page, 1401);
    const slot = (name: string) =>
      eventually(page, () =>
        expect(page.locator('.modal [data-slot]')).toHaveAttribute('data-slot', name, {
          timeout: 100,
        }),
      );
    const unloadedClose = page.locator('.modal [data-unloaded]');

    // The room is already open, so the lasting failure strikes the result dialogs and not the
    // game.
    watch.arm(true);
    await game(page, control, 1401, true);
    await slot('win');
    await settled(page, watch, errors, '.modal [data-unloaded]');
    await lookAt(page, 'a won game whose dialog did not load', testInfo);
    // The highest number of requests made for a single chunk. It is read only after `settled` has
    // seen the dialog fail, when there are counts to compare.
    const asked = () => Math.max(...Object.values(watch.askedAgain()));
    const askedAtWin = asked();
    // The close claims as the countdown's end would: on to the confirmation, which loads again.
    await unloadedClose.tap();
    await slot('win-confirm');
    await settled(page, watch, errors, '.modal [data-unloaded]');
    // A higher count proves that the confirmation asked for its code afresh, instead of settling
    // for the earlier failure.
    expect(asked()).toBeGreaterThan(askedAtWin);
    await unloadedClose.tap();
    await eventually(page, () => expect(page.locator('.modal')).toHaveCount(0, { timeout: 100 }));
    // Closing the confirmation must also end the game in the store, so that the next one can start
    // in the same room.
    expect(
      await page.evaluate(() => (window.__mirvanoStore as unknown as GameState).playInfo.start),
    ).toBe(false);

    // From here chunks load again. The page is not reloaded, so the next win shows that a lasting
    // failure is not remembered.
    watch.reconnect();
    await game(page, control, 1401, true);
    await slot('win');
    await eventually(page, () =>
      expect(page.locator('.modal app-won-dialogs [data-claim]')).toBeVisible({ timeout: 100 }),
    );
    expect(errors).toEqual([]);
  });

  test('the result of a lost daily free game', async ({ page, openApp, control }) => {
    const uid = await signInGuest(page, 'Android', openApp);
    // Two daily free games, so that a second one can be lost after the first.
    await control.world({ player: { id: uid, daily: { daily_freegame: 2 } } });
    // The app is opened again after the change, so that the page starts with the two free games.
    await openApp();
    await pastStartChain(page);
    await control.machines('clock', { manual: true });
    const header = page.locator('app-header header');
    /** A daily free game from the header's free play, lost. */
    const lostFreeGame = async () => {
      // After the first lost game the free-play dialog may already be open, and the header is then
      // skipped. That lets the same function serve as both the first and the second `open`.
      if (!(await page.locator('.modal [data-slot="free-play"]').count())) {
        await header.locator('app-headerCollect').tap();
        await header.locator('app-daily-free-play').tap();
      }
      await page.locator('.modal [data-slot="free-play"] .play').tap();
      // The game starts only once the address is the control room's, where its buttons are.
      await page.waitForURL(/#\/control$/);
      await game(page, control, 1435, false);
    };
    await dialogRow(page, {
      open: lostFreeGame,
      body: 'app-free-game-lose-dialog',
      // The close is looked up inside the losing dialog's own slot, so it cannot hit the free-play
      // dialog that may follow.
      close: () => page.locator('.modal [data-slot="free-game-lose"] [data-close]').tap(),
    });
  });

  test('a screen whose code never arrives leaves the player where they were; the next tap opens it', async ({
    page,
    openApp,
  }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    // The VIP banner raises the busy veil, which the VIP screen lowers once it shows.
    const banner = page.locator('.banner[data-behaviour="open_subscription"]').first();
    // The banner may not be the slide in view. Its index picks the pagination bullet, both counted
    // from 0, so index 2 taps the third bullet.
    const index = Number(await banner.getAttribute('data-swiper-slide-index'));
    await page.locator('.banner-pagination .swiper-pagination-bullet').nth(index).tap();
    // The tap waits until the banner is the active slide; before that it could land on a
    // neighbour.
    await expect(banner).toHaveClass(/swiper-slide-active/);
    watch.arm(true);
    await banner.tap();
    // `settled` looks for a lobby card here, as the lobby is where the player should remain. Its
    // check that the cover is gone matters most: the VIP screen, which would lower the veil, never
    // came.
    await settled(page, watch, errors, '.goods-page.swiper-slide-active .card');
    await expect(page).toHaveURL(/#\/home$/);

    watch.reconnect();
    // The same banner is tapped without a reload, so the earlier failure must not keep the route
    // closed.
    await banner.tap();
    await settled(page, watch, errors, 'app-vip');
  });

  test('a machine room entered from its card', async ({ page, openApp }) => {
    await signInGuest(page, 'Android', openApp);
    await pastStartChain(page);
    // Armed before the card is tapped, so the room's own chunks fail on the way in.
    watch.arm();
    await tapCard(page, 1401);
    await settled(page, watch, errors, 'app-control');
  });
});

// Lists the built chunks that no row made fail, so a failure here names them. A new lazy part of
// the app needs a row of its own above.
test('every chunk of the build is reached by a row', () => {
  const reached = reachedChunks(test.info());
  expect(builtChunks().filter((chunk) => !reached.has(chunk))).toEqual([]);
});
