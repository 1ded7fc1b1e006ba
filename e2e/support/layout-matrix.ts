import type { Locator, Page, TestInfo } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import type { WorldPatch } from '../../server/src/control/world-patch';
import { expect, test, type WorldControl } from '../fixtures/mirvano';
import { MODELS } from '../host-stand-in/phones';
import './app-state';
import { writeContactSheet } from './contact-sheet';
import { setState, showDialog } from './dialog-gallery';
import { EVERY_DIALOG, GAME_STATE } from './dialog-records';
import { KNOWN_FAULTS } from './known-layout-faults';
import { expectLayout } from './layout-check';
import { enterRoom } from './room';
import { pastStartChain, skipStartChain } from './start-chain';
import { ROUTED_SCREENS as ROUTES } from './routes';

/** Where `npm run screenshots` has the matrix put the README's picture of each class. */
const README_PICTURES = process.env['README_PICTURES'];
const README_VIEW = 'player home';

/** The screens whose list panel has no height of its own. */
const PANEL_ROUTES = ['rank/tasks', 'rank/ranks', 'prize/all', 'prize/package', 'orders'];

/** One setup of the layout matrix: a device class, as a test's options give it. */
export interface LayoutSetup {
  name: string;
  bodyClass: string;
  use: Parameters<typeof test.use>[0];
}

export const DESKTOP = { width: 1280, height: 800 };

/** The device classes; a desktop that draws its scrollbars has a file of its own. */
export const DEVICE_SETUPS: LayoutSetup[] = [
  { name: 'android', bodyClass: 'isAndroid', use: { platform: 'Android' } },
  { name: 'ios', bodyClass: 'ios', use: { platform: 'iOS' } },
  { name: 'iosx', bodyClass: 'iosx', use: { platform: 'iOS', phone: MODELS.notchedIPhone } },
  { name: 'ipad', bodyClass: 'ipad', use: { platform: 'iOS', phone: MODELS.iPad } },
  { name: 'desktop', bodyClass: 'isPc', use: { viewport: DESKTOP } },
];

const LONG_STREET =
  'Rua de Santa Catarina 100, Edifício das Flores, Bloco B, Escada 3, Andar 7, Porta Esquerda, ' +
  'ao lado da pastelaria';

/** A player with a full world: prizes, orders to a long address, notices, ledgers and VIP. */
async function fillWorld(control: WorldControl, uid: number): Promise<void> {
  const world = await control.world();
  const goods = world.goods.slice(0, 8).map((item) => item.good_id);
  const now = Math.floor(Date.now() / 1000);
  const address = {
    addr_id: 70,
    first_name: 'Maximiliana',
    last_name: 'Albuquerque-Vasconcelos',
    tel: '+351 912 345 678',
    email: 'maximiliana@example.com',
    country: 'Portugal',
    province: 'Norte',
    city: 'Vila Nova de Gaia',
    addr: LONG_STREET,
    postal: '4400-001',
    state: '1' as const,
  };
  const prizes = goods.map((good_id, index) => ({
    id: 900 + index,
    good_id,
    start_time: now - 86_400 * (index + 1),
    expire_time: now + 86_400 * 20,
    packaged: index < 2,
  }));
  const patch: WorldPatch = {
    player: {
      id: uid,
      coins: 1_234_567,
      luckycoins: 98_765,
      tickets: 54_321,
      club_member: 1,
      vip: { level: '3', start: '2026-12-01 00:00:00', end: '2027-12-01 00:00:00' },
      addresses: [address],
      prizes,
      orders: [
        {
          ord_id: 'MV00009001',
          prize_ids: [900, 901],
          addr_id: 70,
          created: now - 3_600,
          post_number: 'PT123456789PT',
          address,
          tracking: [{ desc: 'Handed to the carrier in Porto', date: '2027-01-02 10:00:00' }],
        },
      ],
      notifications: Array.from({ length: 6 }, (_, index) => ({
        id: 500 + index,
        type: 1,
        msgtype: 1,
        title: `A notice with a rather long title, number ${index + 1}`,
        content_html: '<p>The claw machines get new prizes every week: come and see them.</p>',
        created: '2027-01-02 10:00:00',
        read: index > 2,
        publisher: 'The game team',
      })),
      ledger: Array.from({ length: 12 }, (_, index) => ({
        currency: index % 2 ? ('tickets' as const) : ('coins' as const),
        change: index % 3 ? -120 : 2_600,
        balance: 1_234_567 - index * 120,
        reason: index % 3 ? 'A game of the Honey Bear machine' : 'Bought a pack of coins',
        time: now - index * 3_600,
      })),
    },
  };
  await control.world(patch);
}

const go = (page: Page, route: string) =>
  page.evaluate((hash) => (location.hash = hash), `#/${route}`);

/** The checks of one setup: each view's faults, and a screenshot of it for the sheet. */
class Walk {
  readonly shots: { name: string; path: string }[] = [];

