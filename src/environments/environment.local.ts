import { EnvironmentSettings } from './environment-settings';

/**
 * Every host is a name under "mirvano.localhost", which browsers resolve to loopback, so each
 * stand-in keeps an origin of its own and cross-origin rules apply as they do in production.
 */
export const environment: EnvironmentSettings = {
  production: false,
  serverUrl: 'api',
  serverWSS: 'wss',
  serverWeb: 'www',
  share: 'invite',
  dynamicLinkHost: 'https://link.mirvano.app',
  appStoreId: '6451230987',
  iosBundleId: 'app.mirvano.ios',
  productSite: 'site.mirvano.localhost',
  supportDeskHost: 'desk.mirvano.localhost',
  freeGoodsId: '1435',
  facebookAppId: '708214469300512',
  domain: 'mirvano.localhost',
  secure: false,
  pagePort: true,
};
