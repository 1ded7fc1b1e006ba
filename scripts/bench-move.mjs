// How fast a held direction button steers the claw. A guest plays a game in the system Chromium
// against the local game server (the machines' clock is manual, so the game never ends) and
// holds "up" 30 times for 2 s, by mouse and by touch, then again under CPU throttling ×4. An
// init script stamps every press and release (`event.timeStamp`) and every WebSocket frame of
// a move or a stop (`performance.now()`, the same clock); the browser's own record of the
// frames sent (CDP Network.webSocketFrameSent) confirms the count. It prints the figures beside
// their goals and writes reports/bench-move.json; it never fails on a figure.
//
// A touch's stamp is the moment the browser made it (Input.dispatchTouchEvent), and the browser
// delivers it to the page only once the page has drawn its next frame; a mouse press is not
// held back. The touch figures therefore include up to one frame of that wait, which grows
// under throttling as the frame itself does.
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

import { endStartChain } from './lib/bench-session.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
const HOLDS = Number(process.env.BENCH_HOLDS ?? 30);
const HOLD_MS = 2_000;
const REPEAT_MS = 200;
const FRAME_GOAL_MS = 16;
const SPACING_TOLERANCE_MS = 10;
const GOODS = 1401;
const app = `http://www.mirvano.localhost:${PORT}`;
const controlAddress = `http://127.0.0.1:${PORT}/__control/`;

