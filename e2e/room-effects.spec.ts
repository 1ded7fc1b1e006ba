/*
 * Checks the moving parts of a room and the coin flight, on the desktop and on an Android phone.
 * The first test puts two guests in one room and follows counters and emoji in both browsers, then
 * leaves mid-flight and counts animation frames to see that the loops have stopped. The second
 * runs the coin flight on a fake clock, measures where the first coin lands, and counts
 * change-detection runs meanwhile. Both rely on counters planted in the page, and both end by
 * requiring that the page raised no uncaught error.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/mirvano';
import { enterRoom, signInGuest, tap } from './support/room';
import { keepScreenshot, lookAt } from './support/look-at';

/**
 * Both guests and the bot must use this same id, or they would not meet in one room.
 */
const HONEY_BEAR = 1401;

/** Counts the page's calls of requestAnimationFrame, to tell whether frame loops still run. */
function countFrames() {
  // Playwright sends this function to the page as source text, so it cannot use anything declared
  // outside it; the count is kept on window, where a later evaluate can read it.
  const counted = window as unknown as { __frames: number };
  counted.__frames = 0;
  // The original is taken before it is replaced; otherwise the wrapper would call itself without
  // end.
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    counted.__frames++;
    return request(callback);
  };
}
/**
 * A running total since the page loaded, so callers compare two readings.
 */
const framesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: number }).__frames);

/**
 * The slash before the name keeps a picture whose name merely ends in the same letters from
 * matching.
 */
const lane = (page: Page, picture: string) =>
  page.locator(`#barage-content img[src$="/${picture}.png"]`);

/** The centre of the first flying coin, in page pixels. */
const firstCoin = (page: Page) =>
  page.evaluate(() => {
    // Needs a coin in flight: with none in the page the lookup gives null and the evaluate fails.
    const box = document.querySelector('app-coin')!.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });

