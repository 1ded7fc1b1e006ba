/**
 * The host stand-in: plays the native Android or iOS app around the web view, in a desktop
 * browser. It gives the page the bridge the host would give (`androidLogger` on Android,
 * `webkit.messageHandlers` on iOS), records every call, answers purchases and rewarded
 * advertisements through the page's callbacks with an outcome chosen by a test or a person,
 * calls the page's `appPause`, `appResume` and `back`, and after a sign-in opens the app again
 * with the start query, as the host does.
 *
 * It runs as a plain script before the page's own scripts: browser tests install it with
 * `addInitScript`, the local server's phone mode puts it first in every page it serves. Its
 * record lives in session storage, so it carries over the navigations of a sign-in.
 */

export interface HostCall {
  method: string;
  argument: unknown;
}

export interface HostStandInOptions {
  platform: 'Android' | 'iOS';
  /** The phone's device id, sent in every start query. */
  deviceId: string;
  /** The app's start page, opened again after a sign-in; "/" of this origin by default. */
  appAddress?: string;
  /** Plays the phone's agent text (a person's browser; browser tests set the agent themselves). */
  userAgent?: string;
  /** A purchase result to answer at once ("OK", "FAIL", "PENDING"); none: wait to be told. */
  purchaseOutcome?: string | null;
  /** A reward to answer a rewarded advertisement with at once; none: wait to be told. */
  adOutcome?: AdReward | null;
}

export interface AdReward {
  daily_freegame: number | string;
  watchAdTimes: number | string;
}

/** What tests and the phone page use, as `window.__host`. */
export interface HostStandIn {
  readonly platform: 'Android' | 'iOS';
  calls(): HostCall[];
  clearCalls(): void;
  /** Each gives false when the page has not installed that callback. */
  appPause(): boolean;
  appResume(): boolean;
  back(): boolean;
  /** A purchase or an advertisement waits for its answer. */
  pending(): { purchase: boolean; ad: boolean };
  answerPurchase(result: string): boolean;
  answerAd(reward: AdReward): boolean;
  setOutcomes(outcomes: { purchase?: string | null; ad?: AdReward | null }): void;
  /** Opens the app with the start query: platform, device id and the given pairs. */
  restart(pairs?: Record<string, string>): void;
}

interface Kept {
  calls: HostCall[];
  purchaseOutcome: string | null;
  adOutcome: AdReward | null;
  pending: { purchase: boolean; ad: boolean };
  /** The next Facebook sign-in links the account (Android sends "link_token" first). */
  linking: boolean;
}

const KEY = '__host';

const ANDROID_METHODS = [
  'report',
  'share',
  'exitApp',
  'purchase',
  'purchaseThird',
  'showAdMobRewarded',
  'video',
  'log',
  'facebookLogin',
  'backToLobby',
];

const IOS_HANDLERS = [
  'report',
  'share',
  'iosPurchase',
  'purchaseThird',
  'showAdMobRewarded',
  'videoMessage',
  'iosTrace',
  'facebookLogin',
  'iosLogin',
  'googleLogin',
  'backToLobby',
  'outSidePage',
  'appUpdate',
];

/** The login type that each network's sign-in returns with. */
const NETWORK_OF: Record<string, string> = {
  facebookLogin: 'facebook',
  iosLogin: 'apple',
  googleLogin: 'google',
};

type PageCallbacks = Record<string, ((argument?: string) => void) | undefined>;

