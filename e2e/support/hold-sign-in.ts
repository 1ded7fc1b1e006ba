import type { Page } from '@playwright/test';

/**
 * Starts the app as a returning player whose sign-in request never answers, so that the first
 * screen stays under its loading cover and the page stays on the app.
 */
export async function holdSignIn(page: Page, platform: 'com' | 'Android' | 'iOS' = 'com') {
  await page.addInitScript((phone) => {
    if (phone) localStorage.setItem('userInfo', '{"login_type":"guest","token":"held"}');
    else
      localStorage.setItem('user_account_info', 'platform=com&sid=s&token=held&login_type=guest');
  }, platform !== 'com');
  await page.route(/_connect\.php/, () => undefined);
}
