/**
 * What both sign-in pages do: ask for a session id, keep the record, scale the layout and
 * sign a guest in. Each page passes how it hands the record to its host.
 */
import type { SignInShared } from './main';

declare global {
  interface Window {
    signInShared: SignInShared;
    onBodyLoaded?: () => void;
  }
  interface Document {
    appPause?: () => void;
    appResume?: () => void;
  }
}

export interface SignInPage {
  platform: 'Android' | 'iOS';
  /** Called with the record text after a guest sign-in, and with the same text, token hidden. */
  handOff(record: string, masked: string): void;
  /** Called each time the root font is set (the iOS page moves its box on tablets). */
  onRootFont?: () => void;
}

const DESIGN_WIDTH = 750;

export function startSignInPage(page: SignInPage): SignInShared {
  const shared = window.signInShared;
  const record = new shared.UserData();
  let sid = '';
  const keepSession = (id: string) => {
    sid = id;
    record.update({ sid: id });
  };

  // The host may pause or resume the app while this page shows; nothing happens then.
  document.appPause = () => undefined;
  document.appResume = () => undefined;

  const setRootFont = () => {
    document.documentElement.style.fontSize = `${(window.innerWidth / DESIGN_WIDTH) * 100}px`;
    page.onRootFont?.();
  };
  setRootFont();
  window.addEventListener('resize', setRootFont);

  shared.requestSessionId(keepSession);
  window.onBodyLoaded = () => record.init(keepSession);

  onClick('guest', () => {
    if (!sid) return;
    const address = window.location.href;
    const at = address.indexOf('id=');
    if (at < 0) return;
    const deviceId = shared.Util.decodeOnce(address.slice(at + 3));
    const body = shared.Util.transferJSONToString({ device_id: deviceId });
    shared.XmlHttpRequest('POST', `${shared.captchaHost}/get_guest_token.php`, body, (answer) => {
      const token = answer['token'];
      // Without a token there is nothing to sign in with: stay, so the player can tap again.
      if (typeof token !== 'string' || token === '') return;
      record.update({ token, login_type: 'guest', platform: page.platform });
      const text = record.text();
      page.handOff(text, text.replace(/(^|&)token=[^&]*/, '$1token=***'));
    });
  });
  return shared;
}

/** Binds a button of the page, found by its data-action, to the platform click. */
export function onClick(action: string, handler: () => void): void {
  document.querySelector(`[data-action="${action}"]`)?.addEventListener('click', handler);
}
