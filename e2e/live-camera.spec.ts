/*
 * Follows the live camera from two sides: through the game room, as a player meets it, and through
 * the video page alone in a bare frame. In the frame, play() starts a stream and statuses() reads
 * what the page posted back, while mediaRequests() shows what the media server was really asked,
 * so a test can compare the picture, the messages and the traffic. The tests of a working camera
 * run for both platforms; on Android they also look at the host's calls. The idle tests fake the
 * page's clock before the page opens and step it through the repeated checks.
 */
import type { Page } from '@playwright/test';

import { appOrigin, expect, test, type WorldControl } from './fixtures/mirvano';
import { enterRoom, roomOf, signInGuest, tap, tapCard } from './support/room';
import { lookAt } from './support/look-at';

const HONEY_BEAR = 1401;

/** The camera boxes of a goods' machine: camera 1 and camera 2. */
async function boxesOf(control: WorldControl, goodId: number): Promise<[string, string]> {
  // Throws when no machine offers the goods. The box is the word between "live/" and the question
  // mark: an address holding live/Box01? gives Box01. An address of another form fails at the [1].
  const machine = (await control.world()).machines.find((m) => m.good_id === goodId)!;
  const box = (address: string) => /live\/(\w+)\?/.exec(address)![1];
  return [box(machine.rtc_url1), box(machine.rtc_url2)];
}

/**
 * The live camera page in a frame of the app's origin, as the game room holds it: the frame's
 * status messages are kept in `window.statuses`, and `play(n)` calls the page's `playVideo`.
 */
const FRAME_PAGE = `${appOrigin}/__e2e/camera-frame.html`;

