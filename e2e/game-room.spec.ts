/*
 * Plays a room through its visible controls on desktop and phone, and compares what the page shows
 * with what the world's machine records. The first test delays the camera page, then follows one
 * game over both cameras to a scripted loss. The second makes that page fail and checks that the
 * room still lets the player play. Faults are set before the card is tapped, because entering the
 * room loads the camera page.
 */
import { expect, test, type WorldControl } from './fixtures/mirvano';
import { animationsEnded } from './support/layout-check';
import { hold } from './support/press';
import { roomOf, signInGuest, tap, tapCard } from './support/room';
import { lookAt } from './support/look-at';

const HONEY_BEAR = 1401;
/** The picture must come well before the room gives up on it. */
const PICTURE_WAIT_MS = 11_000;

/**
 * Null means a still claw, but also a missing machine or game. The tests therefore see a direction
 * during the hold before they expect null after it.
 */
const clawOf = async (control: WorldControl) =>
  (await roomOf(control, HONEY_BEAR))?.game?.claw.direction ?? null;

for (const platform of ['com', 'Android'] as const) {
  test.describe(`the game room (${platform === 'com' ? 'desktop' : 'Android phone'})`, () => {
    test.use({ platform });

    test('a new guest enters a machine, plays on both cameras, grabs and sees the result', async ({
      page,
      control,
      openApp,
    }, testInfo) => {
      const uid = await signInGuest(page, platform, openApp);
      // On a manual clock the result cannot arrive by itself, however long the camera and claw
      // steps take.
      await control.machines('clock', { manual: true });
      await control.machines('result', { win: false, score: 3, good_id: HONEY_BEAR });
      // The camera page comes late, so the room's cover and its TV picture can be seen.
      await control.fault({
        host: 'www',
        path: '^/assets/videoMirvano/video\\.html$',
        delayMs: 1500,
      });

      await tapCard(page, HONEY_BEAR);
      await page.waitForURL(/#\/control$/);
      await expect(page.locator('[data-cover="loading"]')).toBeVisible();
      await expect(page.locator('app-video-stream .video-loading img')).toBeAttached();

      // The picture comes: the cover and the TV picture go, and play shows its price.
      await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
        timeout: PICTURE_WAIT_MS,
      });
      await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
      // The wait above ends at 11 s, before the room gives up at 12 s. Together with this check it
      // shows that the cover went because the picture came.
      await expect(page.locator('[data-slot="no-video"]')).toHaveCount(0);
      const play = page.locator('app-control-main .play');
      await expect(play).toContainText('PLAY');
      await expect(play.locator('.price')).toHaveText('20');
      // The machine's side must have heard of the picture too. Entries of other players may stand
      // beside this one.
      await expect
        .poll(async () => (await roomOf(control, HONEY_BEAR))?.video_state)
        .toContainEqual({ playerId: uid, state: 1 });
      await lookAt(page, 'the picture', testInfo);

      // Play: the clock starts at 40 and the price is taken.
      await tap(platform, play);
      // The page's clock runs in real time here, so the first second may already be gone when the
      // count is read.
      await expect(page.locator('app-control-main .clock .count')).toHaveText(/^(40|39)$/);
      await expect(page.locator('app-header .coins .amount')).toHaveText('280');

      // Holding up moves the claw "back" until the release.
      const up = page.locator('app-control-main .arrow_up');
      // The direction is checked inside the hold, since releasing the button clears it.
      await hold(page, platform, up, async () => {
        await expect.poll(() => clawOf(control)).toBe('back');
      });
      await expect.poll(() => clawOf(control)).toBeNull();

      // Camera 2 looks from the side: the same button moves the claw "left".
      await tap(platform, page.locator('app-control-common .camera'));
      // The new camera has to show its picture before the same button is tried again.
      await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0, {
        timeout: PICTURE_WAIT_MS,
      });
      await hold(page, platform, up, async () => {
        await expect.poll(() => clawOf(control)).toBe('left');
      });
      await expect.poll(() => clawOf(control)).toBeNull();

      // The grab; the machine's result is a loss.
      await tap(platform, page.locator('app-control-main .claws'));
      await control.machines('advance', { ms: 2_000 });
      await expect(page.locator('[data-slot="lose"]')).toBeVisible();
      await animationsEnded(page);
      await lookAt(page, 'the result', testInfo);
    });

    test('without its camera page the room gives up after 12 s and lets the player play', async ({
      page,
      control,
      openApp,
    }) => {
      // Installed before the app loads, so that the room's 12 s limit runs on this clock and need
      // not be waited for.
      await page.clock.install();
      await signInGuest(page, platform, openApp);
      await control.machines('clock', { manual: true });
      await control.fault({
        host: 'www',
        path: '^/assets/videoMirvano/video\\.html$',
        status: 404,
      });
      await tapCard(page, HONEY_BEAR);
      await page.waitForURL(/#\/control$/);
      await expect(page.locator('[data-cover="loading"]')).toBeVisible();

      await page.clock.runFor(12_000);
      await expect(page.locator('[data-slot="no-video"]')).toBeVisible();
      await expect(page.locator('[data-cover="loading"]')).toHaveCount(0);
      await tap(platform, page.locator('[data-slot="no-video"] [data-close]'));
      // The dialog's closing needs page time as well, which is run by hand.
      await page.clock.runFor(400);
      await expect(page.locator('[data-slot="no-video"]')).toHaveCount(0);
      await tap(platform, page.locator('app-control-main .play'));
      // The running clock shows that a game starts even without a picture.
      await expect(page.locator('app-control-main .clock')).toBeVisible();
    });
  });
}
