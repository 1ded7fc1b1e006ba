/** Settings of the stand-alone pages in the staging build. */
export const pageSettings = {
  apiHost: () => 'https://api-staging.mirvano.app/',
};
