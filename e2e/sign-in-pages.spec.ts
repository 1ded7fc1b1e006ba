/*
 * Checks what the Android and iOS sign-in pages request, store and hand to the host when a button
 * is tapped. `recordHost` installs the fake host before navigation, `answerApi` stubs the session
 * and token endpoints, and `hostCalls` reads the recorded calls back from the page. A guest
 * sign-in needs a session id in the stored record before the tap, so tests wait for it first,
 * except the one that taps too early on purpose.
 */
import { expect, Page, test } from '@playwright/test';
import { lookAt } from './support/look-at';

/**
 * The stand-alone sign-in pages on their own: the web API is answered by the test, and the
 * host app is a recorder of the calls the page makes.
 */

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * The route handlers keep changing this object after `answerApi` has returned, so tests poll its
 * fields.
 */
interface Api {
  sessions: number;
  tokenBodies: string[];
  /** Held session answers, released by the test. */
  releaseSession: () => void;
}

/**
 * Must be awaited before the page is opened, or its first requests would go past the stubs. A
 * `token` of null answers with no token field, while an empty string is sent as it is; null does
 * not trigger the default value.
 */
async function answerApi(
  page: Page,
  token: unknown = 'g-token',
  holdSession = false,
  sessionId: (count: number) => unknown = (count) => `sid-${count}`,
): Promise<Api> {
  const api: Api = { sessions: 0, tokenBodies: [], releaseSession: () => undefined };
  const held: (() => void)[] = [];
  // `splice(0)` empties the list while releasing it, so no request is answered twice. Requests
  // that arrive later are held until the next release.
  api.releaseSession = () => held.splice(0).forEach((release) => release());
  await page.route(/api\.mirvano\.localhost.*\/get_session_id\.php/, (route) => {
    // The count rises when an answer is sent, not when the request arrives, so held requests are
    // not in `sessions` yet. The first answer carries `sid-1`.
    const fulfil = () =>
      route.fulfill({
        json: { status: 'ok', sid: sessionId(++api.sessions) },
        headers: cors(),
      });
    if (holdSession) held.push(() => void fulfil());
    else void fulfil();
  });
  await page.route(/api\.mirvano\.localhost.*\/get_guest_token\.php/, (route) => {
    // A request without a body is recorded as empty text, so it still counts as a request.
    api.tokenBodies.push(route.request().postData() ?? '');
    void route.fulfill({ json: token === null ? {} : { token }, headers: cors() });
  });
  return api;
}

/**
 * The API has another origin than the page, and without this header the browser would keep the
 * answers from the page's script.
 */
function cors() {
  return { 'Access-Control-Allow-Origin': '*' };
}

/**
 * The init script runs before the page's own scripts on each navigation, so the bridges exist when
 * the page looks for them, and a new page starts with an empty list.
 */
async function recordHost(page: Page) {
  await page.addInitScript(() => {
    const calls: [string, string][] = [];
    (window as unknown as { hostCalls: typeof calls }).hostCalls = calls;
    const record = (name: string) => (argument: string) => calls.push([name, argument]);
    // The Android and the WebKit bridge are both installed for both pages and write to one list,
    // so a record shows the name called but not the bridge it came through.
    (window as unknown as { androidLogger: object }).androidLogger = {
      log: record('log'),
      backToLobby: record('backToLobby'),
      facebookLogin: record('facebookLogin'),
    };
    (window as unknown as { webkit: object }).webkit = {
      messageHandlers: Object.fromEntries(
        ['backToLobby', 'facebookLogin', 'iosLogin', 'googleLogin'].map((name) => [
          name,
          { postMessage: record(name) },
        ]),
      ),
    };
  });
}

const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { hostCalls: [string, string][] }).hostCalls);

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

