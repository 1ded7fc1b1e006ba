// Lighthouse on the lobby, beside a bare Angular shell built the same way, in one run.
//
// Builds the app (`local`) and the bare shell (bench/bare-shell/), serves both brotli-
// compressed on loopback (the app through a compressing proxy in front of the local game
// server, so its hosts and cross-origin rules stay as they are; each distinct body is
// compressed once, for both sides), signs a guest in once and keeps the app's storage, loads
// the shell once, then runs Lighthouse (mobile, storage kept, the system Chromium) three
// times on each, alternating. Prints score, FCP and LCP of both and the LCP ratio, writes
// reports/bench-lobby.json and reports/lighthouse-lobby.json, and fails below the goal:
// a score of at least 95 and an LCP of at most 1.3 times the shell's. Each run records the
// lobby's largest contentful element. BENCH_RUNS sets the runs per side, BENCH_PORT the game
// server's port (any free one by default), BENCH_KEEP_LHR a file for the last lobby report.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const GOAL_SCORE = 95;
const GOAL_LCP_RATIO = 1.3;
// The game server's port (0: any free one); the two compressing servers take free ports.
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

const COMPRESSIBLE = /^(text\/|application\/(json|javascript))/;
/** Compressed bodies by their content, shared by both sides. */
const packedByContent = new Map();
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
};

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
run(['node_modules/@angular/cli/bin/ng.js', 'build', 'bare-shell', '-c', 'local'], {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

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
  const appPort = await listen(proxy.server, closers);
  proxy.port = appPort;
  const shellPort = await listen(compressedFolder(resolve('dist/bare-shell')), closers);
  const appUrl = `http://www.mirvano.localhost:${appPort}/`;
  const shellUrl = `http://127.0.0.1:${shellPort}/`;
  const storage = await signInOnce(appUrl);
  // The sign-in loaded the app's files once; the shell's are loaded once too, so neither
  // side's first measured run pays for compressing them.
  await loadOnce(shellUrl);

  const results = { app: [], shell: [] };
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await measure(appUrl, storage));
    results.shell.push(await measure(shellUrl));
  }
  exitCode = report(results);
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

/** Listens on a free loopback port; gives the port and leaves the close to `closers`. */
function listen(server, closers) {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      closers.push(() => new Promise((end) => server.close(end)));
      done(server.address().port);
    }),
  );
}

/**
 * A body compressed as a web server's brotli would be, when the browser takes brotli. Each
 * distinct body is compressed once, as a server serves pre-compressed files: quality 11 takes
 * about half a second for a large script, which would otherwise count as the server's answer
 * time of whichever side compressed it in the run.
 */
function compressed(requestHeaders, type, body) {
  const accepts = String(requestHeaders['accept-encoding'] ?? '').includes('br');
  if (!accepts || !COMPRESSIBLE.test(type) || body.length < 1024) return null;
  const key = createHash('sha256').update(type).update(body).digest('hex');
  let packed = packedByContent.get(key);
  if (!packed) {
    packed = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    packedByContent.set(key, packed);
  }
  return packed;
}

/**
 * A proxy in front of the game server: it forwards every host's requests (the
 * event channel's upgrades too), tells the server its own port in the Host and Origin
 * headers and the page the proxy's in the cross-origin answer, and brotli-compresses texts.
 */
function compressingProxy(serverPort) {
  const proxy = { server: null, port: 0 };
  const toServer = (value) => value?.replace(`:${proxy.port}`, `:${serverPort}`);
  const toPage = (value) => value?.replace(`:${serverPort}`, `:${proxy.port}`);
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: toServer(incoming.headers.host) };
    if (headers.origin) headers.origin = toServer(headers.origin);
    if (headers.referer) headers.referer = toServer(headers.referer);
    delete headers['accept-encoding'];
    const forward = httpRequest(
      { host: '127.0.0.1', port: serverPort, method: incoming.method, path: incoming.url, headers },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const out = { ...answer.headers };
          for (const name of ['access-control-allow-origin', 'location']) {
            if (out[name]) out[name] = toPage(String(out[name]));
          }
          let body = Buffer.concat(chunks);
          const type = String(out['content-type'] ?? '');
          if (type.includes('json') || type.includes('html')) {
            body = Buffer.from(
              body.toString('utf8').replaceAll(`:${serverPort}`, `:${proxy.port}`),
            );
          }
          const packed = compressed(incoming.headers, type, body);
          delete out['content-length'];
          delete out['transfer-encoding'];
          if (packed) {
            out['content-encoding'] = 'br';
            body = packed;
          }
          out['content-length'] = String(body.length);
          outgoing.writeHead(answer.statusCode ?? 502, out);
          outgoing.end(body);
        });
      },
    );
    forward.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forward);
  });
  server.on('upgrade', (incoming, socket, head) => {
    const upstream = connect(serverPort, '127.0.0.1', () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        const name = incoming.rawHeaders[i];
        const lower = name.toLowerCase();
        const value = incoming.rawHeaders[i + 1];
        lines.push(`${name}: ${lower === 'host' || lower === 'origin' ? toServer(value) : value}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  proxy.server = server;
  return proxy;
}

/** Serves a built folder, brotli-compressed; an unknown path gives the start page. */
function compressedFolder(root) {
  return createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', 'http://local').pathname;
    let file = resolve(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file)) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    const packed = compressed(incoming.headers, type, body);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (packed) headers['Content-Encoding'] = 'br';
    outgoing.writeHead(200, headers);
    outgoing.end(packed ?? body);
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

function report(results) {
  const of = (side, figure) => median(results[side].map((run) => run[figure]));
  const app = { score: of('app', 'score'), fcp: of('app', 'fcp'), lcp: of('app', 'lcp') };
  const shell = { score: of('shell', 'score'), fcp: of('shell', 'fcp'), lcp: of('shell', 'lcp') };
  const ratio = Math.round((app.lcp / shell.lcp) * 100) / 100;
  const records = [
    { figure: 'lobby performance score', value: app.score, goal: `>= ${GOAL_SCORE}` },
    { figure: 'lobby FCP (ms)', value: app.fcp, goal: null },
    { figure: 'lobby LCP (ms)', value: app.lcp, goal: null },
    { figure: 'shell performance score', value: shell.score, goal: null },
    { figure: 'shell FCP (ms)', value: shell.fcp, goal: null },
    { figure: 'shell LCP (ms)', value: shell.lcp, goal: null },
    { figure: 'LCP ratio lobby / shell', value: ratio, goal: `<= ${GOAL_LCP_RATIO}` },
  ];
  for (const { figure, value, goal } of records) {
    console.log(`${figure.padEnd(28)} ${String(value).padStart(8)}   ${goal ?? ''}`);
  }
  const met = app.score >= GOAL_SCORE && ratio <= GOAL_LCP_RATIO;
  const summary = { measured: true, met, runs: results, app, shell, lcpRatio: ratio };
  writeFileSync('reports/lighthouse-lobby.json', JSON.stringify(summary, null, 2));
  writeFileSync(
    'reports/bench-lobby.json',
    JSON.stringify({ measured: true, met, figures: records }, null, 2),
  );
  console.log(met ? 'bench:lobby: the goal is met' : 'bench:lobby: below the goal');
  return met ? 0 : 1;
}
