import type { Locator, Page } from '@playwright/test';

import { apiAddress, expect, test, type WorldControl } from './fixtures/mirvano';
import type { FaultSpec } from '../server/src/control/faults';
import { signInAsGuest } from './support/guest';
import { pastStartChain } from './support/start-chain';
import { enterRoom, roomOf, signInGuest, tapCard } from './support/room';
import { ROUTED_SCREENS as ROUTES } from './support/routes';
import { lookAt } from './support/look-at';

/** The web API's faults, each put on every request to the API host while a screen opens. */
const FAULTS: { name: string; spec: Omit<FaultSpec, 'path' | 'host'> }[] = [
  { name: 'a server error', spec: { status: 500 } },
  { name: 'a body that is not JSON', spec: { malformed: true } },
  { name: 'no answer', spec: { hang: true } },
];

/** Longer than the longest time-out of the transport (30 s for the JSON records). */
const PAST_TIME_OUTS_MS = 31_000;

interface ScreenRow {
  route: string;
  /** Sees what the screen shows once its requests have answered. */
  filled: (page: Page) => Promise<void>;
}

const shows = (locator: Locator) => expect(locator.first()).toBeVisible();

/**
 * Every routed screen that asks the web API for what it shows when it opens. The lobby's lists
 * and the ticket shop's first page come with the sign-in answer; the shop's later pages are
 * among the paged rows below.
 */
const SCREENS: ScreenRow[] = [
  { route: 'rank/tasks', filled: (page) => shows(page.locator('app-tasks li.record')) },
  { route: 'rank/ranks', filled: (page) => shows(page.locator('app-ranking li.row')) },
  { route: 'prize/all', filled: (page) => shows(page.locator('app-all li.row')) },
  { route: 'notice', filled: (page) => shows(page.locator('app-notice .row')) },
  { route: 'videos-history', filled: (page) => shows(page.locator('app-video-histories .row')) },
  { route: 'ledger/coins', filled: (page) => shows(page.locator('app-ledger .row')) },
  { route: 'ledger/tickets', filled: (page) => shows(page.locator('app-ledger .row')) },
  // The lobby's first campaign, which the lobby has loaded by then.
  { route: 'live-activity?index=0', filled: (page) => shows(page.locator('.tasks .task')) },
  {
    route: 'orders',
    // A new player's one order has shipped.
    filled: async (page) => {
      await page.locator('app-progress .tabs button').click();
      await shows(page.locator('app-completed li.row'));
    },
  },
];

const go = (page: Page, route: string) =>
  page.evaluate((hash) => (location.hash = hash), `#/${route}`);

/** No cover or busy veil is up, and the shared state agrees. */
async function expectNoCover(page: Page): Promise<void> {
  await expect(page.locator('[data-cover]')).toHaveCount(0);
  expect(
    await page.evaluate(() => [window.__mirvanoStore!.loading, window.__mirvanoStore!.purchase]),
  ).toEqual([false, false]);
}

test.describe('the screens under web API faults', () => {
  test.use({ platform: 'Android' });

  for (const row of SCREENS) {
    for (const fault of FAULTS) {
      test(`#/${row.route} with ${fault.name}`, async ({ page, openApp, control }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.clock.install();
        await signInAsGuest(page, openApp);
        await pastStartChain(page);
        await openUnderFault(page, control, row, fault.spec);
        await expectNoCover(page);

        await control.clearFaults();
        await go(page, 'home');
        await go(page, row.route);
        await row.filled(page);
        expect(errors).toEqual([]);
      });
    }
  }
});

/** Screens that load later pages as their list is scrolled near its end. */
const PAGED: { route: string; list: string; rows: string; laterPage: FaultSpec }[] = [
  {
    route: 'notice',
    list: '#notification-list',
    rows: 'app-notice .row',
    laterPage: { host: 'api', path: 'notifications$', query: { page: '2' } },
  },
  {
    route: 'shop/tickets',
    list: '#brandContent',
    rows: 'app-tickets [data-card]',
    laterPage: { host: 'api', path: 'cmd\\.php', query: { action: 'goods_list', page: '2' } },
  },
  {
    route: 'ledger/coins',
    list: 'app-ledger .list',
    rows: 'app-ledger .row',
    laterPage: { host: 'api', path: 'cmd\\.php', query: { pageno: '2' } },
  },
];

