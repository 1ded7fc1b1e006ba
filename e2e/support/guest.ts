import type { Page, TestInfo } from '@playwright/test';

import './app-state';

/**
 * Signs a new guest in through the platform's sign-in page and waits for the sign-in answer.
 * Gives the player's id.
 */
export async function signInAsGuest(page: Page, openApp: () => Promise<void>): Promise<number> {
  await openApp();
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  return page.evaluate(() => window.__mirvanoStore!.jsonData!.user.id);
}

/** Keeps a screenshot of what the test sees now, beside the test's results, and attaches it. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Opening and closing animations end first, so the picture shows where things come to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
