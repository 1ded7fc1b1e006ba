/**
 * The answers of the web API operations, as far as their callers read them. Server records may
 * carry more fields, which the index signatures leave in place.
 */
import type {
  AddressEntry,
  CampaignRecord,
  GoodsItem,
  MachineRecord,
  NotificationRecord,
} from '../store/records';

/** A REST answer's body ("apis/v1/…"): `data`, and `code` 0 when done (with `message` when not). */
export interface RestAnswer<T> {
  code?: number | string;
  message?: string;
  data: T;
  [field: string]: unknown;
}

/** A command answer's body ("cmd.php"): `status` "ok" or "error" beside its fields. */
export interface CommandAnswer {
  status?: string;
  message?: string;
  [field: string]: unknown;
}

/** The version record of "apis/v1/version", per phone: "android_…" and "ios_…". */
export interface VersionInfo {
  android_force_update_min_version?: string;
  android_update_notice_max_version?: string;
  android_update_url?: string;
  ios_force_update_min_version?: string;
  ios_update_notice_max_version?: string;
  ios_update_url?: string;
  [field: string]: unknown;
}

export type MachineInfo = MachineRecord['machine_info'];

/** One shipping order; `time` is unix seconds (text) as it arrives. */
export interface OrderRecord {
  ord_id: string;
  num: number | string;
  time: string;
  img: string;
  post_no?: string;
  name?: string;
  tel?: string;
  addr?: string;
  city?: string;
  province?: string;
  country?: string;
  postal?: string;
  [field: string]: unknown;
}

/** One goods row of an order. */
export interface OrderGoodsRow {
  good_name: string;
  img: string;
  num: string | number;
  [field: string]: unknown;
}

/** One step of a parcel's tracking history. */
export interface TrackingRecord {
  desc: string;
  date: string;
}

/** One row of the coin or ticket ledger. */
export interface LedgerRow {
  created_at: string;
  note: string;
  title?: string;
  type: string;
  num: string;
  [field: string]: unknown;
}

export interface AchievementRecord {
  ntid: number | string;
  title: string;
  description: string;
  al: number | string;
  step_curr: number | string;
  step_next: number | string;
  tasks: number | string;
  n: number | string;
  target: number | string;
  reward_num: number | string;
  [field: string]: unknown;
}

/** One task of a campaign. */
export interface CampaignTask {
  id: number | string;
  title: string;
  n: string | number;
  target: string | number;
  rewards: { coins?: number | string; tickets?: number | string };
  rewarded: string;
  can_be_rewarded?: string;
  [field: string]: unknown;
}

/** One row of the weekly ranking; the player's own row carries `rank`. */
export interface RankRow {
  pic?: string;
  name?: string;
  n: number | string;
  rank?: number | string;
  [field: string]: unknown;
}

export interface RankData {
  list: RankRow[];
  user?: RankRow;
  rules: Record<string, number | string>;
  week: { start: string; end: string };
}

/** One recorded game. */
export interface VideoRecord {
  video_url: string;
  img: string;
  title: string;
  created: string;
  result: string;
  is_expire?: number | boolean;
  name?: string;
  user_id?: number | string;
  [field: string]: unknown;
}

/** What a claimed notification reward paid: `reward_num` coins, or the inner reward. */
export interface NotificationClaim {
  reward_num?: number | string;
  extra?: {
    state?: string;
    reward?: { coins?: number | string; tickets?: number | string; goods?: unknown[] };
  };
  [field: string]: unknown;
}

/** The answers that the operations hand on, by operation. */
export type GoodsListAnswer = RestAnswer<GoodsItem[]>;
export type NotificationsAnswer = RestAnswer<NotificationRecord[]>;
export type CampaignsAnswer = RestAnswer<CampaignRecord[]>;
export interface AddressAnswer extends CommandAnswer {
  address?: AddressEntry[];
}
export interface LedgerAnswer extends CommandAnswer {
  list: LedgerRow[];
}
/** The answer of an order: `coins` is the new coin balance. */
export interface OrderAnswer extends CommandAnswer {
  coins: number | string;
}
/** The answer of a redemption: the new ticket and coin balances. */
export interface RedeemAnswer extends CommandAnswer {
  total_play_tickets: number | string;
  coins: number | string;
}
/** The answer of the daily bonus: `coins` is the new coin balance. */
export interface BonusAnswer extends CommandAnswer {
  coins: number | string;
}
/** The answer of an account link. */
export interface LinkAnswer extends CommandAnswer {
  coins?: number | string;
  award?: number | string;
}
