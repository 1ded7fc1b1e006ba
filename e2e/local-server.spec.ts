import type { Page } from '@playwright/test';

import { apiAddress, appOrigin, expect, test } from './fixtures/mirvano';
import { holdSignIn } from './support/hold-sign-in';

/** Signs in at the API from the page, as the app does, with the credential it was handed. */
function connect(page: Page, type: string, body: string) {
  // The request is made inside the page, so it leaves from the app's origin as the app's own
  // would. The values travel as one argument because the function cannot see this scope.
  return page.evaluate(
    async ({ api, type, body }) => {
      // The type picks the endpoint: "guest" posts to guest_connect.php, "apple" to
      // apple_connect.php. The body must already be form encoded.
      const answer = await fetch(`${api}/${type}_connect.php?platform=com&version=3.18.0`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      return (await answer.json()) as { status: string; user?: { id: number } };
    },
    { api: apiAddress, type, body },
  );
}

/** The bridge objects that the host stand-in puts on the page. */
interface Bridge {
  /**
   * Android offers named functions that take a text, iOS message handlers with postMessage; a page
   * has the one or the other, depending on its platform.
   */
  androidLogger: Record<string, (text: string) => void>;
  webkit: { messageHandlers: Record<string, { postMessage(text: string): void }> };
}

/**
 * Waits until the host stand-in has opened the app again after `trigger`, and gives the start
 * query of that start. Triggers make their bridge call after their evaluation has ended,
 * since the call may leave the page at once.
 */
async function restartBy(page: Page, trigger: () => Promise<unknown>): Promise<URLSearchParams> {
  // Both waits are set up before the trigger, or a quick restart could be over before anyone
  // listens. The test for the root path and a query passes over the sign-in page and any request
  // that is not a navigation.
  const started = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return request.isNavigationRequest() && url.pathname === '/' && url.search !== '';
  });
  const loaded = page.waitForEvent('load');
  await trigger();
  const query = new URL((await started).url()).searchParams;
  // Returning only after the load lets the caller work on the new page and not on the one being
  // left.
  await loaded;
  return query;
}

test.describe('the web build', () => {
  test('opens the app on the local server', async ({ page, openApp }) => {
    await holdSignIn(page);
    await openApp();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    await expect(page.locator('body')).toHaveClass('isPc');
    // The web build installs no back callback, whereas the Android test below waits for that same
    // property to become a function.
    expect(await page.evaluate(() => typeof (document as unknown as { back?: unknown }).back)).toBe(
      'undefined',
    );
  });

  test("the web host's sign-in page signs a guest in and returns to the app", async ({
    page,
    control,
  }) => {
    await page.goto(`${appOrigin}/login_com/login.html`);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    const record = await page.evaluate(() => localStorage.getItem('user_account_info'));
    // The pattern fixes the order of the fields and the form of both ids, and captures the token
    // so that it can be tried at the API.
    const found = /^platform=com&sid=[0-9a-f]{32}&token=([0-9a-f]{32})&login_type=guest$/.exec(
      record ?? '',
    );
    // The record itself is the failure message, so a mismatch shows what was stored.
    expect(found, record ?? 'no record').not.toBeNull();
    // A single player shows that one press of the button made one guest.
    expect((await control.world()).players).toHaveLength(1);
    expect((await connect(page, 'guest', `token=${found![1]}`)).status).toBe('ok');
  });

  test('the stand-in Facebook button leaves an access token that signs in', async ({ page }) => {
    await page.goto(`${appOrigin}/login_com/login.html`);
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    const record = (await page.evaluate(() => localStorage.getItem('user_account_info'))) ?? '';
    const found = /^platform=com&sid=\w+&login_type=facebook&access_token=(\w+)$/.exec(record);
    expect(found, record).not.toBeNull();
    expect((await connect(page, 'facebook', `access_token=${found![1]}`)).status).toBe('ok');
  });

  test('the sign-in page waits for a session id that does not come', async ({ page, control }) => {
    // The path is a regular expression, hence the escaped dot. The fault must be in place before
    // the page opens, because the page asks for the session id on its own.
    await control.fault({ path: 'get_session_id\\.php$', status: 503 });
    await page.goto(`${appOrigin}/login_com/login.html`);
    await expect(page.getByRole('status')).toHaveText(/cannot be reached/);
    await expect(page.getByRole('button', { name: 'Play as a guest' })).toBeDisabled();
  });
});

