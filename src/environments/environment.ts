import { EnvironmentSettings } from './environment-settings';

/**
 * Production mode is on here, and the daily free game uses goods id 1500, where the local and
 * staging records both name 1435.
 */
export const environment: EnvironmentSettings = {
  production: true,
  serverUrl: 'api',
  serverWSS: 'wss',
  serverWeb: 'www',
  share: 'invite',
  dynamicLinkHost: 'https://link.mirvano.app',
  appStoreId: '6451230987',
  iosBundleId: 'app.mirvano.ios',
  productSite: 'www.mirvano.app',
  supportDeskHost: 'mirvano.mirvano.app',
  freeGoodsId: '1500',
  facebookAppId: '708214469300512',
  domain: 'mirvano.app',
  secure: true,
  pagePort: false,
};
