/** Settings of the stand-alone pages in the production build. */
export const pageSettings = {
  apiHost: () => 'https://api.mirvano.app/',
};
