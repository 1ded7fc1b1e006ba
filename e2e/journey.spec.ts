import type { Locator, Page, TestInfo } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Platform, type WorldControl } from './fixtures/mirvano';
import './support/app-state';
import { signInAsGuest } from './support/guest';
import { hold, tap } from './support/press';
import { roomOf } from './support/room';
import { pastStartChain } from './support/start-chain';
import { writeContactSheet } from './support/contact-sheet';

const HONEY_BEAR = 1401;

/** Where `npm run screenshots` has the journey put the README's pictures; a plain run puts none. */
const README_PICTURES = process.env['README_PICTURES'];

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

const PLATFORMS: { platform: Platform; title: string }[] = [
  { platform: 'Android', title: 'an Android phone' },
  { platform: 'iOS', title: 'an iPhone' },
  { platform: 'com', title: 'a desktop browser' },
];

/**
 * The steps of one journey: each is a named step of the report, ends with a screenshot of what
 * the player sees, and lands on the run's contact sheet.
 */
class Journey {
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
      await body().finally(() => this.shoot(name));
      if (readme && README_PICTURES && this.phone)
        copyFileSync(this.shots.at(-1)!.path, join(README_PICTURES, `${readme}.png`));
    });
  }

  private async shoot(name: string): Promise<void> {
    const path = this.testInfo.outputPath(`${String(this.shots.length + 1).padStart(2, '0')}.png`);
    // Opening and closing animations end first, so the picture shows where things come to rest.
    await this.page
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every(
              (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
            ),
        undefined,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
    await this.page.screenshot({ path });
    await this.testInfo.attach(name, { path, contentType: 'image/png' });
    this.shots.push({ name, path });
  }
}

const headerCoins = (page: Page) => page.locator('app-header .coins .amount');
const dialog = (page: Page, slot: string) => page.locator(`.modal [data-slot="${slot}"]`);

const clawOf = async (control: WorldControl) =>
  (await roomOf(control, HONEY_BEAR))?.game?.claw.direction ?? null;

