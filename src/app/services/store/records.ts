/**
 * Shapes of the records that the shared state holds. They name the fields the screens read;
 * server records may carry more, which the index signatures leave in place.
 */

/** Balances and id of the signed-in player. */
export interface UserRecord {
  id: number | string;
  coins: number;
  luckycoins: number;
  score: number | string;
  [field: string]: unknown;
}

/** A goods card of the lobby lists and the ticket shop. */
export interface GoodsItem {
  good_id: number | string;
  name: string;
  img: string;
  msg?: string;
  price: number | string;
  canUseLuckyCoins?: string;
  isVIP?: string;
  isFree?: string;
  fictitious?: string;
  [field: string]: unknown;
}

/** A lobby category with its loaded list and paging fields. */
export interface GoodsCategory {
  name: string;
  score_class_id: number | string;
  list: GoodsItem[];
  num?: number;
  throttle?: boolean;
  [field: string]: unknown;
}

/** A won prize in the prize list or the shipping package. */
export interface PrizeItem {
  id: number | string;
  /**
   * The expiry and the won time as the server sent them (unix seconds), kept beside the texts
   * that the prize list's fetch puts into `expire_time` and `start_time`.
   */
  expire_time_raw?: number | string;
  start_time_raw?: number | string;
  [field: string]: unknown;
}

/** One postal address of the address book; `state` is "1" for the default address. */
export interface AddressEntry {
  addr_id: number | string;
  state?: string;
  [field: string]: unknown;
}

/** One notification; also carries the version, global and ranking-reward notices. */
export interface NotificationRecord {
  created?: string;
  [field: string]: unknown;
}

/** A campaign of the lobby's campaign list. */
export interface CampaignRecord {
  id: number | string;
  rewardFlag?: boolean;
  [field: string]: unknown;
}

/** One lobby banner with its art and tap behaviour. */
export type FeatureBanner = Record<string, unknown>;

/** An identity of the account on one sign-in network. */
export interface IdentityRecord {
  name?: string;
  pic?: string;
  [field: string]: unknown;
}

/** The sign-in answer, kept whole for the run. */
export interface JsonData {
  status?: string;
  user: UserRecord;
  sid?: string;
  cdn_host?: string;
  goods: { category: GoodsCategory[]; redeem_goods_list: GoodsItem[] };
  address?: AddressEntry[];
  external_contents?: { list: unknown[] };
  third_payment?: Record<string, unknown>;
  is_vip?: number | boolean | string;
  vip_level?: number | string | null;
  vip_start_time?: string | null;
  vip_end_time?: string | null;
  club_member?: number;
  has_purchased?: number | boolean;
  daily_bonus?: number[];
  collected_daily_bonus?: number;
  days_in_a_row?: number;
  daily_freegame: number;
  watchAdTimes: number;
  maxWatchAd?: number;
  is_free?: number | boolean;
  is_new?: number | boolean;
  is_link?: number | boolean;
  facebook?: IdentityRecord;
  apple?: IdentityRecord;
  google?: IdentityRecord;
  guest?: IdentityRecord;
  time_change_name?: number | boolean;
  share_id?: string;
  [field: string]: unknown;
}

/** The sign-in network and the ready credential text ("token=…" or "access_token=…"). */
export interface LoginType {
  type: string;
  token: string;
}

/** The open dialog: its key (null for none) and the payload fields that dialog reads. */
export interface PopupState {
  type: string | null;
  /** The laid-out art of the offer dialog. */
  po?: unknown;
  /** The coins that "purchase-icon" shows, and that "win-ticket" says the exchange paid. */
  coins?: number;
  /** "info": the goods card; `vip` "1" shows the club badge. */
  info?: { name: string; img: string; msg?: string; vip?: string };
  /** "play": the lobby goods card that was tapped. */
  play?: GoodsItem;
  /** "lose": the tickets the lost game gained. */
  score?: number;
  /** "free-game-lose": prize suggestions or coin offers. */
  freegame?: Record<string, unknown>;
  /** "update": the version notice, its update address and whether the update is forced. */
  update?: { data?: NotificationRecord; url?: string; force?: boolean; arrow?: boolean };
  /** "global-notice": the notices, the first of which is shown. */
  globalNotice?: { data?: NotificationRecord[]; arrow?: boolean };
  /** "exchange": the prize to exchange for coins, and its index in the prize list. */
  exchange?: PrizeItem;
  key?: number;
  /** "leave-queue": the route to open after leaving the queue. */
  leave?: string;
  /** "quit-game": the key of the dialog it covers, which its stay button brings back. */
  covered?: string | null;
  /** "keep": the route to open after leaving the running game. */
  keep?: string;
  /** "keep", "delete-apple": the warning line. */
  caution?: string;
  /** "ship": the order to build and the shipping fee in coins. */
  ship?: { addr_id: number | string; id: string };
  /** "ship": why the server refused the order, shown in the dialog. */
  shipFailure?: string;
  price?: number;
  /** "delete": the address to delete and its default mark ("1"). */
  addressId?: number | string;
  state?: string;
  /** "fantastic": the ranking-reward notice. */
  fantastic?: NotificationRecord;
  /** "oops": a server message. */
  oops?: string;
  /** "nickname": the nickname being typed and the result line. */
  nickNameVal?: string;
  nickNameResult?: string;
  /** "incomplete": the form message. */
  incomplete?: string;
  /** "redeem": the ticket-shop goods to redeem. */
  redeem?: GoodsItem;
  /** "free-play": the time to the next daily free game. */
  free_play_time?: string;
  [field: string]: unknown;
}

/** The machine being entered. */
export interface MachineRecord {
  machine_info: {
    mac_addr: string;
    mac_id?: number | string;
    rd_type?: string;
    rd_url1?: string;
    rtc_url1?: string;
    rtc_url2?: string;
    good?: GoodsItem;
    [field: string]: unknown;
  };
}

/** The event channel's result record of a won game. */
export interface WonRecord {
  result?: number | string;
  score?: number | string;
  fictitious?: number | string;
  gain_num?: number | string;
  good?: GoodsItem;
  is_daily_freegame?: number | boolean;
  daily_freegame_left?: number;
  extra?: unknown;
  [field: string]: unknown;
}

/** The badges of the tab bar and the header. */
export interface BadgeState {
  goods: number | null;
  package: boolean | null;
  bonus: number | null;
  unread: number | string | null;
}