test.describe('an Android phone', () => {
  test.use({ platform: 'Android' });

  test('the host stand-in gives the bridge and calls the callbacks the app installs', async ({
    page,
    openApp,
    host,
  }) => {
    const logged: string[] = [];
    // Listening starts before the app opens, so no line it logs is lost.
    page.on('console', (message) => logged.push(message.text()));
    await holdSignIn(page, 'Android');
    await openApp();
    await expect(page.locator('body')).toHaveClass('isAndroid');
    // The callbacks exist only once the app has installed them; a call from the host before that
    // would find nothing to answer it.
    await page.waitForFunction(
      () => typeof (document as unknown as { back?: unknown }).back === 'function',
    );

    expect(await host.appPause()).toBe(true);
    expect(await host.appResume()).toBe(true);
    expect(await host.back()).toBe(true);
    // Without a purchase under way the app only lowers its busy veil and logs the result.
    expect(await host.answerPurchase('FAIL')).toBe(true);
    await expect.poll(() => logged).toContain('FAIL');

    await page.evaluate(() =>
      (window as unknown as Bridge).androidLogger['report']('enter machine_1_101'),
    );
    // The list is compared whole: up to here the app has made no bridge call of its own.
    expect(await host.calls()).toEqual([{ method: 'report', argument: 'enter machine_1_101' }]);
  });

  test('after a guest sign-in page the host opens the app with the start query', async ({
    page,
    openApp,
    host,
  }) => {
    await openApp();
    const query = await restartBy(page, () =>
      page.evaluate(() =>
        setTimeout(() =>
          (window as unknown as Bridge).androidLogger['backToLobby'](
            'user_account_info=platform=Android&sid=s1&token=t1&login_type=guest',
          ),
        ),
      ),
    );
    // The host turns the stored record into a start query: the token and login type are kept, the
    // sid is left out, and the device's id is added.
    expect(query.toString()).toBe('platform=Android&id=e2e-device-1&login_type=guest&token=t1');
    // The server knows no token t1, so the app goes back to the sign-in page; the record is read
    // there, once the page has stopped moving.
    await page.waitForURL(/login\.html/);
    // The record carries over the restart.
    expect((await host.calls()).map((call) => call.method)).toEqual(['backToLobby']);
  });

  test('a Facebook sign-in comes back with an access token the server takes', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const query = await restartBy(page, () =>
      page.evaluate(() => (window as unknown as Bridge).androidLogger['facebookLogin']('')),
    );
    // The login type tells a plain sign-in from a link; the next test makes the same Facebook call
    // and gets another type.
    expect(query.get('login_type')).toBe('facebook');
    const token = query.get('access_token');
    expect((await connect(page, 'facebook', `access_token=${token}`)).status).toBe('ok');
  });

  test('an account link brings the Facebook token back as a link', async ({ page, openApp }) => {
    await openApp();
    const query = await restartBy(page, () =>
      page.evaluate(() => {
        // The order of the two calls is the point: link_token first makes the host treat the
        // Facebook sign-in that follows as a link to the present account.
        const { androidLogger } = window as unknown as Bridge;
        androidLogger['backToLobby']('link_token');
        androidLogger['facebookLogin']('');
      }),
    );
    expect(query.get('login_type')).toBe('facebook_link_account');
    // The token is new on each run, so only its form can be stated: 32 word characters.
    expect(query.get('access_token')).toMatch(/^\w{32}$/);
  });
});

test.describe('an iPhone', () => {
  test.use({ platform: 'iOS' });

  test('has no back key, and an Apple sign-in returns with its login type', async ({
    page,
    openApp,
    host,
  }) => {
    await openApp();
    // A new phone is handed to its sign-in page, which takes the host's pause and resume.
    await expect(page.locator('body')).toHaveClass('login-iOS');
    // Here false is the right answer, in contrast to Android, where the app takes the back key.
    expect(await host.back()).toBe(false);
    expect(await host.appPause()).toBe(true);

    const query = await restartBy(page, () =>
      page.getByRole('button', { name: 'Sign in with Apple' }).click(),
    );
    // The device keeps its id across the restart while the login type tells the app which endpoint
    // to use.
    expect([query.get('platform'), query.get('id'), query.get('login_type')]).toEqual([
      'iOS',
      'e2e-device-1',
      'apple',
    ]);
    const token = query.get('access_token');
    expect((await connect(page, 'apple', `access_token=${token}`)).status).toBe('ok');
  });
});

test.describe('phone mode for a person', () => {
  test('shows the app in a phone frame played by the host stand-in', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 820 });
    await page.goto(`${appOrigin}/phone/android`);
    // Looked up again at each use, so it still works after the app inside the frame has moved to
    // its sign-in page.
    const app = page.frameLocator('#phone');
    // A new phone has no credentials: the app hands it to its sign-in page.
    await expect(app.locator('body')).toHaveClass('login-Android');
    // The src keeps the address the frame was opened with, even after the app inside has gone on.
    // The id is 16 word characters and differs from phone to phone, so a pattern is used.
    await expect(page.locator('#phone')).toHaveAttribute('src', /^\/\?platform=Android&id=\w{16}$/);
    await page.getByRole('button', { name: 'Back key' }).click();
    // Leaving phone mode leads back to the web host, whose sign-in page opens because nobody has
    // signed in.
    await page.goto(`${appOrigin}/phone/off`);
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
  });
});
