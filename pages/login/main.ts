/**
 * The script both sign-in pages share: the request function, the record keeper and the API
 * host setting. It is loaded before the page's own script, which finds these on the window.
 */
import { pageSettings } from '@page-settings';

import { Utils } from '../../src/app/utils/utils';

/** The web API host of this build, without a trailing "/". */
const captchaHost: string = pageSettings.captchaHost();

type Pairs = Record<string, string>;

/**
 * Sends a form request and hands its answer, parsed as JSON, to the callback. A failed
 * request, or an answer that is not JSON, has no effect: the player can simply tap again.
 */
function XmlHttpRequest(
  type: 'GET' | 'POST',
  url: string,
  parameters: string | null,
  callback: (answer: Record<string, unknown>) => void,
): void {
  const request = new XMLHttpRequest();
  request.open(type, url, true);
  request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
  request.onload = () => {
    let answer: unknown;
    try {
      answer = JSON.parse(request.responseText);
    } catch {
      return;
    }
    if (typeof answer === 'object' && answer !== null) callback(answer as Record<string, unknown>);
  };
  request.send(parameters);
}

const Util = {
  /** A form body: pairs of key and value joined by "&", each value percent-encoded once. */
  transferJSONToString(pairs: Pairs): string {
    return Object.entries(pairs)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
  },

  /**
   * The stored record's text: pairs joined by "&" as they are. The app and the web host read
   * this exact form, so a value ends at its second "=".
   */
  recordText(pairs: Pairs): string {
    return Object.entries(pairs)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
  },

  /** Reads a record's text back by the app's own rule. */
  readRecord(text: string | null): Pairs {
    const pairs: Pairs = {};
    for (const [key, value] of Object.entries(Utils.parse(text))) pairs[key] = value ?? '';
    return pairs;
  },

  /** A text decoded once, or kept as it is when it is not valid percent-encoding. */
  decodeOnce(text: string): string {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  },
};

const STORAGE_KEY = 'user_account_info';

/** Asks the web API for a session id; only an "ok" answer counts. A numeric id is taken as its text. */
function requestSessionId(onSession: (sid: string) => void): void {
  XmlHttpRequest('GET', `${captchaHost}/get_session_id.php`, null, (answer) => {
    const sid = answer['sid'];
    if (answer['status'] !== 'ok') return;
    if (typeof sid === 'string') onSession(sid);
    else if (typeof sid === 'number' && Number.isFinite(sid)) onSession(String(sid));
  });
}

/** The page's record, mirrored whole into local storage after every change. */
class UserData {
  readonly data: Pairs = { platform: 'com' };
  private storedRead = false;

  /** Reads the stored record, then asks for a session id once more. */
  init(onSession: (sid: string) => void): void {
    this.readStored();
    requestSessionId(onSession);
  }

  /** New keys go to the end; known keys keep their place. */
  update(pairs: Pairs): void {
    // A session answer can come before the body has loaded: the stored pairs are read first,
    // so that writing the record never drops them.
    this.readStored();
    Object.assign(this.data, pairs);
    localStorage.setItem(STORAGE_KEY, this.text());
  }

  private readStored(): void {
    if (this.storedRead) return;
    this.storedRead = true;
    Object.assign(this.data, Util.readRecord(localStorage.getItem(STORAGE_KEY)));
  }

  text(): string {
    return Util.recordText(this.data);
  }
}

const shared = { captchaHost, XmlHttpRequest, Util, UserData, requestSessionId };
export type SignInShared = typeof shared;
Object.assign(window, { signInShared: shared, captchaHost, XmlHttpRequest, Util, UserData });
