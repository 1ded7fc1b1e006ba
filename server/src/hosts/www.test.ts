/*
 * Calls the www host over HTTP, with one test server for the whole group and a temporary folder as
 * the app's build. That folder holds a single index.html, and its title is how the tests recognise
 * an app page. The web host's own pages come from the repository instead. Phone mode travels in
 * the cookie a call sends, so a call without it gets the plain app even after phone mode was
 * started.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';

let server: TestServer;
let appDir: string;
before(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'mirvano-app-'));
  writeFileSync(
    join(appDir, 'index.html'),
    '<!doctype html><html><head><title>app</title></head></html>',
  );
  server = await testServer({ appDir });
});
after(async () => {
  // The server goes first, since it serves files from the folder removed next.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the www host', () => {
  it("serves the app and the web host's sign-in page with its script", async () => {
    assert.match((await server.call('www', 'GET', '/')).text, /<title>app<\/title>/);
    assert.match((await server.call('www', 'GET', '/login_com/login.html')).text, /login\.js/);
    const script = await server.call('www', 'GET', '/login_com/login.js');
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.match(script.text, /user_account_info/);
    // A source is refused by its extension, even though a request for the .js name is what gets it
    // built and sent.
    assert.equal((await server.call('www', 'GET', '/login_com/login.ts')).status, 404);
  });

  it("serves the Android Google button's outside page, which signs nothing in", async () => {
    const page = await server.call('www', 'GET', '/login_com/google.html');
    assert.equal(page.status, 200);
    assert.match(page.text, /Google sign-in is not offered here/);
    assert.doesNotMatch(page.text, /<script/);
  });

  it('serves the account-link page and its script, and the product site its help centre', async () => {
    assert.match((await server.call('www', 'GET', '/link_account/index.html')).text, /link\.js/);
    const script = await server.call('www', 'GET', '/link_account/link.js');
    assert.match(script.text, /facebook_link_account/);
    const help = await server.call('site', 'GET', '/apps/help-center');
    assert.equal(help.status, 200);
    assert.match(help.text, /Help centre/);
    assert.equal((await server.call('site', 'GET', '/apps/other')).status, 404);
  });

  it('keeps requests inside its folders', async () => {
    // Parsing the address already turns the first two into /package.json, which the app folder
    // lacks. The third keeps its %2f until fileInside decodes it; normalising then gives /main.ts
    // under the web pages' folder, where a .ts file is refused in any case.
    for (const path of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/login_com/..%2f..%2fmain.ts',
    ]) {
      assert.equal((await server.call('www', 'GET', path)).status, 404, path);
    }
  });

  it('sends the loopback host to the app on its own origin', async () => {
    // The pattern below wants the closing quote right after login.html, so the query must be left
    // out of the forwarding address.
    const answer = await server.call('loopback', 'GET', '/login_com/login.html?x="><b>');
    assert.match(
      answer.text,
      new RegExp(`url=http://www.mirvano.localhost:${server.port}/login_com/login.html">`),
    );
  });

  it('puts the host stand-in first into every app page in phone mode', async () => {
    const start = await server.call('www', 'GET', '/phone/android');
    // A Cookie header carries just the name and value, so Path, SameSite and HttpOnly are cut off.
    const cookie = String(start.headers['set-cookie']).split(';')[0];
    assert.match(
      String(start.headers['location']),
      /^\/phone\/\?platform=Android&id=[0-9a-f]{16}$/,
    );
    const page = await server.call('www', 'GET', '/', { headers: { Cookie: cookie } });
    assert.match(page.text, /<head><script src="\/__host\/host-stand-in\.js"><\/script><title>/);
    const script = await server.call('www', 'GET', '/__host/host-stand-in.js', {
      headers: { Cookie: cookie },
    });
    assert.match(
      script.text,
      /installHostStandIn\(\{"platform":"Android","deviceId":"[0-9a-f]{16}"/,
    );
    assert.doesNotMatch((await server.call('www', 'GET', '/')).text, /host-stand-in/);
    // After the dot phoneMode takes letters, digits and hyphens up to a semicolon or the end. This
    // value does not match, so there is no phone mode and the address is looked up in the app
    // folder, which has no such file.
    const forged = await server.call('www', 'GET', '/__host/host-stand-in.js', {
      headers: { Cookie: 'mirvano_phone=Android.x"});alert(1)//' },
    });
    assert.equal(forged.status, 404);
  });
});