export function installHostStandIn(options: HostStandInOptions): HostStandIn {
  const page = document as unknown as PageCallbacks;
  const appAddress = options.appAddress ?? `${location.origin}/`;

  const read = (): Kept => {
    const fresh: Kept = {
      calls: [],
      purchaseOutcome: options.purchaseOutcome ?? null,
      adOutcome: options.adOutcome ?? null,
      pending: { purchase: false, ad: false },
      linking: false,
    };
    try {
      return { ...fresh, ...(JSON.parse(sessionStorage.getItem(KEY) ?? '{}') as Partial<Kept>) };
    } catch {
      return fresh;
    }
  };
  const change = (edit: (kept: Kept) => void): Kept => {
    const kept = read();
    edit(kept);
    sessionStorage.setItem(KEY, JSON.stringify(kept));
    return kept;
  };

  const callPage = (name: string, argument?: string): boolean => {
    const callback = page[name];
    if (typeof callback !== 'function') return false;
    if (argument === undefined) callback();
    else callback(argument);
    return true;
  };

  const host: HostStandIn = {
    platform: options.platform,
    calls: () => read().calls,
    clearCalls: () => change((kept) => (kept.calls = [])),
    appPause: () => callPage('appPause'),
    appResume: () => callPage('appResume'),
    back: () => callPage('back'),
    pending: () => read().pending,
    answerPurchase(result) {
      change((kept) => (kept.pending.purchase = false));
      return callPage('purchaseCallback', result);
    },
    answerAd(reward) {
      change((kept) => (kept.pending.ad = false));
      return callPage('watchAdCallBack', JSON.stringify(reward));
    },
    setOutcomes(outcomes) {
      change((kept) => {
        if ('purchase' in outcomes) kept.purchaseOutcome = outcomes.purchase ?? null;
        if ('ad' in outcomes) kept.adOutcome = outcomes.ad ?? null;
      });
    },
    restart(pairs = {}) {
      const query = { platform: options.platform, id: options.deviceId, ...pairs };
      const text = Object.entries(query)
        .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
        .join('&');
      location.href = `${appAddress}?${text}`;
    },
  };

  /** What the host does with each call, after recording it. */
  const act = (method: string, argument: unknown): void => {
    const text = typeof argument === 'string' ? argument : String(argument);
    if (method === 'backToLobby') return backToLobby(text);
    if (method in NETWORK_OF) return void networkSignIn(NETWORK_OF[method], text);
    if (method === 'purchase' || method === 'iosPurchase' || method === 'purchaseThird') {
      const { purchaseOutcome } = change((kept) => (kept.pending.purchase = true));
      if (purchaseOutcome) setTimeout(() => host.answerPurchase(purchaseOutcome));
    }
    // The app's call, not the video frame's own statuses; in phone mode the app is itself in a
    // frame of the phone page, so the test is which frame this is, not whether it is the top.
    if ((method === 'video' || method === 'videoMessage') && !isVideoFrame()) {
      return playInVideoFrame(text);
    }
    if (method === 'showAdMobRewarded') {
      const { adOutcome } = change((kept) => (kept.pending.ad = true));
      if (adOutcome) setTimeout(() => host.answerAd(adOutcome));
    }
  };

  const backToLobby = (text: string): void => {
    if (text === 'link_token') {
      change((kept) => (kept.linking = true));
      return;
    }
    const prefix = 'user_account_info=';
    if (!text.startsWith(prefix)) return;
    const record = pairsOf(text.slice(prefix.length));
    const type = record['login_type'];
    if (type === 'guest' && record['token']) {
      host.restart({ login_type: type, token: record['token'] });
    } else if (type && record['access_token']) {
      host.restart({ login_type: type, access_token: record['access_token'] });
    }
  };

  /** The network's own sign-in, played by the local server's stand-in of the networks. */
  const networkSignIn = async (network: string, given: string): Promise<void> => {
    const api = /^https?:\/\//.test(given) ? given : defaultApiHost();
    const body = `network=${network}&subject=${encodeURIComponent(`${network}-${options.deviceId}`)}`;
    try {
      const answer = await fetch(`${api.replace(/\/?$/, '/')}__identity/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      const { access_token } = (await answer.json()) as { access_token?: string };
      if (!access_token) throw new Error(`no access token (${answer.status})`);
      const linking = read().linking && network === 'facebook';
      change((kept) => (kept.linking = false));
      host.restart({
        login_type: linking ? 'facebook_link_account' : network,
        access_token,
      });
    } catch (error) {
      console.warn(`host stand-in: ${network} sign-in failed`, error);
    }
  };

  const record = (method: string) => (argument: unknown) => {
    change((kept) => kept.calls.push({ method, argument }));
    act(method, argument);
  };

  const scope = window as unknown as Record<string, unknown>;
  if (options.platform === 'Android') {
    scope['androidLogger'] = Object.fromEntries(ANDROID_METHODS.map((m) => [m, record(m)]));
  } else {
    const handlers = IOS_HANDLERS.map((name) => [name, { postMessage: record(name) }]);
    scope['webkit'] = { messageHandlers: Object.fromEntries(handlers) };
  }
  if (options.userAgent) {
    const agent = options.userAgent;
    Object.defineProperty(Navigator.prototype, 'userAgent', {
      get: () => agent,
      configurable: true,
    });
  }
  scope['__host'] = host;
  return host;
}

/** Whether this window is the room's video frame (the camera page), not the app. */
function isVideoFrame(): boolean {
  try {
    return window.frameElement?.id === 'videoFrame';
  } catch {
    return false;
  }
}

/**
 * The host shows the camera of a stream number handed to it by the app: here the room's own
 * video frame plays it. The frame's page hands the host its statuses with the same calls;
 * those are only recorded.
 */
function playInVideoFrame(stream: string): void {
  const frame = document.getElementById('videoFrame');
  const view = frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
  try {
    const play = (view as { playVideo?: unknown } | null)?.playVideo;
    if (typeof play === 'function') play.call(view, stream);
  } catch (error) {
    console.warn('host stand-in: the video frame did not take the stream', error);
  }
}

/** The API host beside this page's host ("www.example" gives "api.example"). */
function defaultApiHost(): string {
  return `${location.protocol}//${location.host.replace(/^[^.]+\./, 'api.')}/`;
}

/** Pairs of key and value joined by "&", as the sign-in record is written. */
function pairsOf(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    pairs[key] = value;
  }
  return pairs;
}

(window as unknown as Record<string, unknown>)['installHostStandIn'] = installHostStandIn;
