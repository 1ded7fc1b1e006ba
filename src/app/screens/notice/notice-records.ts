import type { Id } from '../../services/http/web-api';
import { isSet } from '../../services/http/web-api';
import type { NotificationRecord } from '../../services/store/records';

/** A goods item of a gift: its picture, as delivered, and its count. */
export interface GiftGoods {
  img?: string;
  num?: number | string;
  [field: string]: unknown;
}

/** A reward of a notification's detail; `state` "0" is claimable, "1" claimed. */
export interface NoticeReward {
  reward_num?: number | string;
  state?: string;
  extra?: {
    reward?: { coins?: number | string; tickets?: number | string; goods?: GiftGoods[] };
  };
}

/** A row of the inbox, with `showMore` while its detail is open. */
export interface NoticeRow extends NotificationRecord {
  id: Id;
  title?: string;
  pubdate?: string;
  msgtype?: string | number;
  secs_left?: unknown;
  showMore: boolean;
}

/** A notification's detail, with `giftFlag` when it carries a reward box. */
export interface NoticeDetail extends NotificationRecord {
  content_html?: string;
  extra?: { type?: string; ref_id?: Id; reward?: NoticeReward };
  giftFlag: boolean;
}

/** An amount of the server's, as a whole number; anything unreadable counts as 0. */
export function whole(value: unknown): number {
  const amount = parseInt(String(value ?? ''), 10);
  return Number.isFinite(amount) ? amount : 0;
}

/** The coins that a reward's `reward_num` pays alone, or null when the inner reward pays. */
export function rewardCoins(reward: NoticeReward | undefined): number | string | null {
  const value = reward?.reward_num;
  return isSet(value) && String(value) !== '0' ? (value as number | string) : null;
}

export function kindIcon(msgtype: unknown): string {
  const kind = String(msgtype);
  const name = kind === '0' ? 'msg' : kind === '1' ? 'discount' : 'gift';
  return `assets/images/notice/${name}.png`;
}
