/** Settings of the stand-alone pages in the local build: the local game server's hosts. */
export const pageSettings = {
  /** The web API host, without a trailing "/". The local server listens on the page's port. */
  captchaHost: () => `http://api.mirvano.localhost${portSuffix()}`,
  /** The outside page that the Android page's Google button opens. */
  googleSignInPage: () => `http://www.mirvano.localhost${portSuffix()}/login_com/google.html`,
};

function portSuffix(): string {
  return location.port ? `:${location.port}` : '';
}
