import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { KNOWN_FAULTS } from './known-layout-faults';
import { layoutFaults, settleLayout, unknownFaults } from './layout-check';

/** The layout matrix's setup that each device class of the body is checked as. */
const SETUP_OF_CLASS: Record<string, string> = {
  isAndroid: 'android',
  ios: 'ios',
  iosx: 'iosx',
  ipad: 'ipad',
  isPc: 'desktop',
};

/** How long a state that still moves (coins in flight, a dialog scaling in) gets to come to rest. */
const REST_MS = 5_000;

/** Where a test's screenshot of that name is kept, beside its results. */
const pathFor = (testInfo: TestInfo, name: string) =>
  testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);

/**
 * Looks at the page as a person would: once it has settled, it must read no layout fault but the
 * known ones of its device class and view (a state still moving gets a few seconds to come to
 * rest; a fault that stays fails the test). Then keeps a screenshot of it beside the test's
 * results, named `name`, and attaches it (also when the look fails, to show the fault). Gives
 * the screenshot's path.
 */
export async function lookAt(
  page: Page,
  name: string,
  testInfo: TestInfo = test.info(),
  path = pathFor(testInfo, name),
): Promise<string> {
  try {
    await settleLayout(page);
    const setup = await page.evaluate(
      (classes) => Object.keys(classes).find((name) => document.body.classList.contains(name)),
      SETUP_OF_CLASS,
    );
    const setupName = setup ? SETUP_OF_CLASS[setup] : 'no device class';
    await expect
      .poll(async () => unknownFaults(await layoutFaults(page), setupName, name, KNOWN_FAULTS), {
        message: `layout faults of ${name} in ${setupName}`,
        timeout: REST_MS,
      })
      .toEqual([]);
  } finally {
    await keepScreenshot(page, name, testInfo, path);
  }
  return path;
}

/**
 * Keeps a screenshot beside the test's results and attaches it, with no look at the layout: for
 * a state caught on purpose while it moves, which a look would wait out.
 */
export async function keepScreenshot(
  page: Page,
  name: string,
  testInfo: TestInfo = test.info(),
  path = pathFor(testInfo, name),
): Promise<void> {
  // The page may be gone when the test failed before the look.
  if (await page.screenshot({ path }).catch(() => null)) {
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}