for (const platform of ['com', 'Android'] as const) {
  test.describe(`the room's counters, emoji and coins (${platform === 'com' ? 'desktop' : 'Android phone'})`, () => {
    test.use({ platform });

    test("shows viewers and queue, flies every player's emoji, and leaves no flight behind", async ({
      page,
      browser,
      control,
      openApp,
    }, testInfo) => {
      // Must be registered before sign-in opens the app, so that the app's code meets the counting
      // version from the start.
      await page.addInitScript(countFrames);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const uid = await signInGuest(page, platform, openApp);
      await control.machines('clock', { manual: true });
      await enterRoom(page, HONEY_BEAR);

      // A second guest in a browser of their own enters the same room.
      const other = await browser.newContext();
      const second = await other.newPage();
      // The second guest is a desktop one in both runs, so its buttons are clicked directly
      // instead of through tap.
      await signInGuest(second, 'com');
      await enterRoom(second, HONEY_BEAR);
      // Each browser must count both guests, itself included, while nobody queues yet.
      for (const viewer of [page, second]) {
        await expect(viewer.locator('.counters .viewers .number')).toHaveText('2');
        await expect(viewer.locator('.counters .queue')).not.toHaveClass(/active/);
      }

      // "hi" from the other guest flies across both lanes.
      await second.locator('.emoji-button').click();
      await second.locator('.emoji[aria-label="hi"]').click();
      // The sender sees the emoji as well as the receiver. A strict locator must match one
      // element, hence first().
      for (const viewer of [page, second]) await expect(lane(viewer, 'hi').first()).toBeVisible();

      // A bot waits in the queue.
      await control.machines('bot', { good_id: HONEY_BEAR, mode: 'wait' });
      await expect(page.locator('.counters .queue')).toHaveClass(/active/);
      await expect(page.locator('.counters .queue .badge')).toHaveText('1');

      // The player's own "wow": it crosses and is gone about 3 s later; the button rests a moment.
      await expect(lane(page, 'hi')).toHaveCount(0, { timeout: 8_000 });
      await tap(platform, page.locator('.emoji-button'));
      await expect(page.locator('.emoji-picker')).toBeVisible();
      await lookAt(page, 'the picker', testInfo);
      await tap(platform, page.locator('.emoji[aria-label="wow"]'));
      await expect(page.locator('.emoji-picker')).toHaveCount(0);
      const sentAt = Date.now();
      await tap(platform, page.locator('.emoji-button'));
      // The tap straight after sending must not open the picker again.
      await expect(page.locator('.emoji-picker')).toHaveCount(0);
      await expect(lane(page, 'wow').first()).toBeVisible();
      await expect(lane(second, 'wow').first()).toBeVisible();
      // Caught mid-flight on purpose: a look would wait until the emoji had crossed.
      await keepScreenshot(page, 'emoji in flight', testInfo);
      await expect(lane(page, 'wow')).toHaveCount(0, { timeout: 8_000 });
      // This includes the screenshot and the polling, so it is a rough figure: the timeout above
      // limits it to about 8 s, and the check below refuses an emoji that vanishes almost at once.
      const crossing = Date.now() - sentAt;
      testInfo.annotations.push({
        type: 'wow crossed the lane in (ms)',
        description: String(crossing),
      });
      expect(crossing).toBeGreaterThan(1_500);

      // A name the app does not know flies as the thumbs-up.
      await control.push(uid, 'room_chat_record', { records: [{ chat: '<img onerror=1>' }] });
      await expect(lane(page, 'Thumbs-Up').first()).toBeVisible();

      // Leaving with emoji in flight leaves no frame loop running.
      await control.push(uid, 'room_chat_record', { records: [{ chat: 'wow' }] });
      // Waits until the emoji is really in flight; leaving earlier would prove nothing about
      // stopping its loop.
      await expect(lane(page, 'wow').first()).toBeVisible();
      await tap(platform, page.getByRole('button', { name: 'Back' }));
      await page.waitForURL(/#\/home$/);
      // Gives the change of screen time to finish its own frames before counting starts.
      await page.waitForTimeout(300);
      const before = await framesAsked(page);
      await page.waitForTimeout(1_000);
      // A loop still running on a 60 Hz display would ask for about 60 frames in this second, far
      // above the 2 allowed.
      expect((await framesAsked(page)) - before).toBeLessThanOrEqual(2);
      expect(errors).toEqual([]);
      // A context opened by hand is closed by hand; the page fixture looks after its own.
      await other.close();
    });

    test("flies the coins to the header's coin, or to its place where there is none", async ({
      page,
      openApp,
    }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Installed before sign-in so that the app's timers and frames use the fake clock, and
      // runFor can carry the flight forward by a chosen time.
      await page.clock.install();
      await signInGuest(page, platform, openApp);
      const icon = await page.locator('app-header .icon-coin').boundingBox();
      // On the desktop the goal is a fixed point measured from the body's corner: a body starting
      // at x 200 puts it at 279. On the phone it is the centre of the header's coin, so that icon
      // must exist there.
      const target =
        platform === 'com'
          ? await page.evaluate(() => {
              const body = document.body.getBoundingClientRect();
              return { x: body.left + 79, y: body.top + 27 };
            })
          : { x: icon!.x + icon!.width / 2, y: icon!.y + icon!.height / 2 };

      // Every change-detection run reads the loading cover's flag once: count the reads.
      await page.evaluate(() => {
        const store = window.__mirvanoStore as unknown as Record<string, unknown>;
        const counted = window as unknown as { __checks: number };
        // Turning the property into an accessor drops its stored value, so the present one moves
        // into this variable. The setter writes here too, which keeps the app's own changes to the
        // flag working.
        let loading = store['loading'];
        counted.__checks = 0;
        Object.defineProperty(store, 'loading', {
          get: () => (counted.__checks++, loading),
          set: (value) => (loading = value),
        });
      });
      const checks = () =>
        page.evaluate(() => (window as unknown as { __checks: number }).__checks);
      await page.evaluate(() => window.__mirvanoTest!.flyCoins());
      // Read after the flight has been started, so redraws caused by the start itself are not
      // counted.
      const checksBefore = await checks();
      await page.clock.runFor(600);
      await expect(page.locator('app-coin')).toHaveCount(10);
      await lookAt(page, 'coins in flight', testInfo);
      // Brings the time run by hand to 1,180 ms, when the first coin is at its goal but still in
      // the page to be measured.
      await page.clock.runFor(1_180 - 600);
      const landing = await firstCoin(page);
      expect(Math.abs(landing.x - target.x)).toBeLessThan(6);
      expect(Math.abs(landing.y - target.y)).toBeLessThan(6);
      // With this the clock has run 2,180 ms, past the 1.8 s flight, so the last coin must have
      // been removed.
      await page.clock.runFor(1_000);
      await expect(page.locator('app-coin')).toHaveCount(0);
      // Ten coins over 1.8 s (about 560 tween steps and 270 frame ticks) and no redraw for any.
      const redraws = (await checks()) - checksBefore;
      testInfo.annotations.push({
        type: 'change detection during a coin flight',
        description: String(redraws),
      });
      console.log(`change-detection runs during a coin flight: ${redraws}`);
      expect(redraws).toBeLessThanOrEqual(1);

      if (platform !== 'com') {
        // The notifications screen has no coin: the coins land where the header's coin sits.
        await tap(platform, page.locator('app-header .bell'));
        await page.waitForURL(/#\/notice$/);
        // Makes sure that the fallback place is what gets tested, since no icon is there to aim
        // at.
        await expect(page.locator('.icon-coin')).toHaveCount(0);
        await page.evaluate(() => window.__mirvanoTest!.flyCoins());
        await page.clock.runFor(1_180);
        const fallback = await firstCoin(page);
        const rem = await page.evaluate(() =>
          parseFloat(getComputedStyle(document.documentElement).fontSize),
        );
        // The design point is turned into rem: 400 / 7.5 is about 53.33 units to one rem, so 79
        // units are about 1.48 rem. With a root font size of 50 px the coin should land near x 74,
        // and by the same rule near y 25.
        expect(Math.abs(fallback.x - (79 / (400 / 7.5)) * rem)).toBeLessThan(6);
        expect(Math.abs(fallback.y - (27 / (400 / 7.5)) * rem)).toBeLessThan(6);
      }
      expect(errors).toEqual([]);
    });
  });
}
