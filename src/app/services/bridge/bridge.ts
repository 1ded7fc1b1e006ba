import { readActionType } from '../../utils/stored-records';
import { webView } from './web-view';

/** The host operations the app calls, on Android as methods of `androidLogger`, on iOS as handlers. */
export type BridgeOperation =
  | 'report'
  | 'share'
  | 'exitApp'
  | 'purchase'
  | 'iosPurchase'
  | 'purchaseThird'
  | 'showAdMobRewarded'
  | 'video'
  | 'videoMessage'
  | 'log'
  | 'iosTrace'
  | 'facebookLogin'
  | 'iosLogin'
  | 'googleLogin'
  | 'backToLobby'
  | 'outSidePage'
  | 'appUpdate';

type Argument = string | number;

type AndroidHost = Record<string, ((argument: Argument) => void) | undefined>;

type IosHandlers = Record<string, { postMessage(message: Argument): void } | undefined>;

declare global {
  interface Window {
    androidLogger?: AndroidHost;
    webkit?: { messageHandlers?: IosHandlers };
  }
}

/** The platform of this start: "Android", "iOS" or "com" (the web build). */
export function platform(): string {
  return readActionType().platform ?? 'com';
}

/**
 * Calls an operation of the native host with its one argument. Gives false when there is no
 * host to take it (the web build, a missing method or handler, a call that fails); the
 * argument is then written to the console, unless it is secret.
 */
export function callHost(
  operation: BridgeOperation,
  argument: Argument,
  options: { secret?: boolean } = {},
): boolean {
  try {
    const current = platform();
    if (current === 'Android') {
      const host = window.androidLogger;
      const method = host?.[operation];
      if (host && typeof method === 'function') {
        method.call(host, argument);
        return true;
      }
    } else if (current === 'iOS') {
      const handler = window.webkit?.messageHandlers?.[operation];
      if (handler) {
        handler.postMessage(argument);
        return true;
      }
    }
  } catch {
    // The host failed the call: handled as if it were missing.
  }
  console.log(`${operation}:`, options.secret ? '(withheld)' : argument);
  return false;
}

/**
 * Opens a page outside the app: through the host on iOS, by sending the web view to the
 * "newtab:" address on Android (the host opens those outside), in a new window on the web.
 * Only web addresses are followed.
 */
export function openOutsidePage(address: string): void {
  if (!isWebAddress(address)) {
    console.warn('outside page refused: not a web address');
    return;
  }
  const current = platform();
  if (current === 'iOS') callHost('outSidePage', `newtab:${address}`);
  else if (current === 'Android') webView.sendTo(`newtab:${address}`);
  else window.open(address, '_blank', 'noopener');
}

/** Opens the store page of an update: the host does it on iOS; elsewhere the web view goes there. */
export function openUpdatePage(address: string): void {
  if (!isWebAddress(address) && !/^(market|itms-apps):/.test(address)) {
    console.warn('update page refused: not a store or web address');
    return;
  }
  if (platform() === 'iOS') callHost('appUpdate', address);
  else webView.sendTo(address);
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
