import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import { PHONES, type PhonePlatform } from '../../../e2e/host-stand-in/phones';
import { browserScript, REPOSITORY } from '../browser-script';
import { pathOf, redirect, sendText } from '../http/exchange';
import { fileInside, sendFile } from '../http/static-files';
import { newSecret } from '../world/secrets';

/** The web host's own pages (the web sign-in page, the account-link page, the phone page). */
const WEB_PAGES = join(REPOSITORY, 'server/web');
const HOST_STAND_IN = join(REPOSITORY, 'e2e/host-stand-in/host-stand-in.ts');
const STAND_IN_ADDRESS = '/__host/host-stand-in.js';
const PHONE_COOKIE = 'mirvano_phone';

/**
 * The www host: the app itself and, on the same origin, the web host's own pages, so that
 * they hand records over through local storage.
 *
 * Phone mode, for a person: "/phone/android" and "/phone/ios" open the phone page, which shows
 * the app in a phone-sized frame played by the host stand-in; while the phone mode cookie is
 * set every page of the app gets the stand-in as its first script. "/phone/off" ends it.
 */
export function wwwHost(appDir: string) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    const path = pathOf(request);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'method not allowed');
    }
    const phone = /^\/phone\/(android|ios)$/.exec(path);
    if (phone) return startPhoneMode(response, phone[1] === 'ios' ? 'iOS' : 'Android', request);
    if (path === '/phone/off') {
      return redirect(response, '/', { 'Set-Cookie': `${PHONE_COOKIE}=; Path=/; Max-Age=0` });
    }
    const mode = phoneMode(request);
    if (path === STAND_IN_ADDRESS && mode) return sendStandIn(response, mode);
    if (
      ['/login_com/', '/link_account/', '/phone/', '/shareVideo/'].some((page) =>
        path.startsWith(page),
      )
    ) {
      return serveWebPage(response, path);
    }
    const file = fileInside(appDir, path);
    if (!file) {
      const built = existsSync(join(appDir, 'index.html'));
      return sendText(
        response,
        404,
        built ? 'not found' : 'The app is not built: npm run build:local',
      );
    }
    if (mode && file.endsWith('.html')) return sendWithStandIn(response, file);
    sendFile(response, file);
  };
}

interface PhoneMode {
  platform: PhonePlatform;
  deviceId: string;
}

function startPhoneMode(
  response: ServerResponse,
  platform: PhonePlatform,
  request: IncomingMessage,
): void {
  // A phone keeps its device id across visits, whichever platform it plays.
  const deviceId = phoneMode(request)?.deviceId ?? newSecret().slice(0, 16);
  const cookie = `${PHONE_COOKIE}=${platform}.${deviceId}; Path=/; SameSite=Lax; HttpOnly`;
  redirect(response, `/phone/?platform=${platform}&id=${deviceId}`, { 'Set-Cookie': cookie });
}

function phoneMode(request: IncomingMessage): PhoneMode | undefined {
  const cookies = request.headers.cookie ?? '';
  const found = new RegExp(
    `(?:^|;\\s*)${PHONE_COOKIE}=(Android|iOS)\\.([A-Za-z0-9-]{1,64})(?:;|$)`,
  ).exec(cookies);
  return found ? { platform: found[1] as PhonePlatform, deviceId: found[2] } : undefined;
}

function sendStandIn(response: ServerResponse, mode: PhoneMode): void {
  const options = { ...mode, userAgent: PHONES[mode.platform].userAgent };
  const code = `${browserScript(HOST_STAND_IN)}\ninstallHostStandIn(${JSON.stringify(options)});\n`;
  response.writeHead(200, {
    'Content-Type': 'text/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(code);
}

/** An app page with the stand-in as its first script, so the bridge is there before the app. */
function sendWithStandIn(response: ServerResponse, file: string): void {
  const html = readFileSync(file, 'utf8');
  const tag = `<script src="${STAND_IN_ADDRESS}"></script>`;
  const head = /<head[^>]*>/i.exec(html);
  const page = head ? html.replace(head[0], head[0] + tag) : tag + html;
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(page);
}

/** A web page, or its script built from the TypeScript file beside it. */
function serveWebPage(response: ServerResponse, path: string): void {
  const script = path.endsWith('.js')
    ? fileInside(WEB_PAGES, path.replace(/\.js$/, '.ts'))
    : undefined;
  if (script) {
    response.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    response.end(browserScript(script));
    return;
  }
  // The pages' sources are never served: checked on the file the path resolves to, since a
  // path such as "login.ts/" resolves to the source too.
  const file = fileInside(WEB_PAGES, path);
  if (!file || extname(file) === '.ts') return sendText(response, 404, 'not found');
  sendFile(response, file);
}
