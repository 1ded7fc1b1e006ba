/** The iOS sign-in page: Facebook, Apple and Google through the host, and guests. */
import { isTabletAgent } from '../../../src/app/utils/device-class';
import { onClick, startSignInPage } from '../sign-in-flow';

interface MessageHandler {
  postMessage(message: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: Record<string, MessageHandler | undefined> };
  }
}

function handler(name: string): MessageHandler {
  const found = window.webkit?.messageHandlers?.[name];
  if (!found) throw new Error(`no handler ${name}`);
  return found;
}

const tablet = isTabletAgent(navigator.userAgent, navigator.maxTouchPoints);

const shared = startSignInPage({
  platform: 'iOS',
  handOff(record) {
    try {
      handler('backToLobby').postMessage(`user_account_info=${record}`);
    } catch {
      console.log('WKWebView post backToLobby');
    }
  },
  onRootFont() {
    // A tablet draws the box at half size, moved up. It halves around its centre: halved from
    // its top edge, as a phone's box is scaled, it would start above the window and cut the logo.
    const box = document.querySelector<HTMLElement>('.login-box');
    if (tablet && box) {
      box.style.top = '-10%';
      box.style.transform = 'scale(0.5)';
      box.style.transformOrigin = 'center';
    }
  },
});

for (const [action, name] of [
  ['facebook', 'facebookLogin'],
  ['apple', 'iosLogin'],
  ['google', 'googleLogin'],
] as const) {
  onClick(action, () => {
    try {
      handler(name).postMessage(shared.captchaHost);
    } catch {
      console.log(`WKWebView post ${name}`);
    }
  });
}
