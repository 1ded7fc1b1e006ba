/**
 * The web host's account-link page, where the app sends iOS and the web build to link a guest
 * to Facebook. It stands in for the Facebook sign-in: it asks for a Facebook token and returns
 * to the app with it. The web build finds it in local storage `link_token` (pairs of key and
 * value); on iOS the page opens the start page with the link's start query, as the host does
 * after a Facebook sign-in, with the device id of the stored start query.
 */

const api = `${location.protocol}//${location.host.replace(/^[^.]+\./, 'api.')}/`;
const linkButton = document.getElementById('link') as HTMLButtonElement;
const backButton = document.getElementById('back') as HTMLButtonElement;
const message = document.getElementById('message') as HTMLElement;

interface StartQuery {
  platform?: string;
  id?: string;
}

function storedStart(): StartQuery {
  try {
    const value: unknown = JSON.parse(localStorage.getItem('action_type') ?? '');
    return typeof value === 'object' && value !== null ? (value as StartQuery) : {};
  } catch {
    return {};
  }
}

async function facebookToken(): Promise<string> {
  const answer = await fetch(`${api}__identity/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `network=facebook&subject=${encodeURIComponent(`facebook-link-${crypto.randomUUID()}`)}`,
  });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  const { access_token } = (await answer.json()) as { access_token?: unknown };
  if (typeof access_token !== 'string' || !access_token) throw new Error('no token');
  return access_token;
}

function returnWith(token: string): void {
  const start = storedStart();
  const encoded = encodeURIComponent(token);
  if (start.platform === 'iOS') {
    const id = encodeURIComponent(start.id ?? '');
    location.href = `/?platform=iOS&id=${id}&login_type=facebook_link_account&access_token=${encoded}`;
    return;
  }
  localStorage.setItem('link_token', `access_token=${encoded}`);
  location.href = '/#/home';
}

linkButton.addEventListener('click', async () => {
  linkButton.disabled = true;
  message.textContent = 'Signing in with Facebook…';
  try {
    returnWith(await facebookToken());
  } catch {
    linkButton.disabled = false;
    message.textContent = 'The Facebook sign-in did not work. Please try again.';
  }
});

backButton.addEventListener('click', () => history.back());

// A module of its own, bundled into one page script.
export {};