async function openCameraFrame(page: Page): Promise<void> {
  // Answering the request here puts the page on the app's own origin. The frame is then of the
  // same origin, which is what lets play() reach into contentWindow and call a function there.
  await page.route(FRAME_PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0;background:#000">
<iframe id="videoFrame" src="/assets/videoMirvano/video.html"
  style="display:block;width:100%;max-width:400px;height:600px;border:0"></iframe>
<script>
  window.statuses = [];
  const frame = document.getElementById('videoFrame');
  addEventListener('message', (event) => {
    if (event.source === frame.contentWindow) window.statuses.push(JSON.parse(event.data).value);
  });
  window.frameLoaded = new Promise((done) => frame.addEventListener('load', done));
</script></body>`,
    }),
  );
  await page.goto(FRAME_PAGE);
  // The page keeps the frame's load as a promise, so it does not matter whether the load came
  // before this line. Calling play() earlier could find no playVideo.
  await page.evaluate(() => (window as unknown as { frameLoaded: Promise<void> }).frameLoaded);
}

/**
 * Resolves when playVideo has been called, not when a picture shows, so callers poll for the
 * outcome. The stream goes in as an argument because the function runs in the page and cannot see
 * this scope.
 */
const play = (page: Page, stream: number | string) =>
  page.evaluate((value) => {
    const frame = document.getElementById('videoFrame') as HTMLIFrameElement;
    (frame.contentWindow as unknown as { playVideo(s: unknown): void }).playVideo(value);
  }, stream);

/**
 * The list grows as long as the page lives: a second play adds its messages after those of the
 * first.
 */
const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { statuses: string[] }).statuses);

/**
 * Gives requests of every kind in one list; callers filter by kind, "list" for the checks and
 * "play" for the streams.
 */
async function mediaRequests(control: WorldControl) {
  const media = (await control.media()) as {
    requests: { kind: string; box?: string }[];
  };
  return media.requests;
}

for (const platform of ['com', 'Android'] as const) {
  test.describe(`the live camera page (${platform})`, () => {
    test.use({ platform });

    test('a new player enters a machine: the machine moves, from both cameras', async ({
      page,
      control,
      openApp,
      host,
    }, testInfo) => {
      const uid = await signInGuest(page, platform, openApp);
      const [front, side] = await boxesOf(control, HONEY_BEAR);
      await enterRoom(page, HONEY_BEAR);
      await expect
        .poll(async () => (await roomOf(control, HONEY_BEAR))?.video_state)
        .toContainEqual({ playerId: uid, state: 1 });
      const frame = page.locator('#videoFrame');
      // Wait for full opacity before the first screenshot, or the picture's own appearing would
      // pass for the claw moving.
      await expect(frame.contentFrame().locator('#remoteVideo')).toHaveCSS('opacity', '1');
      // The claw moves: the picture changes.
      const first = await frame.screenshot();
      await expect.poll(async () => first.equals(await frame.screenshot())).toBe(false);
      await lookAt(page, 'camera 1 in the room', testInfo);
      if (platform === 'Android') {
        const statuses = (await host.calls()).filter((call) => call.method === 'video');
        // Other statuses may stand among these, in any order; the frame test below asks for the
        // exact list.
        expect(statuses.map((call) => String(call.argument))).toEqual(
          expect.arrayContaining(['weLoaded', 'videoLoaded']),
        );
      }

      await tap(platform, page.locator('app-control-common .camera'));
      // The exact list shows that each camera was asked for once, camera 1 on entering and camera
      // 2 after the tap.
      await expect
        .poll(async () =>
          (await mediaRequests(control)).filter((r) => r.kind === 'play').map((r) => r.box),
        )
        .toEqual([front, side]);
      await expect(page.locator('app-video-stream .video-loading')).toHaveCount(0);
      await expect(frame.contentFrame().locator('#remoteVideo')).toHaveCSS('opacity', '1');
      await lookAt(page, 'camera 2 in the room', testInfo);
    });

    test('plays the machine, moving, and tells the room and the host', async ({
      page,
      control,
      host,
    }, testInfo) => {
      await openCameraFrame(page);
      await play(page, 1);
      await expect.poll(() => statuses(page)).toEqual(['weLoaded', 'videoLoaded']);
      const frame = page.locator('#videoFrame');
      // The page shows the picture a moment after the answer; then the claw moves.
      await expect(frame.contentFrame().locator('#remoteVideo')).toHaveCSS('opacity', '1');
      const first = await frame.screenshot();
      let second = first;
      // The screenshot is assigned inside the poll, so the one attached to the report is the very
      // picture that differed from the first.
      await expect.poll(async () => first.equals((second = await frame.screenshot()))).toBe(false);
      await testInfo.attach('camera 1', { body: second, contentType: 'image/png' });
      if (platform === 'Android') {
        const calls = await host.calls();
        expect(calls.filter((call) => call.method === 'video').map((c) => c.argument)).toEqual([
          'weLoaded',
          'videoLoaded',
        ]);
      }

      await play(page, 2);
      await expect
        .poll(() => statuses(page))
        .toEqual(['weLoaded', 'videoLoaded', 'weLoaded', 'videoLoaded']);
      const plays = (await mediaRequests(control)).filter((r) => r.kind === 'play');
      // Stream 1 asks for Box01 and stream 2 for Box01S, the second camera of the same machine.
      expect(plays.map((r) => r.box)).toEqual(['Box01', 'Box01S']);
      await expect(frame.contentFrame().locator('#remoteVideo')).toHaveCSS('opacity', '1');
      await testInfo.attach('camera 2', {
        body: await frame.screenshot(),
        contentType: 'image/png',
      });
    });
  });
}

test('an idle camera gives "noVideo", and the room then tells the player', async ({
  page,
  control,
}) => {
  await page.clock.install();
  await signInGuest(page, 'com');
  const [front] = await boxesOf(control, HONEY_BEAR);
  // Set before the card is tapped, since the room starts with camera 1 and its checks begin on
  // entering.
  await control.media({ box: front, state: 'idle' });
  await tapCard(page, HONEY_BEAR);
  await page.waitForURL(/#\/control$/);
  const lists = async () => (await mediaRequests(control)).filter((r) => r.kind === 'list').length;
  // Waiting for the count before moving the clock keeps test and page in step. At check 1 the
  // count is 1 and 500 ms pass, at check 6 it is 6 and 500 ms pass, and the seventh request is
  // awaited after the loop.
  for (let check = 1; check < 7; check++) {
    await expect.poll(lists).toBe(check);
    await page.clock.runFor(500);
  }
  await expect.poll(lists).toBe(7);
  await expect(page.locator('app-video-stream .video-loading')).toBeVisible();
  // Seven checks alone do not bring the dialog: the loading sign is still up, and the clock has to
  // go on before the player is told.
  await page.clock.runFor(12_000);
  await expect(page.locator('[data-slot="no-video"]')).toBeVisible();
});

test('an idle box ends in "noVideo" after its seven checks', async ({ page, control }) => {
  // Stream 4 plays from Box02S, so that is the box to make idle.
  await control.media({ box: 'Box02S', state: 'idle' });
  await page.clock.install();
  await openCameraFrame(page);
  await play(page, 4);
  const lists = async () => (await mediaRequests(control)).filter((r) => r.kind === 'list').length;
  for (let check = 1; check < 7; check++) {
    await expect.poll(lists).toBe(check);
    await page.clock.runFor(500);
  }
  await expect.poll(() => statuses(page)).toEqual(['noVideo']);
  // Read once, after the final status: the page has stopped at seven.
  expect(await lists()).toBe(7);
});

test('a web view without WebRTC gives "noVideo" at once and asks the media server nothing', async ({
  page,
  control,
}) => {
  // As in web views built without WebRTC; the clock stands, so no retry can run.
  await page.addInitScript(() => {
    // An init script runs in child frames too and before their own scripts, so the video page
    // finds neither the standard name nor the prefixed one.
    const view = window as { RTCPeerConnection?: unknown; webkitRTCPeerConnection?: unknown };
    delete view.RTCPeerConnection;
    delete view.webkitRTCPeerConnection;
  });
  await page.clock.install();
  await openCameraFrame(page);
  await play(page, 1);
  await expect.poll(() => statuses(page)).toEqual(['noVideo']);
  // The whole list must be empty, so not even a check for the stream was sent.
  expect(await mediaRequests(control)).toEqual([]);
});
