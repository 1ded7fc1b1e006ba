/** Settings of the stand-alone pages in the staging build. */
export const pageSettings = {
  /** The web API host, without a trailing "/". */
  captchaHost: () => 'https://api-staging.mirvano.app',
  /** The outside page that the Android page's Google button opens. */
  googleSignInPage: () => 'https://www-staging.mirvano.app/login_com/google.html',
  /** The media server of the machines' cameras: its host name, without a port. */
  cameraHost: () => 'live-staging.mirvano.app',
  /** Where the media server's API requests go. */
  cameraApi: () => 'https://live-staging.mirvano.app',
};
