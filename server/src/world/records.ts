/**
 * The shapes of the world's records. The world keeps them as plain JSON, so a saved world is
 * the same record as the one in memory. Picture fields hold paths on the CDN ("goods/plush_bear.png");
 * answers turn them into the addresses their readers expect.
 */

/** The sign-in networks. "guest" signs in with a device-bound token, the others with an access token. */
export const NETWORKS = ['guest', 'facebook', 'apple', 'google'] as const;
export type Network = (typeof NETWORKS)[number];

export const PLATFORMS = ['Android', 'iOS', 'com'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** The three balances. `tickets` is what the app calls `score`. */
export type Currency = 'coins' | 'luckycoins' | 'tickets';

/** One identity of an account on a network. Tokens are kept only as hashes. */
export interface Identity {
  name: string;
  /** The network's own id of the account: the device id for a guest. */
  subject: string;
  pic?: string;
  /** Guests only: hash of the current guest token. */
  tokenHash?: string;
}

export interface AddressEntry {
  addr_id: number;
  first_name: string;
  last_name: string;
  tel: string;
  email: string;
  country: string;
  province: string;
  city: string;
  addr: string;
  postal: string;
  /** "1" for the default address. */
  state: '0' | '1';
}

export interface PrizeRecord {
  id: number;
  good_id: number;
  /** Unix seconds. */
  start_time: number;
  expire_time: number;
  packaged: boolean;
  /** How it was won: a game (the default), the ticket shop or a notification's gift. */
  source?: PrizeSource;
}

export type PrizeSource = 'game' | 'redeem' | 'gift';

export interface OrderRecord {
  ord_id: string;
  prize_ids: number[];
  addr_id: number;
  /** Unix seconds. */
  created: number;
  post_number: string | null;
  /** The address as it was when the order was placed. */
  address?: AddressEntry;
  /** The parcel's tracking history, newest first. */
  tracking?: TrackingStep[];
}

export interface TrackingStep {
  desc: string;
  /** Date-time text, date first. */
  date: string;
}

export interface NotificationRecord {
  id: number;
  type: number;
  msgtype: number;
  title: string;
  content_html: string;
  /** Date-time text, date first. */
  created: string;
  read: boolean;
  publisher?: string;
  /** A reward the notification pays once when claimed. */
  reward?: NotificationReward;
}

/**
 * A notification's reward. A ranking reward ("rank") pays `reward_num` coins; a gift pays
 * `reward_num` coins when it is above 0, else its coins, tickets and goods.
 */
export interface NotificationReward {
  kind: 'rank' | 'gift';
  /** The claim id the app sends back. */
  ref_id: number;
  reward_num: number;
  coins: number;
  tickets: number;
  goods: { good_id: number; num: number }[];
  claimed: boolean;
}

export interface LedgerRow {
  currency: Currency;
  change: number;
  balance: number;
  reason: string;
  /** Unix seconds. */
  time: number;
}

export interface Player {
  id: number;
  identities: Partial<Record<Network, Identity>>;
  coins: number;
  luckycoins: number;
  tickets: number;
  vip: { level: '1' | '2' | '3' | null; start: string; end: string };
  club_member: 0 | 1;
  has_purchased: boolean;
  daily: {
    collected_daily_bonus: 0 | 1;
    days_in_a_row: number;
    daily_freegame: number;
    watchAdTimes: number;
  };
  /** A first free game on goods marked `isFree` is still available. */
  is_free: boolean;
  /** The player has had a sign-in answer before (the first one carries `is_new`). */
  signed_in_before: boolean;
  is_link: boolean;
  time_change_name: boolean;
  share_id: string;
  invited_by: number | null;
  addresses: AddressEntry[];
  prizes: PrizeRecord[];
  orders: OrderRecord[];
  notifications: NotificationRecord[];
  ledger: LedgerRow[];
  /** Unix seconds. */
  created: number;
  /** Counts of what the player did, which achievements and campaign tasks are measured by. */
  stats?: PlayerStats;
  /** Achievement claim id -> the steps paid out. */
  achievement_steps?: Record<string, number>;
  /** Campaign task id -> the id of its paid reward. */
  campaign_rewards?: Record<string, string>;
}

export interface PlayerStats {
  plays: number;
  wins: number;
  redeems: number;
  /** Monday (UTC date) of the week that `week_wins` counts. */
  week: string;
  week_wins: number;
}

export interface GoodsCategory {
  score_class_id: number;
  name: string;
  class_img: string;
}

export interface Goods {
  good_id: number;
  name: string;
  msg: string;
  img: string;
  /** Coins per game. */
  price: number;
  /** "0": the game costs `price` coins; any other text is the price in lucky coins. */
  canUseLuckyCoins: string;
  /** "1": for club members only. */
  isVIP: '0' | '1';
  /** "1": a first free game may be spent on it. */
  isFree: '0' | '1';
  /** "2": a coin prize, which pays out `coins`. */
  fictitious: '0' | '2';
  coins: number;
  hot: number;
  promoting_level: number;
  inventory: number;
  /** Coins a won prize can be exchanged for. */
  exchange_coins: number;
  categories: number[];
}

/** Goods of the ticket shop, priced in tickets. */
export interface RedeemGoods {
  good_id: number;
  name: string;
  msg: string;
  img: string;
  /** Tickets. */
  price: number;
  fictitious: '0' | '2';
  coins: number;
}

export interface Machine {
  mac_id: number;
  mac_addr: string;
  rd_type: string;
  rd_url1: string;
  /** Camera addresses; the stream number follows "stream=". */
  rtc_url1: string;
  rtc_url2: string;
  good_id: number;
  /** Set when the last counted goods of the machine was won; a start is then refused. */
  empty?: boolean;
}

export interface Product {
  hash: string;
  googlePlayID: string;
  appleID: string;
  price: string;
  items: Record<string, unknown>[];
}

/** One entry of the external contents: banners, the coin packs, the VIP tiers and offers. */
export interface ExternalContent {
  type: 'popup' | 'bank' | 'subscription_bank' | 'po' | 'club' | 'three_po';
  /** `file_id_canvas` is a CDN path: a banner picture, or an offer's art folder ending in "/". */
  art: { file: { file_id_canvas: string } }[];
  triggers: Record<string, unknown>;
  products: Product[];
  feature_id?: number;
}

export interface WorldSettings {
  start_coins: number;
  start_luckycoins: number;
  start_tickets: number;
  daily_bonus: number[];
  daily_freegame: number;
  maxWatchAd: number;
  /** The third-party payment record; `<key>_btn` fields hold CDN paths. None: no outside payment. */
  third_payment?: Record<string, unknown>;
}

export interface WorldState {
  version: 1;
  next: { player: number; address: number; prize: number; order: number; notification: number };
  players: Player[];
  /** Stand-in identity provider: hash of an access token -> the account it names. */
  accessTokens: Record<
    string,
    { network: Exclude<Network, 'guest'>; subject: string; name: string }
  >;
  /** Hash of a session id -> when it was given out (unix seconds) and to whom. */
  sessions: Record<string, { created: number; player: number | null }>;
  categories: GoodsCategory[];
  goods: Goods[];
  redeem: RedeemGoods[];
  machines: Machine[];
  externalContents: ExternalContent[];
  /** Achievements, campaigns, the weekly ranking, videos and the version record. */
  achievements?: AchievementDef[];
  campaigns?: CampaignDef[];
  ranking?: RankingEntry[];
  videos?: VideoEntry[];
  version_info?: Record<string, string>;
  /** Requests that reached the support desk. */
  support_requests?: SupportRequest[];
  settings: WorldSettings;
  /** Purchase ids given out for a product, until the purchase is confirmed. */
  purchases?: PurchaseRecord[];
  /** Games whose price is taken and whose result is not paid yet. */
  games?: GameRecord[];
}

/**
 * A game from its start until its result: what its start took, so that a game the server
 * stopped during can be given back.
 */
export interface GameRecord {
  id: string;
  player: number;
  good_id: number;
  /** What the start took: a balance and its amount, or one of the day's free games. */
  price: { currency: Currency; amount: number } | 'daily free game';
  /** Unix seconds. */
  started: number;
}

/** A purchase the host is carrying out: given a purchase id, confirmed at most once. */
export interface PurchaseRecord {
  id: string;
  player: number;
  hash: string;
  created: number;
  confirmed: boolean;
}

/** What achievements and campaign tasks measure. */
export type Metric = 'plays' | 'wins' | 'redeems' | 'orders' | 'club' | 'tickets' | 'invites';

/** An achievement: its steps are the values of its metric that pay `rewards` (coins). */
export interface AchievementDef {
  ntid: number;
  title: string;
  description: string;
  metric: Metric;
  steps: number[];
  rewards: number[];
}

/** A campaign that runs in cycles of `cycle_days` days, counted from the unix epoch. */
export interface CampaignDef {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  theme_img: string;
  icon: string;
  cycle_days: number;
  tasks: CampaignTaskDef[];
}

export interface CampaignTaskDef {
  id: number;
  title: string;
  metric: Metric;
  target: number;
  rewards: { coins: number; tickets: number };
}

/** A player of the weekly ranking who is not a player of this world. */
export interface RankingEntry {
  name: string;
  pic: string;
  n: number;
}

/** A recorded game. */
export interface VideoEntry {
  mac_addr: string;
  user_id: number;
  /** The player's display name when it was recorded. */
  name: string;
  good_id: number;
  video_file: string;
  /** Unix seconds. */
  created: number;
  result: 0 | 1;
}

export interface SupportRequest {
  id: number;
  subject: string;
  body: string;
  tags: string[];
  requester: { name: string; email: string };
  /** Unix seconds. */
  created: number;
}
