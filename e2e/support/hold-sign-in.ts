import type { Page } from '@playwright/test';

/**
 * Starts the app as a returning web player whose sign-in request never answers, so that the
 * first screen stays under its loading cover and the page stays on the app.
 */
export async function holdSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('user_account_info', 'platform=com&sid=s&token=held&login_type=guest');
  });
  await page.route(/_connect\.php/, () => undefined);
}
