/*
 * Signs in as a guest through the real login page, then sends four requests from inside the app's
 * page and checks their answers in the test process. The user id and token come from the app's
 * store, so the requests have to wait until the store holds a user. Three go to the web API and
 * one to the support desk.
 */
import { apiAddress, appOrigin, expect, port, test } from './fixtures/mirvano';
import './support/app-state';

/**
 * The app's own requests, sent from its page to the other hosts as the app sends them: the
 * browser's cross-origin rules (preflights for PUT, PATCH and JSON) are part of what is tested.
 */
test('the web API and the support desk answer the app across origins', async ({ page }) => {
  await page.goto(`${appOrigin}/login_com/login.html`);
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await expect(page).toHaveURL(`${appOrigin}/#/home`);
  await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);

  // The callback runs in the browser and cannot see this module's imports, so both addresses are
  // passed in as its argument.
  const answers = await page.evaluate(
    async ({ api, desk }) => {
      const store = window.__mirvanoStore as unknown as {
        jsonData: { user: { id: number } };
        loginType: { type: string; token: string };
      };
      const query = [
        `uid=${store.jsonData.user.id}`,
        `network=${store.loginType.type}`,
        'platform=com',
        store.loginType.token,
      ].join('&');
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      // The form type alone needs no preflight: PUT and PATCH cause one by their method, the
      // desk's POST by its JSON type. An answer that is not JSON rejects here and fails the test.
      const send = async (method: string, path: string, body?: string) =>
        (await fetch(`${api}/${path}`, { method, headers: form, body })).json();
      return {
        claim: await send('PUT', `apis/v1/user/rewards/achievements?${query}`, '{"tid":6}'),
        nickname: await send('PATCH', `apis/v1/user/nickname?${query}`, '{"nickname":"Pat2026"}'),
        prizes: await send('POST', `cmd.php?action=shop&${query}`, 'type=get_prize_list'),
        desk: await fetch(desk, {
          method: 'POST',
          headers: { accept: '*/*', 'Content-Type': 'application/json' },
          body: JSON.stringify({
            request: { comment: { body: 'Hello' }, requester: { name: 'Pat', email: 'p@x.io' } },
          }),
        }).then((answer) => answer.status),
      };
    },
    { api: apiAddress, desk: `http://desk.mirvano.localhost:${port}/api/v2/requests` },
  );

  expect(answers.claim).toMatchObject({ code: 0, data: { ntid: 6, step_curr: 1 } });
  expect(answers.nickname).toMatchObject({ code: 0, data: { name: 'Pat2026' } });
  expect((answers.prizes as { list: unknown[] }).list.length).toBeGreaterThan(0);
  expect(answers.desk).toBe(201);
});
