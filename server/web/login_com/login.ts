/**
 * The web host's sign-in page of the web build. It asks the web API for a session id, signs in
 * as a guest (a guest token for this browser) or with the stand-in Facebook account of this
 * browser, leaves the record in local storage `user_account_info` (pairs of key and value
 * joined by "&") and returns to the app on the same origin.
 */

const RECORD_KEY = 'user_account_info';
const DEVICE_KEY = 'web_device_id';

const api = `${location.protocol}//${location.host.replace(/^[^.]+\./, 'api.')}/`;
const guestButton = document.getElementById('guest') as HTMLButtonElement;
const facebookButton = document.getElementById('facebook') as HTMLButtonElement;
const message = document.getElementById('message') as HTMLElement;
let sid = '';

async function request(
  path: string,
  pairs?: Record<string, string>,
): Promise<Record<string, unknown>> {
  const body = pairs
    ? Object.entries(pairs)
        .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
        .join('&')
    : undefined;
  const answer = await fetch(api + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** This browser's device id, so that it returns to the same guest account. */
function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

function busy(on: boolean, text = ''): void {
  guestButton.disabled = on || !sid;
  facebookButton.disabled = on || !sid;
  message.textContent = text;
}

/** Keeps the record and goes back to the app's lobby. */
function signedIn(pairs: [string, string][]): void {
  const record = [['platform', 'com'], ['sid', sid], ...pairs];
  localStorage.setItem(RECORD_KEY, record.map(([key, value]) => `${key}=${value}`).join('&'));
  location.href = '/#/home';
}

async function start(): Promise<void> {
  try {
    const answer = await request('get_session_id.php');
    if (answer['status'] === 'ok' && typeof answer['sid'] === 'string') sid = answer['sid'];
  } catch {
    // shown below
  }
  busy(false, sid ? '' : 'The server cannot be reached. Reload the page to try again.');
}

guestButton.addEventListener('click', async () => {
  busy(true, 'Signing in…');
  try {
    const { token } = await request('get_guest_token.php', { device_id: deviceId() });
    if (typeof token !== 'string' || !token) throw new Error('no token');
    signedIn([
      ['token', token],
      ['login_type', 'guest'],
    ]);
  } catch {
    busy(false, 'The guest sign-in did not work. Please try again.');
  }
});

facebookButton.addEventListener('click', async () => {
  busy(true, 'Signing in with Facebook…');
  try {
    const subject = `facebook-web-${deviceId()}`;
    const { access_token } = await request('__identity/token', { network: 'facebook', subject });
    if (typeof access_token !== 'string' || !access_token) throw new Error('no token');
    signedIn([
      ['login_type', 'facebook'],
      ['access_token', access_token],
    ]);
  } catch {
    busy(false, 'The Facebook sign-in did not work. Please try again.');
  }
});

void start();
