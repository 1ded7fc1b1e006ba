/*
 * Takes the whole app from opening to a signed-in player on the web, on Android and on an iPhone.
 * Opened without credentials, the app leaves for the sign-in page of its platform, and a button
 * there brings it back with a player in its store. The tests also follow the `user_account_info`
 * record in local storage: a refusal removes it, a server failure leaves it, and a later start
 * signs in from it.
 */
import type { Page } from '@playwright/test';

import { appOrigin, expect, test } from './fixtures/mirvano';
import './support/app-state';

/** The sign-in answer the app keeps, once it has one. */
function signedInPlayer(page: Page) {
  // Null keeps the wait going until the store holds a user; the value is then copied out of the
  // page.
  return page
    .waitForFunction(() => window.__mirvanoStore?.jsonData?.user ?? null)
    .then((handle) => handle.jsonValue() as Promise<{ id: number; coins: number }>);
}

/**
 * The key is passed in as an argument, since a function run in the page cannot see the test's
 * variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test.describe('the web build', () => {
  test('without credentials goes through the web sign-in page and comes back signed in', async ({
    page,
    openApp,
    control,
  }) => {
    await openApp();
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    const player = await signedInPlayer(page);
    // Takes the first player of the world, so this relies on the new guest being listed first.
    const [world] = (await control.world()).players;
    expect(player).toMatchObject({ id: world.id, coins: world.coins });
  });

  test('a refused sign-in removes the stored record and opens the sign-in page', async ({
    page,
    openApp,
  }) => {
    // Local storage belongs to an origin, so a page of the app's origin must be open before the
    // record can be written.
    await page.goto(`${appOrigin}/login_com/login.html`);
    await page.evaluate(() =>
      localStorage.setItem('user_account_info', 'platform=com&sid=s&token=forged&login_type=guest'),
    );
    await openApp();
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
    expect(await stored(page, 'user_account_info')).toBeNull();
  });

  test('a sign-in the server cannot answer keeps the record for the next start', async ({
    page,
    openApp,
    control,
  }) => {
    await page.goto(`${appOrigin}/login_com/login.html`);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    // This start's own sign-in must be answered before the fault waits for the next one.
    await signedInPlayer(page);
    const record = await stored(page, 'user_account_info');
    // The fault is used up by one request, so the start after the failed one is answered normally.
    await control.fault({ path: '_connect\\.php', status: 503, times: 1 });
    // The refused start leaves for the sign-in page, maybe before its own page has loaded.
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
    expect(await stored(page, 'user_account_info')).toBe(record);
    await openApp();
    await signedInPlayer(page);
  });
});

test.describe('an Android phone', () => {
  test.use({ platform: 'Android' });

  test('signs a guest in through its sign-in page, and later starts from the stored record', async ({
    page,
    openApp,
    host,
    control,
  }) => {
    await openApp();
    await expect(page).toHaveURL(/\/assets\/login\/login_Android\/login\.html\?id=e2e-device-1$/);
    // The guest button sends nothing until the record holds a session id.
    await page.waitForFunction(() => localStorage.getItem('user_account_info')?.includes('sid='));
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForURL(/\/\?platform=Android&id=e2e-device-1&login_type=guest&token=\w+/);
    const first = await signedInPlayer(page);
    // Besides the lobby's own analytics reports, the sign-in made these calls of the host.
    const calls = (await host.calls()).filter((call) => call.method !== 'report');
    expect(calls.map((call) => call.method)).toEqual(['log', 'backToLobby']);
    expect(calls[0].argument).toContain('token=***');
    // A second look at the whole log entry, in case the real token stands somewhere beside the
    // masked one.
    expect(JSON.stringify(calls[0])).not.toMatch(/token=[0-9a-f]{8}/);

    // The next start signs in from the stored record and shows what changed in the world.
    await control.world({ player: { id: first.id, coins: 1234 } });
    await openApp();
    // The address carries no token and no login type this time, so the sign-in must have come from
    // the stored record.
    await expect(page).toHaveURL(`${appOrigin}/?platform=Android&id=e2e-device-1#/home`);
    expect(await signedInPlayer(page)).toMatchObject({ id: first.id, coins: 1234 });
  });
});

test.describe('an iPhone', () => {
  test.use({ platform: 'iOS' });

  test('signs in with Apple through the host', async ({ page, openApp }) => {
    await openApp();
    await expect(page).toHaveURL(/\/assets\/login\/login_iOS\/login\.html\?id=e2e-device-1$/);
    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    await page.waitForURL(/login_type=apple&access_token=\w+/);
    await signedInPlayer(page);
    // A missing entry is read as an empty object, so the test fails on the comparison and not on a
    // property of null.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}').login_type).toBe('apple');
  });
});
