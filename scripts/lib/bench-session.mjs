// What the browser benchmarks share: the local game server on a port of their own with a world
// in memory, the system Chromium with the flags these machines need, and the figures' report.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

export const port = Number(process.env['BENCH_PORT'] ?? process.env['E2E_PORT'] ?? 4318);
export const appOrigin = `http://www.mirvano.localhost:${port}`;
export const controlAddress = `http://127.0.0.1:${port}/__control/`;

/** Builds the local app when there is none yet, starts the server and waits until it answers. */
export async function startServer() {
  if (!existsSync('dist/mirvano/index.html'))
    execFileSync(process.execPath, ['scripts/build.mjs', 'local'], { stdio: 'inherit' });
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--world', 'memory'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (let tries = 0; tries < 200; tries++) {
    if (server.exitCode !== null) throw new Error(`the server ended (${server.exitCode})`);
    const answer = await fetch(`http://127.0.0.1:${port}/`).catch(() => null);
    if (answer) return { stop: () => server.kill() };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`the server did not answer on port ${port}`);
}

/** The system Chromium (CHROMIUM_PATH or chromium on PATH), with extra flags. */
export function launchChromium(extraArgs = []) {
  const executablePath =
    process.env['CHROMIUM_PATH'] ??
    execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/** Reads one of the server's test controls, or posts a body to it. */
export async function control(name, body) {
  const answer = await fetch(controlAddress + name, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${name}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** Prints the figures beside their goals and writes reports/bench-<name>.json. */
export function report(name, figures) {
  mkdirSync('reports', { recursive: true });
  writeFileSync(`reports/bench-${name}.json`, `${JSON.stringify(figures, null, 2)}\n`);
  for (const { figure, value, goal } of figures)
    console.log(`${figure}: ${value}${goal === undefined ? '' : ` (goal ${goal})`}`);
}

/**
 * Ends a new player's start chain once the loading cover is down, as the browser tests do: its
 * dialogs (the introduction has no close of its own) would cover the room's buttons.
 */
export async function endStartChain(page) {
  await page.locator('[data-cover="loading"]').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.__mirvanoStore?.loading === false);
  await page.evaluate(() =>
    window.__mirvanoTest.run((store) => {
      store.popup = { type: null };
      store.popupInitOnce = false;
    }),
  );
}
