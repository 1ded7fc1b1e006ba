import { EnvironmentSettings } from './environment-settings';

export const environment: EnvironmentSettings = {
  production: true,
  serverUrl: 'api',
  serverWSS: 'wss',
  serverWeb: 'www',
  share: 'invite',
  camera: 'live',
  productSite: 'www',
  supportDesk: 'mirvano',
  freeGoodsId: '1500',
  facebookAppId: '708214469300512',
  domain: 'mirvano.app',
  secure: true,
  port: null,
};