test.describe('the Android sign-in page', () => {
  test.use({ userAgent: ANDROID, viewport: { width: 375, height: 740 } });
  test.beforeEach(({ page }) => recordHost(page));

  test('signs a guest in and hands the record to the host, token hidden in the log', async ({
    page,
  }) => {
    const api = await answerApi(page);
    await page.goto('assets/login/login_Android/login.html?id=dev-1');
    // The page gets two session ids on loading. Waiting for both keeps a late answer from changing
    // the stored record between the tap and the comparison.
    await expect.poll(() => api.sessions).toBe(2);
    await page.click('[data-action="guest"]');
    await expect.poll(() => hostCalls(page)).toHaveLength(2);
    const stored = await page.evaluate(() => localStorage.getItem('user_account_info'));
    // Either id may be the one that stays, since the order in which the two answers are handled is
    // not fixed.
    expect(stored).toMatch(/^platform=Android&sid=sid-[12]&token=g-token&login_type=guest$/);
    // The log gets the same record with the token replaced by `***`, and it comes before the
    // handover; `backToLobby` gets the full text.
    expect(await hostCalls(page)).toEqual([
      ['log', `user_account_info=${stored?.replace('g-token', '***')}`],
      ['backToLobby', `user_account_info=${stored}`],
    ]);
    expect(api.tokenBodies).toEqual(['device_id=dev-1']);
    await lookAt(page, 'android-sign-in');
  });

  // Everything after `?id=` counts as the device id: `abc&x=1` is sent whole, encoded as
  // `abc%26x%3D1`. Without an id no token request is expected.
  for (const [name, query, bodies] of [
    ['further parameters after the id', '?id=abc&x=1', ['device_id=abc%26x%3D1']],
    ['no id at all', '?x=1', []],
  ] as const) {
    test(`with ${name}`, async ({ page }) => {
      const api = await answerApi(page);
      await page.goto(`assets/login/login_Android/login.html${query}`);
      await expect.poll(() => api.sessions).toBe(2);
      await page.click('[data-action="guest"]');
      await expect.poll(() => api.tokenBodies).toEqual(bodies);
    });
  }

  test('a guest tap before any session id sends nothing', async ({ page }) => {
    // Session answers are held back, so the first tap finds no session id in the record.
    const api = await answerApi(page, 'g', true);
    await page.goto('assets/login/login_Android/login.html?id=dev-1');
    await page.click('[data-action="guest"]');
    expect(api.tokenBodies).toEqual([]);
    api.releaseSession();
    await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
    // Once the second tap's token has come, every token request of both taps has been seen.
    const answered = page.waitForResponse(/get_guest_token/);
    await page.click('[data-action="guest"]');
    await answered;
    expect(api.tokenBodies).toHaveLength(1);
  });

  test('a numeric session id is kept as its text', async ({ page }) => {
    // The answer carries a JSON number. The record ends right after it, because no guest token has
    // been fetched yet.
    await answerApi(page, 'g-token', false, () => 4711);
    await page.goto('assets/login/login_Android/login.html?id=dev-1');
    await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
    const stored = await page.evaluate(() => localStorage.getItem('user_account_info'));
    expect(stored).toMatch(/&sid=4711$/);
  });

  for (const token of [null, '']) {
    test(`an answer with token ${JSON.stringify(token)} stays on the page`, async ({ page }) => {
      await answerApi(page, token);
      await page.goto('assets/login/login_Android/login.html?id=dev-1');
      await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
      // Registered before the tap so the answer cannot slip past; the checks below make sense only
      // once it has come.
      const answered = page.waitForResponse(/get_guest_token/);
      await page.click('[data-action="guest"]');
      await answered;
      expect(await hostCalls(page)).toEqual([]);
      const stored = await page.evaluate(() => localStorage.getItem('user_account_info'));
      expect(stored).not.toContain('token');
    });
  }

  test('Facebook asks the host; pause and resume do nothing', async ({ page }) => {
    await answerApi(page);
    await page.goto('assets/login/login_Android/login.html?id=dev-1');
    // The two functions sit on `document` and are called here as a host would call them. That they
    // leave no trace shows in the list below, which holds the Facebook call alone.
    await page.evaluate(() => {
      const host = document as unknown as { appPause(): void; appResume(): void };
      host.appPause();
      host.appResume();
    });
    await page.click('[data-action="facebook"]');
    expect(await hostCalls(page)).toEqual([['facebookLogin', '']]);
  });

  test('Google opens an outside page that signs nothing in', async ({ page, context }) => {
    await answerApi(page);
    await page.goto('assets/login/login_Android/login.html?id=dev-1');
    const opened = context.waitForEvent('page');
    await page.click('[data-action="google"]');
    const outside = await opened;
    await expect(outside.locator('main')).toContainText('Google sign-in is not offered here');
    expect(await hostCalls(page)).toEqual([]);
  });
});

test.describe('the iOS sign-in page', () => {
  test.beforeEach(({ page }) => recordHost(page));

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE, viewport: { width: 375, height: 812 } });

    test('asks the host for Facebook, Apple and Google with the API host', async ({ page }) => {
      await answerApi(page);
      await page.goto('assets/login/login_iOS/login.html?id=dev-2');
      // The clicks run one after another, which fixes the order of the recorded calls.
      for (const action of ['facebook', 'apple', 'google'])
        await page.click(`[data-action="${action}"]`);
      // The API shares the page's port, so the expected address is built from the page that was
      // really opened.
      const host = new URL(page.url()).port;
      const api = `http://api.mirvano.localhost:${host}`;
      expect(await hostCalls(page)).toEqual([
        ['facebookLogin', api],
        ['iosLogin', api],
        ['googleLogin', api],
      ]);
      await expect(page.locator('.login-box')).not.toHaveCSS('transform', /matrix\(0\.5/);
      await lookAt(page, 'ios-sign-in');
    });

    test('a guest sign-in hands the record to backToLobby', async ({ page }) => {
      const api = await answerApi(page);
      await page.goto('assets/login/login_iOS/login.html?id=dev-2');
      await expect.poll(() => api.sessions).toBe(2);
      await page.click('[data-action="guest"]');
      // Unlike the Android page, this one makes no log call, so the handover is the single entry.
      await expect.poll(() => hostCalls(page)).toHaveLength(1);
      const [[name, argument]] = await hostCalls(page);
      expect(name).toBe('backToLobby');
      expect(argument).toMatch(
        /^user_account_info=platform=iOS&sid=sid-\d&token=g-token&login_type=guest$/,
      );
    });
  });

  test.describe('on an iPad', () => {
    test.use({ userAgent: IPAD, viewport: { width: 768, height: 1024 } });

    test('draws the box at half size, moved up', async ({ page }) => {
      await answerApi(page);
      await page.goto('assets/login/login_iOS/login.html?id=dev-3');
      const box = page.locator('.login-box');
      await expect(box).toHaveCSS('transform', 'matrix(0.5, 0, 0, 0.5, 0, 0)');
      // The inline style is read because the computed value would be in pixels. The matrix above
      // has no shift in it, so the move up comes from `top` alone.
      expect(await box.evaluate((element) => element.style.top)).toBe('-10%');
    });
  });
});