for (const { platform, title } of PLATFORMS) {
  test.describe(`the journey of a new player on ${title}`, () => {
    test.use({ platform, actionTimeout: 10_000 });

    let journey: Journey | undefined;
    let uid = 0;
    test.afterEach(async ({ browser }) => {
      if (journey)
        await writeContactSheet(
          browser,
          journey.shots,
          `test-results/journey-${platform}.png`,
          `${title}, player ${uid}`,
        );
    });

    test('from the sign-in through a game and its prize to the sign-out', async ({
      page,
      openApp,
      control,
      host,
    }, testInfo) => {
      test.setTimeout(120_000);
      const steps = new Journey(page, testInfo, platform === 'Android');
      journey = steps;
      const press = (target: Locator) => tap(platform, target);
      await steps.step('signs in as a new guest', async () => {
        // The page's clock runs as the wall clock does; the dialogs' countdowns are run out.
        await page.clock.install();
        uid = await signInAsGuest(page, openApp);
        await expect(headerCoins(page)).toHaveText('300');
      });

      await steps.step(
        'passes the start chain to the lobby',
        async () => {
          await pastStartChain(page);
          await expect(page).toHaveURL(/#\/home$/);
        },
        'lobby',
      );

      await steps.step(
        'enters a machine and sees its picture',
        async () => {
          await control.machines('clock', { manual: true });
          // The lobby's cards enter through the same room entry.
          await page.evaluate((goods) => window.__mirvanoTest!.enterMachine(goods), HONEY_BEAR);
          await expect(page).toHaveURL(/#\/control$/);
          await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
            timeout: 11_000,
          });
          await expect(page.locator('app-control-main .play .price')).toHaveText('20');
          // The camera page shows its video once it plays.
          const video = page.frameLocator('app-video-stream iframe').locator('#remoteVideo');
          await expect(video).toHaveCSS('opacity', '1');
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
        await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
          timeout: 11_000,
        });
      });

      await steps.step('plays and steers on both cameras', async () => {
        await control.machines('result', { win: false, score: 3, good_id: HONEY_BEAR });
        await press(page.locator('app-control-main .play'));
        await expect(headerCoins(page)).toHaveText('280');
        const up = page.locator('app-control-main .arrow_up');
        await hold(page, platform, up, () => expect.poll(() => clawOf(control)).toBe('back'));
        await expect.poll(() => clawOf(control)).toBeNull();
        await press(page.locator('app-control-common .camera'));
        await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
          timeout: 11_000,
        });
        await hold(page, platform, up, () => expect.poll(() => clawOf(control)).toBe('left'));
        await expect.poll(() => clawOf(control)).toBeNull();
      });

      await steps.step('grabs a scripted loss', async () => {
        await press(page.locator('app-control-main .claws'));
        await control.machines('advance', { ms: 2_000 });
        await expect(dialog(page, 'lose')).toBeVisible();
      });

      await steps.step(
        'retries and grabs a scripted win',
        async () => {
          // The loss dialog closes itself after its countdown and play comes back.
          await page.clock.runFor(11_000);
          await expect(page.locator('.modal')).toHaveCount(0);
          await control.machines('result', { win: true, good_id: HONEY_BEAR });
          await press(page.locator('app-control-main .play'));
          await expect(headerCoins(page)).toHaveText('260');
          await press(page.locator('app-control-main .claws'));
          await control.machines('advance', { ms: 2_000 });
          await expect(dialog(page, 'win')).toBeVisible();
        },
        'won-game',
      );

      await steps.step('leaves the room with the prize won', async () => {
        // The won-game dialogs have no buttons of their own yet: the player starts the app again.
        await page.reload();
        await pastStartChain(page);
        await expect(headerCoins(page)).toHaveText('260');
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
        const won = page.locator('app-all li.row').filter({ hasText: 'Honey Bear' }).first();
        await expect(won).toBeVisible();
        await press(won.locator('.build'));
        await press(page.locator('app-all .package-tab'));
        await expect(page.locator('app-package li.row .name')).toHaveText(['Honey Bear']);
        await expect(page.locator('app-package .address b')).toHaveText('Lee Ana');
      });

      await steps.step('asks to ship the package', async () => {
        await press(page.locator('app-package .ship'));
        await expect(dialog(page, 'ship')).toBeVisible();
      });

      await steps.step('follows a shipped order to its tracking', async () => {
        await press(page.locator('.modal [data-close]').first());
        await expect(page.locator('.modal')).toHaveCount(0);
        await press(page.locator('.tabbar [data-tab="mine"]'));
        await press(page.locator('[data-row="order"]'));
        await press(page.locator('app-progress .tabs button'));
        await press(page.locator('app-completed li.row').first());
        await press(page.locator('app-order-detail .tracking'));
        await expect(page.locator('app-logistics .history li').first()).toBeVisible();
      });

      await steps.step('claims an achievement', async () => {
        // Back through the tracking, the order and the tabs, to the player page.
        for (let back = 0; back < 5 && !(await page.locator('.tabbar').isVisible()); back++)
          await press(page.locator('app-return .arrow'));
        await press(page.locator('.tabbar [data-tab="rank"]'));
        const gift = page.locator('app-tasks .gift-active').first();
        await expect(gift).toBeVisible();
        const before = Number(await headerCoins(page).textContent());
        await press(gift);
        await press(page.locator('app-popup [data-close]'));
        await expect(page.locator('app-popup .modal')).toHaveCount(0);
        await expect(headerCoins(page)).not.toHaveText(String(before));
      });

      await steps.step('reads the weekly ranking and its rules', async () => {
        await press(page.locator('app-tags button.other'));
        await expect(page.locator('app-ranking li.row').first()).toBeVisible();
        await press(page.locator('app-ranking .info'));
        await expect(page.locator('app-rules .amount').first()).toBeVisible();
        await press(page.locator('app-rules .close-button'));
        await expect(page.locator('app-rules .veil')).toHaveCount(0);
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
      const back = () => press(page.getByRole('button', { name: 'Back', exact: true }).first());

      await steps.step('watches a recorded game', async () => {
        await back();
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
    });
  });
}
