// How long a player waits for the camera picture: a new guest enters a machine's room ten times
// on a desktop, and each time the time from the route change to "/control" to the first frame
// the video element decodes is measured, split into its steps: the page (the room and its video
// frame until the stream check starts), the stream list, the play answer (offer and answer) and
// the first frame (ICE, DTLS and the key frame). Writes reports/bench-camera.json.
//
// A build without the game room's entry hook is measured from the camera page's play call in a
// frame of the app's origin instead, and the report says so.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

const ENTRIES = 10;
const GOAL_MEDIAN_MS = 500;
const port = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4321);
const origin = `http://www.mirvano.localhost:${port}`;
const chromiumPath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

if (!existsSync('dist/mirvano/index.html')) {
  await run(process.execPath, ['scripts/build.mjs', 'local']);
}
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--world', 'memory'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((ready, failed) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('is running') && ready());
  server.once('exit', (code) => failed(new Error(`the server stopped (${code})`)));
});

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
let exitCode = 0;
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // A new guest, through the web sign-in page.
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user, null, {
    timeout: 30_000,
  });
  const inRoom = await page.evaluate(
    () => typeof window.__mirvanoTest?.enterMachine === 'function',
  );
  // The goods of the world's machines, from the local server's control.
  const world = await (await fetch(`http://127.0.0.1:${port}/__control/world`)).json();
  const goods = world.machines.map((machine) => machine.good_id);
  const samples = [];
  for (let i = 0; i < ENTRIES; i++) {
    samples.push(
      inRoom
        ? await enterRoom(page, goods[i % Math.max(goods.length, 1)])
        : await playInFrame(page, i),
    );
  }
  const totals = samples.map((s) => s.total).sort((a, b) => a - b);
  const median = percentile(totals, 0.5);
  const split = (key) =>
    percentile(
      samples.map((s) => s[key]).sort((a, b) => a - b),
      0.5,
    );
  const start = inRoom ? 'the route change to "/control"' : "the camera page's play call";
  const figures = [
    {
      figure: `first decoded frame after ${start}, median (ms)`,
      value: median,
      goal: `≤ ${GOAL_MEDIAN_MS}`,
    },
    { figure: 'first decoded frame, p90 (ms)', value: percentile(totals, 0.9), goal: '' },
    { figure: 'median of the page step (ms)', value: split('page'), goal: '' },
    { figure: 'median of the stream list (ms)', value: split('list'), goal: '' },
    { figure: 'median of the play answer (ms)', value: split('answer'), goal: '' },
    { figure: 'median of the first frame after the answer (ms)', value: split('frame'), goal: '' },
  ];
  mkdirSync('reports', { recursive: true });
  writeFileSync(
    'reports/bench-camera.json',
    `${JSON.stringify({ measured: inRoom ? 'room' : 'frame', figures, samples }, null, 2)}\n`,
  );
  for (const { figure, value, goal } of figures) console.log(`${figure}: ${value} ${goal}`);
  if (!inRoom) console.log('(measured in a frame: this build has no room entry hook)');
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser.close();
  server.kill();
}
process.exit(exitCode);

/** Enters the room of a goods from the lobby and waits for the camera's first decoded frame. */
async function enterRoom(page, goodsId) {
  // The router changes the address through the history API, which fires no event: the moment
  // is caught by looking at every frame.
  await page.evaluate(() => {
    window.__benchRoute = new Promise((done) => {
      const look = () => {
        if (location.hash.startsWith('#/control')) done(performance.timeOrigin + performance.now());
        else requestAnimationFrame(look);
      };
      look();
    });
  });
  await page.evaluate((id) => {
    void window.__mirvanoTest.enterMachine(id);
  }, goodsId);
  const routed = await page.evaluate(() => window.__benchRoute);
  const frame = page.frameLocator('#videoFrame');
  await frame.locator('#remoteVideo').waitFor({ state: 'attached', timeout: 15_000 });
  const steps = await firstFrame(page.frame({ url: /videoMirvano\/video\.html/ }));
  const sample = split(routed, steps);
  // Back to the lobby: the room closes, and its camera with it.
  await page.evaluate(() => (location.hash = '#/home'));
  await page.waitForFunction(() => !document.getElementById('videoFrame'));
  return sample;
}

/** Without the room: the camera page in a frame, played from its play call. */
async function playInFrame(page, i) {
  const address = `${origin}/__bench/camera-frame-${i}.html`;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><iframe id="videoFrame" src="/assets/videoMirvano/video.html" style="width:400px;height:600px;border:0"></iframe>',
    }),
  );
  await page.goto(address);
  await page.waitForFunction(() => {
    const frame = document.getElementById('videoFrame');
    return frame?.contentWindow?.playVideo && frame.contentDocument?.readyState === 'complete';
  });
  const frame = page.frame({ url: /videoMirvano\/video\.html/ });
  const called = await frame.evaluate(() => {
    const at = performance.timeOrigin + performance.now();
    window.playVideo(1 + 2 * Math.floor(Math.random() * 15));
    return at;
  });
  return split(called, await firstFrame(frame));
}

/** In the camera page: the request timings and the first decoded frame, as wall-clock times. */
function firstFrame(frame) {
  return frame.evaluate(
    () =>
      new Promise((done, failed) => {
        const video = document.getElementById('remoteVideo');
        const timer = setTimeout(() => failed(new Error('no picture in 15 s')), 15_000);
        const wall = (t) => performance.timeOrigin + t;
        const onFrame = (now) => {
          clearTimeout(timer);
          const entries = performance.getEntriesByType('resource');
          const last = (part) => entries.filter((e) => e.name.includes(part)).at(-1);
          const list = last('/api/v1/streams/');
          const answer = last('/rtc/v1/play/');
          done({
            listStart: wall(list.startTime),
            listEnd: wall(list.responseEnd),
            answerEnd: wall(answer.responseEnd),
            frame: wall(now),
          });
        };
        video.requestVideoFrameCallback(onFrame);
      }),
  );
}

function split(start, steps) {
  const ms = (a, b) => Math.round(b - a);
  return {
    total: ms(start, steps.frame),
    page: ms(start, steps.listStart),
    list: ms(steps.listStart, steps.listEnd),
    answer: ms(steps.listEnd, steps.answerEnd),
    frame: ms(steps.answerEnd, steps.frame),
  };
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

function run(command, args) {
  return new Promise((done, failed) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.once('exit', (code) => (code === 0 ? done() : failed(new Error(`${args[0]}: ${code}`))));
  });
}
