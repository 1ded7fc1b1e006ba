/** Settings of the stand-alone pages in the local build: the local game server's hosts. */
export const pageSettings = {
  /** The web API host, without a trailing "/". The local server listens on the page's port. */
  captchaHost: () => `http://api.mirvano.localhost${portSuffix()}`,
  /** The outside page that the Android page's Google button opens. */
  googleSignInPage: () => `http://www.mirvano.localhost${portSuffix()}/login_com/google.html`,
  /** The media server of the machines' cameras: its host name, without a port. */
  cameraHost: () => 'live.mirvano.localhost',
  /**
   * Where the media server's API requests go. Plain HTTP like every local host: a *.localhost
   * page is a secure context without a certificate.
   */
  cameraApi: () => `http://live.mirvano.localhost${portSuffix()}`,
};

function portSuffix(): string {
  return location.port ? `:${location.port}` : '';
}
