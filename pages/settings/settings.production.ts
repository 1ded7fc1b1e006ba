/** Settings of the stand-alone pages in the production build. */
export const pageSettings = {
  /** The web API host, without a trailing "/". */
  captchaHost: () => 'https://api.mirvano.app',
  /** The outside page that the Android page's Google button opens. */
  googleSignInPage: () => 'https://www.mirvano.app/login_com/google.html',
  /** The media server of the machines' cameras: its host name, without a port. */
  cameraHost: () => 'live.mirvano.app',
  /** Where the media server's API requests go. */
  cameraApi: () => 'https://live.mirvano.app',
};
