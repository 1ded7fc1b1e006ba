import type { Hosts } from '../../hosts';
import { billNote } from '../../world/ledger';
import { isExpired, prizeGoods } from '../../world/prizes';
import type {
  LedgerRow,
  NotificationRecord,
  OrderRecord,
  PrizeRecord,
  VideoEntry,
  WorldState,
} from '../../world/records';
import { dateTimeText } from '../../world/time-text';
import { isVideoExpired } from '../../world/videos';
import { cdnAddress } from '../views';

/**
 * The player's records as the app reads them. Unix times travel as texts; pictures are bare CDN
 * paths where the app puts `cdn_host` in front (prizes, campaigns), whole addresses elsewhere.
 */

/** A prize of the prize list. Type "0" marks a goods prize won in a game (expiry, exchange). */
export function prizeView(state: WorldState, prize: PrizeRecord, now: number) {
  const goods = prizeGoods(state, prize.good_id);
  const won = (prize.source ?? 'game') === 'game';
  return {
    id: prize.id,
    good_id: String(prize.good_id),
    name: goods?.name ?? '',
    img: goods?.img ?? '',
    msg: goods?.msg ?? '',
    type: won ? '0' : '1',
    start_time: String(prize.start_time),
    expire_time: prize.expire_time ? String(prize.expire_time) : '',
    is_expire: isExpired(prize, now) ? 1 : 0,
    exchange_coins: won ? (goods?.exchange_coins ?? 0) : 0,
    packaged: prize.packaged ? 1 : 0,
  };
}

/** An order of the order list, with its delivery address and its first goods' picture. */
export function orderView(
  hosts: Hosts,
  state: WorldState,
  prizes: PrizeRecord[],
  order: OrderRecord,
) {
  const first = prizes.find((prize) => prize.id === order.prize_ids[0]);
  const goods = first && prizeGoods(state, first.good_id);
  const address = order.address;
  return {
    ord_id: order.ord_id,
    num: order.prize_ids.length,
    time: String(order.created),
    img: goods ? cdnAddress(hosts, goods.img) : '',
    post_no: order.post_number ?? '',
    name: address ? `${address.first_name} ${address.last_name}` : '',
    tel: address?.tel ?? '',
    addr: address?.addr ?? '',
    city: address?.city ?? '',
    province: address?.province ?? '',
    country: address?.country ?? '',
    postal: address?.postal ?? '',
  };
}

/** The goods rows of an order: one per goods, with how many of it. */
export function orderGoodsRows(
  hosts: Hosts,
  state: WorldState,
  prizes: PrizeRecord[],
  order: OrderRecord,
) {
  const counts = new Map<number, number>();
  for (const id of order.prize_ids) {
    const prize = prizes.find((kept) => kept.id === id);
    if (prize) counts.set(prize.good_id, (counts.get(prize.good_id) ?? 0) + 1);
  }
  return [...counts].map(([good_id, num]) => {
    const goods = prizeGoods(state, good_id);
    return {
      good_id,
      good_name: goods?.name ?? '',
      img: goods ? cdnAddress(hosts, goods.img) : '',
      num: String(num),
    };
  });
}

/** A row of the coin or ticket ledger. */
export function billView(row: LedgerRow) {
  return {
    created_at: String(row.time),
    ...billNote(row.reason),
    type: row.change >= 0 ? 'add' : 'sub',
    num: String(Math.abs(row.change)),
  };
}

/** A recorded game. */
export function videoView(hosts: Hosts, state: WorldState, video: VideoEntry, now: number) {
  const goods = prizeGoods(state, video.good_id);
  return {
    video_url: cdnAddress(hosts, video.video_file),
    img: goods ? cdnAddress(hosts, goods.img) : '',
    title: goods?.name ?? '',
    created: dateTimeText(video.created),
    result: String(video.result),
    is_expire: isVideoExpired(video, now) ? 1 : 0,
    name: video.name,
    user_id: video.user_id,
    good_id: video.good_id,
  };
}

/**
 * A notification. Its `extra` names its reward: a ranking reward carries `reward_num`, the claim
 * id `ref_id` and, for the inbox, its `reward` {reward_num, state}; a gift carries `ref_id` and
 * its `reward` with `state` ("1" once claimed) and contents.
 */
export function notificationView(hosts: Hosts, state: WorldState, row: NotificationRecord) {
  return {
    id: row.id,
    type: row.type,
    msgtype: String(row.msgtype),
    title: row.title,
    content_html: row.content_html,
    publisher: row.publisher ?? '',
    pubdate: row.created,
    created: row.created,
    secs_left: row.read ? 1 : 0,
    ...(row.reward ? { extra: rewardExtra(hosts, state, row.reward) } : {}),
  };
}

function rewardExtra(
  hosts: Hosts,
  state: WorldState,
  reward: NonNullable<NotificationRecord['reward']>,
) {
  const claimed = reward.claimed ? '1' : '0';
  if (reward.kind === 'rank') {
    return {
      type: 'rank_reward',
      ref_id: reward.ref_id,
      reward_num: reward.reward_num,
      state: claimed,
      // The inbox shows and claims it as it does a gift.
      reward: { reward_num: String(reward.reward_num), state: claimed },
    };
  }
  return {
    type: 'gift_reward',
    ref_id: reward.ref_id,
    reward: {
      reward_num: String(reward.reward_num),
      state: claimed,
      extra: { reward: giftContents(hosts, state, reward) },
    },
  };
}

export function giftContents(
  hosts: Hosts,
  state: WorldState,
  reward: NonNullable<NotificationRecord['reward']>,
) {
  return {
    coins: reward.coins,
    tickets: reward.tickets,
    goods: reward.goods.map(({ good_id, num }) => {
      const goods = prizeGoods(state, good_id);
      return {
        good_id,
        num,
        name: goods?.name ?? '',
        img: goods ? cdnAddress(hosts, goods.img) : '',
      };
    }),
  };
}