if (!existsSync('dist/mirvano/index.html')) {
  execFileSync(process.execPath, ['scripts/build.mjs', 'local'], { stdio: 'inherit' });
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', String(PORT), '--world', 'memory'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

async function control(name, body) {
  const answer = await fetch(controlAddress + name, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${name}: ${answer.status}`);
  return answer.json();
}

async function waitForServer() {
  for (let tries = 0; tries < 200; tries++) {
    try {
      await control('');
      return;
    } catch {
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
  throw new Error('the local server did not start');
}

/** Stamps presses, releases and the move and stop frames, on one clock. */
function stamps() {
  const record = { presses: [], releases: [], frames: [] };
  window.__bench = record;
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string') {
      const found = /^42\["((?:move_(?:back|front|left|right))|(?:\w+_stop))"/.exec(data);
      if (found) record.frames.push({ event: found[1], at: performance.now() });
    }
    return send.call(this, data);
  };
  document.addEventListener('pointerdown', (event) => record.presses.push(event.timeStamp), true);
  document.addEventListener('pointerup', (event) => record.releases.push(event.timeStamp), true);
}

const median = (list) => quantile(list, 0.5);
function quantile(list, q) {
  if (list.length === 0) return NaN;
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}
const mean = (list) => list.reduce((sum, value) => sum + value, 0) / list.length;
const ms = (value) => (Number.isFinite(value) ? Number(value.toFixed(1)) : null);

/** The figures of one run of holds from the stamps it left. */
function figuresOf(record) {
  const moves = record.frames.filter((frame) => frame.event.startsWith('move_'));
  const stops = record.frames.filter((frame) => frame.event.endsWith('_stop'));
  const firstMove = [];
  const stopDelay = [];
  const spacing = [];
  let expected = 0;
  record.presses.forEach((pressed, index) => {
    const released = record.releases[index];
    if (released === undefined) return;
    expected += 1 + Math.floor((released - pressed) / REPEAT_MS);
    const during = moves.filter((frame) => frame.at >= pressed && frame.at <= released);
    if (during.length > 0) firstMove.push(during[0].at - pressed);
    for (let i = 1; i < during.length; i++) spacing.push(during[i].at - during[i - 1].at);
    const stop = stops.find((frame) => frame.at >= released);
    if (stop) stopDelay.push(stop.at - released);
  });
  const inBand = spacing.filter((gap) => Math.abs(gap - REPEAT_MS) <= SPACING_TOLERANCE_MS);
  return {
    firstMove: {
      median: ms(median(firstMove)),
      p95: ms(quantile(firstMove, 0.95)),
      max: ms(Math.max(...firstMove)),
    },
    stop: {
      median: ms(median(stopDelay)),
      p95: ms(quantile(stopDelay, 0.95)),
      max: ms(Math.max(...stopDelay)),
    },
    spacing: {
      mean: ms(mean(spacing)),
      min: ms(Math.min(...spacing)),
      max: ms(Math.max(...spacing)),
      inBand: spacing.length ? Number(((inBand.length / spacing.length) * 100).toFixed(1)) : null,
    },
    expected,
    sent: moves.length,
  };
}

async function main() {
  await waitForServer();
  await control('reset', {});
  await control('channel/clock', { manual: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
  const context = await browser.newContext({
    hasTouch: true,
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  await page.addInitScript(stamps);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let cdpFrames = 0;
  cdp.on('Network.webSocketFrameSent', ({ response }) => {
    if (/^42\["move_(back|front|left|right)"/.test(response.payloadData ?? '')) cdpFrames++;
  });

  // A new guest enters the machine, waits for the picture and starts a game.
  await page.goto(`${app}/login_com/login.html`);
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForURL(/#\/home$/);
  await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
  await endStartChain(page);
  await page.evaluate((goods) => window.__mirvanoTest.enterMachine(goods), GOODS);
  await page.waitForURL(/#\/control$/);
  await page
    .locator('app-video-stream .video-loading')
    .waitFor({ state: 'detached', timeout: 15_000 });
  await page.locator('app-control-main .play').click();
  await page.locator('app-control-main .arrow_up').waitFor();
  // Volatile moves are dropped while a polling request runs: measure on WebSocket only.
  await page.waitForFunction(
    () => window.__mirvanoChannel?.socket.io.engine?.transport?.name === 'websocket',
    undefined,
    { timeout: 15_000 },
  );
  const transport = await page.evaluate(
    () => window.__mirvanoChannel.socket.io.engine.transport.name,
  );
  console.log(`transport: ${transport}`);

  const box = await page.locator('app-control-main .arrow_up').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const holdBy = {
    mouse: async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(HOLD_MS);
      await page.mouse.up();
    },
    touch: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(HOLD_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };

  const runs = [];
  for (const throttle of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    for (const input of ['mouse', 'touch']) {
      await page.evaluate(() => {
        window.__bench.presses.length = 0;
        window.__bench.releases.length = 0;
        window.__bench.frames.length = 0;
      });
      cdpFrames = 0;
      for (let hold = 0; hold < HOLDS; hold++) {
        await holdBy[input]();
        await page.waitForTimeout(250);
      }
      const record = await page.evaluate(() => window.__bench);
      const figures = figuresOf(record);
      runs.push({ input, throttle, ...figures, confirmed: cdpFrames });
    }
  }
  await browser.close();
  return { transport, runs };
}

function report({ transport, runs }) {
  const rows = [];
  const add = (figure, value, goal = '') => rows.push({ figure, value, goal });
  add('transport', transport, 'websocket');
  for (const run of runs) {
    const name = `${run.input}, CPU ×${run.throttle}`;
    add(
      `${name}: press → first move (median / p95 / max, ms)`,
      `${run.firstMove.median} / ${run.firstMove.p95} / ${run.firstMove.max}`,
      `≤ ${FRAME_GOAL_MS}`,
    );
    add(
      `${name}: release → stop (median / p95 / max, ms)`,
      `${run.stop.median} / ${run.stop.p95} / ${run.stop.max}`,
      `≤ ${FRAME_GOAL_MS}`,
    );
    add(
      `${name}: repeat spacing (mean / min / max, ms)`,
      `${run.spacing.mean} / ${run.spacing.min} / ${run.spacing.max}`,
      `${REPEAT_MS} ± ${SPACING_TOLERANCE_MS}`,
    );
    add(
      `${name}: spacing within ${REPEAT_MS} ± ${SPACING_TOLERANCE_MS} ms (%)`,
      run.spacing.inBand,
      '100',
    );
    add(
      `${name}: moves expected / sent / confirmed by the browser`,
      `${run.expected} / ${run.sent} / ${run.confirmed}`,
      'equal',
    );
  }
  const width = Math.max(...rows.map((row) => row.figure.length));
  for (const row of rows) {
    console.log(
      `${row.figure.padEnd(width)}  ${String(row.value).padStart(22)}   goal ${row.goal}`,
    );
  }
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/bench-move.json', `${JSON.stringify(rows, null, 2)}\n`);
}

try {
  report(await main());
} catch (error) {
  console.error('bench:move did not finish:', error);
  process.exitCode = 1;
} finally {
  stopServer();
}
