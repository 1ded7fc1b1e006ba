/** The Android sign-in page: Facebook through the host, Google on an outside page, and guests. */
import { pageSettings } from '@page-settings';
import { onClick, startSignInPage } from '../sign-in-flow';

interface AndroidHost {
  facebookLogin(text: string): void;
  log(text: string): void;
  backToLobby(text: string): void;
}

declare global {
  interface Window {
    androidLogger?: AndroidHost;
  }
}

/** Calls the host object; without one (outside the app) nothing happens. */
function host(call: (logger: AndroidHost) => void): void {
  try {
    if (window.androidLogger) call(window.androidLogger);
  } catch {
    // The host is gone: the player sees the page unchanged and can tap again.
  }
}

startSignInPage({
  platform: 'Android',
  handOff(record, masked) {
    host((logger) => logger.log(`user_account_info=${masked}`));
    host((logger) => logger.backToLobby(`user_account_info=${record}`));
  },
});

onClick('facebook', () => host((logger) => logger.facebookLogin('')));
onClick('google', () => window.open(pageSettings.googleSignInPage(), '_blank'));
