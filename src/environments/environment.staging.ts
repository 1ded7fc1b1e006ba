/*
 * Settings for the staging build, which keeps production mode off but reaches its own "-staging"
 * hosts over HTTPS under the same product domain as the production record.
 */
import { EnvironmentSettings } from './environment-settings';

export const environment: EnvironmentSettings = {
  production: false,
  serverUrl: 'api-staging',
  serverWSS: 'wss-staging',
  serverWeb: 'www-staging',
  share: 'invite-staging',
  dynamicLinkHost: 'https://link-staging.mirvano.app',
  appStoreId: '6451230987',
  iosBundleId: 'app.mirvano.ios',
  productSite: 'www.mirvano.app',
  supportDeskHost: 'mirvano-staging.mirvano.app',
  freeGoodsId: '1435',
  facebookAppId: '708214469300512',
  domain: 'mirvano.app',
  secure: true,
  pagePort: false,
};