  constructor(
    private readonly page: Page,
    private readonly setup: string,
    private readonly testInfo: TestInfo,
  ) {}

  async check(view: string): Promise<void> {
    await expectLayout(this.page, this.setup, view, KNOWN_FAULTS);
    const path = this.testInfo.outputPath(`${view.replace(/\W+/g, '-')}.png`);
    await this.page.screenshot({ path });
    this.shots.push({ name: view, path });
    if (README_PICTURES && view === README_VIEW) {
      copyFileSync(path, join(README_PICTURES, `lobby-${this.setup}.png`));
    }
  }

  async screens(state: string): Promise<void> {
    for (const route of ROUTES) {
      // A campaign's page shows a campaign of the lobby's list, which the lobby loads.
      if (route.startsWith('live-activity')) {
        await this.page.waitForFunction(() => window.__mirvanoStore?.activityList?.length);
      }
      await go(this.page, route);
      await this.page.waitForURL((address) => address.hash === `#/${route}`, { timeout: 10_000 });
      await this.page.waitForLoadState('networkidle');
      await this.closeOffer();
      await this.check(`${state} ${route}`);
      if (PANEL_ROUTES.includes(route)) await this.panelFills(`${state} ${route}`);
    }
  }

  /** An offer that a visit opened goes, as the player closes it, to show the screen under it. */
  private async closeOffer(): Promise<void> {
    if (await this.page.locator('.modal').count()) {
      await setState(this.page, { popup: { type: null } });
      await expect(this.page.locator('.modal')).toHaveCount(0);
    }
  }

  /**
   * A list panel uses the screen's height: it ends just above the tab bar, or above the
   * window's bottom where there is none.
   */
  async panelFills(view: string): Promise<void> {
    const gap = await this.page.evaluate(() => {
      const panel = document.querySelector('.panel')!.getBoundingClientRect();
      const bar = document.querySelector('nav.tabbar')?.getBoundingClientRect();
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return ((bar ? bar.top : innerHeight) - panel.bottom) / rem;
    });
    expect.soft(gap, `the panel of ${view} ends above the bar, in rem`).toBeGreaterThanOrEqual(0);
    expect.soft(gap, `the panel of ${view} ends above the bar, in rem`).toBeLessThanOrEqual(0.4);
  }

  /** The detail of the shipped order: its address and its tracking link. */
  async orderDetail(state: string): Promise<void> {
    const touch = await this.page.evaluate(() => 'ontouchstart' in window);
    const press = (target: Locator) => (touch ? target.tap() : target.click());
    await go(this.page, 'orders');
    await press(this.page.locator('app-progress button:has(img[alt="Shipped"])'));
    await press(this.page.locator('app-completed li.row').first());
    await this.page.locator('app-order-detail .tracking').waitFor();
    await this.check(`${state} order detail`);
  }

  async dialogs(state: string): Promise<void> {
    await go(this.page, 'home');
    for (const [name, record] of EVERY_DIALOG) {
      await showDialog(this.page, record, GAME_STATE);
      await expect(this.page.locator('.modal [data-slot]')).toBeVisible();
      await this.check(`${state} dialog ${name}`);
    }
    await setState(this.page, { popup: { type: null } });
    await expect(this.page.locator('.modal')).toHaveCount(0);
  }

  async room(state: string): Promise<void> {
    await enterRoom(this.page, 1401);
    await this.check(`${state} room`);
  }
}

/**
 * The layout check over every routed screen, every dialog and a machine's room, in one page of
 * the setup: first as a new guest past the start chain, then as a player with a full world.
 * Leaves a contact sheet of every view, `test-results/layout-<setup>.png`.
 */
export function describeLayoutMatrix(setup: LayoutSetup): void {
  test.describe(`the layout on ${setup.name}`, () => {
    test.use(setup.use);

    test('every screen and dialog is drawn whole, for a new guest and a full world', async ({
      page,
      openApp,
      control,
      browser,
    }, testInfo) => {
      test.setTimeout(240_000);
      const walk = new Walk(page, setup.name, testInfo);
      await openApp();
      await page.getByRole('button', { name: 'Play as a guest' }).waitFor();
      await walk.check('sign-in');
      await page.getByRole('button', { name: 'Play as a guest' }).click();
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
      await pastStartChain(page);
      await expect(page.locator('body')).toHaveClass(setup.bodyClass);
      const uid = await page.evaluate(() => window.__mirvanoStore!.jsonData!.user.id);

      await walk.screens('guest');
      await walk.dialogs('guest');
      await walk.room('guest');

      await fillWorld(control, uid);
      await go(page, 'home');
      await page.reload();
      await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
      await skipStartChain(page);
      await walk.screens('player');
      await walk.orderDetail('player');
      await walk.dialogs('player');
      await walk.room('player');

      await writeContactSheet(
        browser,
        walk.shots,
        join(testInfo.project.outputDir, `layout-${setup.name}.png`),
        `The layout on ${setup.name}`,
      );
    });
  });
}