test.describe('later pages under web API faults', () => {
  test.use({ platform: 'Android' });

  for (const row of PAGED) {
    for (const fault of FAULTS) {
      test(`#/${row.route}'s second page with ${fault.name}`, async ({
        page,
        openApp,
        control,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.clock.install();
        await signInAsGuest(page, openApp);
        await pastStartChain(page);
        await go(page, row.route);
        const rows = page.locator(row.rows);
        await expect(rows.first()).toBeVisible();
        const firstPage = await rows.count();
        const scrollToEnd = () =>
          page.locator(row.list).evaluate((list) => list.scrollTo(0, list.scrollHeight));

        await control.fault({ ...row.laterPage, ...fault.spec });
        const asked = page.waitForRequest((request) => request.url().startsWith(apiAddress));
        await scrollToEnd();
        await asked;
        if (!fault.spec.hang) await page.waitForEvent('requestfinished');
        await page.clock.fastForward(PAST_TIME_OUTS_MS);
        await expectNoCover(page);
        await expect(rows).toHaveCount(firstPage);

        await control.clearFaults();
        await page.locator(row.list).evaluate((list) => list.scrollTo(0, 0));
        await scrollToEnd();
        await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
        expect(errors).toEqual([]);
      });
    }
  }
});

/** Opens the screen from the lobby with the fault in place and waits out the transport. */
async function openUnderFault(
  page: Page,
  control: WorldControl,
  row: ScreenRow,
  spec: Omit<FaultSpec, 'path' | 'host'>,
): Promise<void> {
  await go(page, 'home');
  await control.fault({ path: '.', host: 'api', ...spec });
  const asked = page.waitForRequest((request) => request.url().startsWith(apiAddress));
  await go(page, row.route);
  await asked;
  if (!spec.hang) await page.waitForEvent('requestfinished');
  await page.clock.fastForward(PAST_TIME_OUTS_MS);
}

const GAME_GOODS = 1401;

const HOSTILE = '<img src=x onerror=window.__x=1>';
const LINK = 'javascript:window.__x=1';

/** The world with a hostile text in every text a screen shows and a script address in every link. */
async function hostileWorld(control: WorldControl, uid: number): Promise<void> {
  const world = await control.world();
  const player = world.players.find((candidate) => candidate.id === uid)!;
  const html = `${HOSTILE}<a href="${LINK}">open</a>`;
  await control.world({
    goods: world.goods.map((item) => ({ ...item, name: HOSTILE, msg: HOSTILE })),
    redeem: world.redeem.map((item) => ({ ...item, name: HOSTILE, msg: HOSTILE })),
    categories: world.categories.map((item) => ({ ...item, name: HOSTILE })),
    achievements: world.achievements!.map((item) => ({
      ...item,
      title: HOSTILE,
      description: HOSTILE,
    })),
    campaigns: world.campaigns!.map((item) => ({
      ...item,
      title: HOSTILE,
      description: html,
      tasks: item.tasks.map((task) => ({ ...task, title: HOSTILE })),
    })),
    ranking: world.ranking!.map((item) => ({ ...item, name: HOSTILE, pic: LINK })),
    videos: world.videos!.map((item) => ({ ...item, name: HOSTILE, video_file: LINK })),
    version_info: Object.fromEntries(
      Object.keys(world.version_info ?? {}).map((key) => [key, HOSTILE]),
    ),
    player: {
      id: uid,
      identities: { guest: { name: HOSTILE } },
      notifications: player.notifications.map((item) => ({
        ...item,
        title: HOSTILE,
        content_html: html,
        publisher: HOSTILE,
      })),
      addresses: player.addresses.map((item) => ({ ...item, first_name: HOSTILE, addr: HOSTILE })),
      orders: player.orders.map((item) => ({
        ...item,
        tracking: item.tracking?.map((step) => ({ ...step, desc: HOSTILE })),
      })),
    },
  });
}

test.describe('the safety sweep', () => {
  test.use({ platform: 'Android' });

  test('hostile texts and script addresses run nothing, and no token leaks', async ({
    page,
    openApp,
    control,
    host,
  }) => {
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    const uid = await signInAsGuest(page, openApp);
    await pastStartChain(page);
    await hostileWorld(control, uid);
    // The next start signs in again and reads the hostile world.
    await page.reload();
    await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
    for (const route of ROUTES) {
      await test.step(route, async () => {
        await go(page, route);
        await page.waitForLoadState('networkidle');
        expect(await page.evaluate(() => 'x' in window && (window as { __x?: unknown }).__x)).toBe(
          false,
        );
        await expect(page.locator('a[href^="javascript:"], [src^="javascript:"]')).toHaveCount(0);
      });
    }
    await go(page, 'rank/ranks');
    await expect(page.getByText(HOSTILE).first()).toBeVisible();
    await lookAt(page, 'the hostile names shown as text');

    const token = await page.evaluate(() => window.__mirvanoStore!.loginType!.token);
    const carriers = (await host.calls()).filter((call) => JSON.stringify(call).includes(token));
    // Only the sign-in page's hand-off to the host carries it.
    expect(carriers.map((call) => call.method)).toEqual(['backToLobby']);
    expect(consoleTexts.filter((text) => text.includes(token))).toEqual([]);
  });
});

/** What the channel does mid-game, and what the player sees once it has settled. */
const CHANNEL_FAULTS: {
  name: string;
  /** Refusals of the reconnection attempts (three is every attempt the client makes). */
  refusals: number;
  settled: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'dropped and taken back: the lobby, no cover',
    refusals: 0,
    settled: async (page) => {
      await expect(page).toHaveURL(/#\/home$/);
      await expect(page.locator('[data-cover]')).toHaveCount(0);
    },
  },
  {
    name: 'dropped and refused three times: "reconnect"',
    refusals: 3,
    settled: async (page) => {
      await expect(page.locator('[data-slot="reconnect"]')).toBeVisible();
      await expect(page.locator('[data-cover]')).toHaveCount(0);
    },
  },
];

test.describe('the event channel under faults mid-game', () => {
  test.use({ platform: 'Android' });

  /**
   * Starts a game and keeps a finger on "up" until the claw moves. Moves the page sends on
   * connections opened from `watchFrom()` on are gathered in `moves`.
   */
  async function holdUpMidGame(page: Page, openApp: () => Promise<void>, control: WorldControl) {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const moves: string[] = [];
    let watching = false;
    page.on('websocket', (socket) => {
      if (!watching) return;
      socket.on('framesent', ({ payload }) => {
        if (/"move_(?!down)/.test(String(payload))) moves.push(String(payload));
      });
    });
    await page.clock.install();
    const uid = await signInGuest(page, 'Android', openApp);
    await control.machines('clock', { manual: true });
    await enterRoom(page, GAME_GOODS);
    await page.locator('app-control-main .play').tap();
    await expect(page.locator('app-control-main .clock')).toBeVisible();

    const up = (await page.locator('app-control-main .arrow_up').boundingBox())!;
    const finger = await page.context().newCDPSession(page);
    const point = { x: up.x + up.width / 2, y: up.y + up.height / 2 };
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect
      .poll(() => roomOf(control, GAME_GOODS).then((room) => room?.game?.claw.direction))
      .toBe('back');
    return {
      uid,
      errors,
      moves,
      watchFrom: () => (watching = true),
      lift: () => finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    };
  }

  for (const fault of CHANNEL_FAULTS) {
    test(fault.name, async ({ page, openApp, control }) => {
      // The finger stays on "up" through the drop and the reconnection.
      const game = await holdUpMidGame(page, openApp, control);
      if (fault.refusals) await control.refuse(game.uid, fault.refusals);
      // Only connections opened after the drop are watched: the old one may still send the held
      // move until it is cut.
      game.watchFrom();
      await control.drop(game.uid);
      await expect(page.locator('[data-cover="reconnecting"]')).toBeVisible();
      for (let i = 0; i <= fault.refusals; i++) await page.clock.runFor(3_500);
      await fault.settled(page);
      await game.lift();

      expect(game.moves, 'no move is sent again after the drop').toEqual([]);
      expect(game.errors).toEqual([]);
    });
  }

  test('a second sign-in elsewhere: "other-login", no cover', async ({
    page,
    openApp,
    control,
  }) => {
    const game = await holdUpMidGame(page, openApp, control);
    // The same player starts the app in a second page.
    const elsewhere = await page.context().newPage();
    await elsewhere.goto(page.url());
    await expect(page.locator('[data-slot="other-login"]')).toBeVisible();
    await expect(page.locator('[data-cover]')).toHaveCount(0);
    await game.lift();
    await lookAt(page, 'signed in elsewhere');
    await page.locator('[data-slot="other-login"] [data-ok]').tap();
    // Signed out: the phone's own sign-in page.
    await expect(page).toHaveURL(/\/login_Android\/login\.html/);
    expect(game.errors).toEqual([]);
  });
});

/** The front camera of a goods' machine, as its camera address names it. */
async function frontBox(control: WorldControl, goodId: number): Promise<string> {
  const machine = (await control.world()).machines.find((m) => m.good_id === goodId)!;
  return /live\/(\w+)\?/.exec(machine.rtc_url1)![1]!;
}

/** How a machine's camera fails; the room tells the player and lets them play all the same. */
const LIVE_PICTURE_FAULTS: { name: string; box: (box: string) => object }[] = [
  { name: 'an idle camera box', box: (box) => ({ box, state: 'idle' }) },
  {
    name: 'a play request the media server refuses',
    box: (box) => ({ box, state: 'publishing', playCode: 400 }),
  },
];

test.describe('the live picture under faults', () => {
  test.use({ platform: 'Android' });

  for (const fault of LIVE_PICTURE_FAULTS) {
    test(`${fault.name}: "no-video", and play still works`, async ({ page, openApp, control }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.clock.install();
      await signInGuest(page, 'Android', openApp);
      await control.machines('clock', { manual: true });
      await control.media(fault.box(await frontBox(control, GAME_GOODS)));
      await tapCard(page, GAME_GOODS);
      await page.waitForURL(/#\/control$/);
      const noVideo = page.locator('[data-slot="no-video"]');
      for (let waited = 0; waited < 16_000 && !(await noVideo.isVisible()); waited += 500)
        await page.clock.runFor(500);
      await expect(noVideo).toBeVisible();
      await expect(page.locator('[data-cover]')).toHaveCount(0);

      await page.locator('[data-slot="no-video"] [data-close]').tap();
      await page.clock.runFor(400);
      await expect(noVideo).toHaveCount(0);
      await page.locator('app-control-main .play').tap();
      await expect(page.locator('app-control-main .clock')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
