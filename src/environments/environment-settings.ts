/** The settings record that every build provides; the builds differ only in these values. */
export interface EnvironmentSettings {
  /** Switches the framework to production mode at start-up. */
  production: boolean;
  /** First label of the web API host. */
  serverUrl: string;
  /** First label of the event-channel host. */
  serverWSS: string;
  /** First label of the web host: the web sign-in page, the account-link page and the share page. */
  serverWeb: string;
  /** First label of the invitation landing page's host. */
  share: string;
  /** The dynamic-link service that carries invitations into the stores: its HTTPS root address. */
  dynamicLinkHost: string;
  /** The App Store id of the iOS app, named in invitation links. */
  appStoreId: string;
  /** The bundle id of the iOS app, named in invitation links. */
  iosBundleId: string;
  /**
   * The whole host name of the product web site, whose help centre and policies open outside
   * the app.
   */
  productSite: string;
  /** The whole host name of the support desk, which lives outside the product domain. */
  supportDeskHost: string;
  /** Goods id of the machine of the daily free game. */
  freeGoodsId: string;
  /** The Facebook application id; kept with the settings, read by the host app. */
  facebookAppId: string;
  /** The product domain that every host name ends in. */
  domain: string;
  /** False only for the local stand-ins, which are reached over plain HTTP. */
  secure: boolean;
  /**
   * True only for local builds: every host takes the port of the page itself, so that the
   * local game server can listen wherever it is started. Other builds name hosts without one.
   */
  pagePort: boolean;
}
