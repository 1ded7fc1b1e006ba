/** Settings of the stand-alone pages in the local build: the local game server's hosts. */
export const pageSettings = {
  /** The web API host, with the page's own port (the local server listens wherever it is started). */
  apiHost: () => `http://api.mirvano.localhost${location.port ? `:${location.port}` : ''}/`,
};
