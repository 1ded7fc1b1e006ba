// The lobby's first screen beside two yardsticks built by the same builder in this run: the
// bare Angular shell (bench/bare-shell/) and the fair shell (the same with the event channel's
// client and the CDK clipboard, `-c local,fair`). All three are served brotli-compressed on
// loopback (the app through a compressing proxy in front of the local game server, so its hosts
// and cross-origin rules stay as they are), the app signed in once beforehand with its storage
// kept, as a returning player's app is.
//
// Two sets of runs, alternating the three pages, BENCH_RUNS (3) of each:
// - Lighthouse, mobile, as it scores a page (throttling simulated): score, FCP, LCP and the
//   largest element; the lobby's LCP against the bare shell's.
// - Loads under throttling applied through the DevTools protocol (Lighthouse's mobile network
//   and CPU x 4 limits, scripts/lib/applied-runs.mjs), where a mark of the page shares the clock
//   of its LCP: every page's LCP, the lobby's "usable" time (the loading cover gone and every
//   picture of the goods cards in view loaded) against the bare shell's LCP, and the layout
//   shift of the coin shop opened from the lobby.
//
// Prints the medians with their goals, writes reports/bench-lobby.json and
// reports/lighthouse-lobby.json, and fails when a goal is missed. BENCH_PORT sets the game
// server's port (any free one by default), BENCH_KEEP_LHR a file for the last lobby report.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { appRun, shellRun } from './lib/applied-runs.mjs';
import { compressedFolder, compressingProxy, listen } from './lib/compressed-serving.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const GOAL_SCORE = 95;
const GOAL_LCP_RATIO = 1.3;
const GOAL_USABLE_RATIO = 2.0;
const GOAL_SHOP_SHIFT = 0.05;
// The game server's port (0: any free one); the compressing servers take free ports.
const SERVER_PORT = Number(process.env['BENCH_PORT'] ?? 0);
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

mkdirSync('reports', { recursive: true });

/** Ends with a report that says why nothing was measured. */
function unmeasured(reason) {
  console.error(`bench:lobby measured nothing: ${reason}`);
  writeFileSync(
    'reports/bench-lobby.json',
    JSON.stringify({ measured: false, reason, figures: [] }, null, 2),
  );
  process.exit(1);
}

let lighthouse;
let chromeLauncher;
try {
  lighthouse = (await import('lighthouse')).default;
  chromeLauncher = await import('chrome-launcher');
} catch (error) {
  unmeasured(`Lighthouse is not installed (${error.message}); run npm install`);
}
const chromePath =
  systemChromium() ?? unmeasured('no system Chromium (chromium on PATH, or CHROMIUM_PATH)');

const run = (args, env = process.env) =>
  execFileSync(process.execPath, args, { stdio: 'inherit', env });
run(['scripts/build.mjs', 'local']);
// With the chunk optimiser the app's build uses (scripts/build.mjs).
const optimised = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const ng = 'node_modules/@angular/cli/bin/ng.js';
run([ng, 'build', 'bare-shell', '-c', 'local'], optimised);
run([ng, 'build', 'bare-shell', '-c', 'local,fair'], optimised);

const gameServer = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', String(SERVER_PORT), '--world', 'memory'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
const closers = [() => gameServer.kill()];
let exitCode = 1;
try {
  const serverPort = await waitForPort(gameServer);
  const proxy = compressingProxy(serverPort);
  proxy.port = await listen(proxy.server, closers);
  const appUrl = `http://www.mirvano.localhost:${proxy.port}/`;
  const bareUrl = `http://127.0.0.1:${await listen(compressedFolder(resolve('dist/bare-shell')), closers)}/`;
  const fairUrl = `http://127.0.0.1:${await listen(compressedFolder(resolve('dist/fair-shell')), closers)}/`;
  const storage = await signInOnce(appUrl);
  // The sign-in loaded the app's files once; the shells' are loaded once too, so no side's
  // first measured run pays for compressing them.
  await loadOnce(bareUrl);
  await loadOnce(fairUrl);

  const scored = { app: [], bare: [], fair: [] };
  const applied = { app: [], bare: [], fair: [] };
  for (let i = 0; i < RUNS; i++) {
    scored.app.push(await measure(appUrl, storage));
    scored.bare.push(await measure(bareUrl));
    scored.fair.push(await measure(fairUrl));
  }
  for (let i = 0; i < RUNS; i++) {
    applied.app.push(await appRun(chromePath, CHROME_FLAGS, appUrl, storage));
    applied.bare.push(await shellRun(chromePath, CHROME_FLAGS, bareUrl));
    applied.fair.push(await shellRun(chromePath, CHROME_FLAGS, fairUrl));
  }
  exitCode = report(scored, applied);
} catch (error) {
  console.error(error);
} finally {
  for (const close of closers.reverse()) await close();
}
process.exit(exitCode);

// ---------------------------------------------------------------------------------------------

function systemChromium() {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  return undefined;
}

/** The port the game server tells once it runs. */
function waitForPort(child) {
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const running = /Mirvano is running: open http:\/\/[^:]+:(\d+)\//.exec(seen);
      if (running) done(Number(running[1]));
    });
    child.on('exit', (code) => fail(new Error(`the game server ended (${code})`)));
  });
}

