import type { Locator, Page } from '@playwright/test';

import { apiAddress, expect, test, type WorldControl } from './fixtures/mirvano';
import type { FaultSpec } from '../server/src/control/faults';
import { signInToLobby } from './support/guest';

/** The web API's faults, each put on every request to the API host while a screen opens. */
const FAULTS: { name: string; spec: Omit<FaultSpec, 'path' | 'host'> }[] = [
  { name: 'a server error', spec: { status: 500 } },
  { name: 'a body that is not JSON', spec: { malformed: true } },
  { name: 'no answer', spec: { hang: true } },
];

/** Longer than the longest time-out of the transport (30 s for the JSON records). */
const PAST_TIME_OUTS_MS = 31_000;

interface ScreenRow {
  route: string;
  /** Sees what the screen shows once its requests have answered. */
  filled: (page: Page) => Promise<void>;
}

const shows = (locator: Locator) => expect(locator.first()).toBeVisible();

/** Every routed screen that asks the web API for what it shows. */
const SCREENS: ScreenRow[] = [
  { route: 'rank/tasks', filled: (page) => shows(page.locator('app-tasks li.record')) },
  { route: 'rank/ranks', filled: (page) => shows(page.locator('app-ranking li.row')) },
  { route: 'prize/all', filled: (page) => shows(page.locator('app-all li.row')) },
  {
    route: 'orders',
    // A new player's one order has shipped.
    filled: async (page) => {
      await page.locator('app-progress .tabs button').click();
      await shows(page.locator('app-completed li.row'));
    },
  },
];

const go = (page: Page, route: string) =>
  page.evaluate((hash) => (location.hash = hash), `#/${route}`);

/** No cover or busy veil is up, and the shared state agrees. */
async function expectNoCover(page: Page): Promise<void> {
  await expect(page.locator('[data-cover]')).toHaveCount(0);
  expect(
    await page.evaluate(() => [window.__mirvanoStore!.loading, window.__mirvanoStore!.purchase]),
  ).toEqual([false, false]);
}

test.describe('the screens under web API faults', () => {
  test.use({ platform: 'Android' });

  for (const row of SCREENS) {
    for (const fault of FAULTS) {
      test(`#/${row.route} with ${fault.name}`, async ({ page, openApp, control }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.clock.install();
        await signInToLobby(page, openApp);
        await openUnderFault(page, control, row, fault.spec);
        await expectNoCover(page);

        await control.clearFaults();
        await go(page, 'home');
        await go(page, row.route);
        await row.filled(page);
        expect(errors).toEqual([]);
      });
    }
  }
});

/** Opens the screen from the lobby with the fault in place and waits out the transport. */
async function openUnderFault(
  page: Page,
  control: WorldControl,
  row: ScreenRow,
  spec: Omit<FaultSpec, 'path' | 'host'>,
): Promise<void> {
  await go(page, 'home');
  await control.fault({ path: '.', host: 'api', ...spec });
  const asked = page.waitForRequest((request) => request.url().startsWith(apiAddress));
  await go(page, row.route);
  await asked;
  if (!spec.hang) await page.waitForEvent('requestfinished');
  await page.clock.runFor(PAST_TIME_OUTS_MS);
}
