import type { Page } from '@playwright/test';

import { appOrigin } from '../fixtures/mirvano';
import './app-state';
import { skipStartChain } from './start-chain';

/**
 * Signs a new guest in through the platform's sign-in page and waits for the sign-in answer.
 * `openApp` starts the app as the platform does (the fixture's); without it the page opens the
 * web build. The lobby's start chain is ended for the test, unless `startChain` is "kept" for
 * the test to pass itself. Gives the player's id.
 */
export async function signInAsGuest(
  page: Page,
  openApp: () => Promise<unknown> = () => page.goto(`${appOrigin}/`),
  { startChain = 'skipped' }: { startChain?: 'skipped' | 'kept' } = {},
): Promise<number> {
  await openApp();
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
  if (startChain === 'skipped') await skipStartChain(page);
  return page.evaluate(() => window.__mirvanoStore!.jsonData!.user.id);
}
