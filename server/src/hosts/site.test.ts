/*
 * Requests the web site's pages from one shared test server and checks status, content type and
 * heading, then that an unknown path and a POST are refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';

let server: TestServer;
before(async () => (server = await testServer()));
after(() => server.close());

describe('the product web site', () => {
  it('serves the help centre and the two policies as plain pages, and nothing else', async () => {
    for (const [path, heading] of [
      ['/apps/help-center', 'Help centre'],
      ['/policies/terms-of-service', 'Terms of service'],
      ['/policies/privacy-policy', 'Privacy policy'],
    ]) {
      const page = await server.call('site', 'GET', path);
      assert.equal(page.status, 200);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      // The heading enters the pattern unescaped, so it must hold no characters special to regular
      // expressions.
      assert.match(page.text, new RegExp(`<h1>${heading}</h1>`));
    }
    // Two pages live under this prefix, so a 404 here shows that paths match whole.
    assert.equal((await server.call('site', 'GET', '/policies/')).status, 404);
    assert.equal(
      (await server.call('site', 'POST', '/apps/help-center', { body: '' })).status,
      405,
    );
  });
});