/**
 * Signs a new guest in once and gives what the sign-in left in the app's local storage, so
 * every run of the lobby starts signed in, as a returning player's app does.
 */
async function signInOnce(appUrl) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  try {
    const page = await browser.newPage();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoStore?.loading === false);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await browser.close();
  }
}

/** Loads a page once in a throwaway browser and waits until its network is quiet. */
async function loadOnce(url) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
  } finally {
    await browser.close();
  }
}

/**
 * One Lighthouse run on the page in a fresh browser, storage kept; the app's storage is put
 * in place first, on a file of the app's own origin.
 */
async function measure(url, storage) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    if (storage) await seedStorage(chrome.port, new URL('/favicon.ico', url).href, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
    });
    const { categories, audits } = result.lhr;
    if (process.env['BENCH_KEEP_LHR'] && storage)
      writeFileSync(process.env['BENCH_KEEP_LHR'], result.report);
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: Math.round(audits['first-contentful-paint'].numericValue),
      lcp: Math.round(audits['largest-contentful-paint'].numericValue),
      lcpElement: lcpElementOf(audits),
    };
  } finally {
    await chrome.kill();
  }
}

/** The selector of the page's largest contentful element, as Lighthouse names it. */
function lcpElementOf(audits) {
  const items = audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = items.flatMap((item) => item.items ?? [item]).find((item) => item.node)?.node;
  return node?.selector ?? node?.snippet ?? null;
}

async function seedStorage(port, address, storage) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(address);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto('about:blank');
  // A browser reached over CDP is only let go, so it stays up for Lighthouse.
  await browser.close();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(scored, applied) {
  const of = (runs, figure) => median(runs.map((run) => run[figure]));
  const ratio = (a, b) => Math.round((a / b) * 100) / 100;
  const app = {
    score: of(scored.app, 'score'),
    fcp: of(scored.app, 'fcp'),
    lcp: of(scored.app, 'lcp'),
  };
  const bare = { score: of(scored.bare, 'score'), lcp: of(scored.bare, 'lcp') };
  const fair = { score: of(scored.fair, 'score'), lcp: of(scored.fair, 'lcp') };
  const held = {
    lcp: of(applied.app, 'lcp'),
    usable: of(applied.app, 'usable'),
    shopShift: of(applied.app, 'shopShift'),
    bare: of(applied.bare, 'lcp'),
    fair: of(applied.fair, 'lcp'),
  };
  const judged = (figure, value, goal, pass) => ({ figure, value, goal, pass });
  const records = [
    judged('lobby performance score', app.score, `≥ ${GOAL_SCORE}`, app.score >= GOAL_SCORE),
    { figure: 'lobby FCP (ms)', value: app.fcp },
    { figure: 'lobby LCP (ms)', value: app.lcp },
    { figure: 'lobby LCP element', value: scored.app.at(-1)?.lcpElement ?? 'none' },
    { figure: 'bare shell score / LCP (ms)', value: `${bare.score} / ${bare.lcp}` },
    { figure: 'fair shell score / LCP (ms)', value: `${fair.score} / ${fair.lcp}` },
    judged(
      'LCP ratio lobby / bare shell',
      ratio(app.lcp, bare.lcp),
      `≤ ${GOAL_LCP_RATIO}`,
      ratio(app.lcp, bare.lcp) <= GOAL_LCP_RATIO,
    ),
    { figure: 'LCP ratio lobby / fair shell', value: ratio(app.lcp, fair.lcp) },
    { figure: 'applied throttling: lobby LCP (ms)', value: held.lcp },
    {
      figure: 'applied throttling: lobby LCP element',
      value: applied.app.at(-1)?.lcpElement ?? 'none',
    },
    { figure: 'applied throttling: lobby usable (ms)', value: held.usable },
    {
      figure: 'applied throttling: bare / fair shell LCP (ms)',
      value: `${held.bare} / ${held.fair}`,
    },
    judged(
      'applied throttling: lobby usable / bare shell LCP',
      ratio(held.usable, held.bare),
      `≤ ${GOAL_USABLE_RATIO}`,
      ratio(held.usable, held.bare) <= GOAL_USABLE_RATIO,
    ),
    {
      figure: 'applied throttling: LCP ratio lobby / bare shell',
      value: ratio(held.lcp, held.bare),
    },
    judged(
      'coin shop layout shift, opened from the lobby',
      held.shopShift,
      `≤ ${GOAL_SHOP_SHIFT}`,
      held.shopShift <= GOAL_SHOP_SHIFT,
    ),
  ];
  for (const { figure, value, goal } of records) {
    console.log(`${figure.padEnd(52)} ${String(value).padStart(10)}   ${goal ?? ''}`);
  }
  const met = records.every((record) => record.pass !== false);
  writeFileSync(
    'reports/lighthouse-lobby.json',
    JSON.stringify({ measured: true, met, scored, applied, app, bare, fair, held }, null, 2),
  );
  writeFileSync(
    'reports/bench-lobby.json',
    JSON.stringify({ measured: true, met, figures: records }, null, 2),
  );
  console.log(met ? 'bench:lobby: every goal is met' : 'bench:lobby: a goal is missed');
  return met ? 0 : 1;
}
