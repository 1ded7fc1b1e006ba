/** The won prizes, their exchange for coins, and the orders that ship them. */
import { Utils } from '../../utils/utils';
import type { PrizeItem } from '../store/records';
import type {
  OrderAnswer,
  OrderGoodsRow,
  OrderRecord,
  RestAnswer,
  TrackingRecord,
} from './web-api-records';
import {
  balanceOf,
  commandPath,
  type Id,
  isSet,
  query,
  restPath,
  segment,
  type WebApi,
} from './web-api';

/** A prize as the exchange takes it: the prize list's entry, or the won game's goods. */
export interface ExchangedPrize {
  good: { id: Id; good_id?: Id; [field: string]: unknown };
}

/** The local date-time of unix seconds: "Dec 06 2025 09:05:07". */
export function localDateText(seconds: number | string): string {
  return new Date(Number(seconds) * 1000).toString().slice(4, 24).trim();
}

/**
 * Fetches the prizes and rebuilds `prizelist` from those not yet packaged, in the server's
 * order, leaving out those that sit in the package (`oredrList`). Each `expire_time` becomes its remaining-time text and each `start_time` its local
 * date-time text; the server's values stay beside them as `expire_time_raw` and
 * `start_time_raw`. Raises the busy veil and lowers it on the answer and on a failure.
 * Succeeds with the number of prizes not yet packaged, those in the package included; a failed request, or an answer without a list,
 * fails and leaves `prizelist` as it was.
 */
export function getPrizeList(api: WebApi): Promise<number> {
  const store = api.store;
  store.purchase = true;
  return api
    .postRequest<{ list?: unknown }>(commandPath(api, 'shop'), query(['type', 'get_prize_list']))
    .then(
      (answer) => {
        store.purchase = false;
        const list = answer.data?.list;
        if (!Array.isArray(list)) return Promise.reject('no list in the answer');
        const kept = (list as PrizeItem[]).filter((prize) => !isSet(prize['packaged']));
        // Prizes in the package stay there; the count still tells whether any prize is left.
        const packed = new Set(store.oredrList.map((prize) => String(prize.id)));
        store.prizelist = kept
          .filter((prize) => !packed.has(String(prize.id)))
          .map((prize) => prizeItem(prize));
        return kept.length;
      },
      (error: unknown) => {
        store.purchase = false;
        return Promise.reject(error);
      },
    );
}

function prizeItem(prize: PrizeItem, now = Date.now()): PrizeItem {
  const item: PrizeItem = { ...prize };
  const expire = prize['expire_time'] as number | string | undefined;
  const start = prize['start_time'] as number | string | undefined;
  if (isSet(expire)) {
    item.expire_time_raw = expire;
    item['expire_time'] = Utils.timeDifference(expire!, now);
  }
  if (isSet(start)) {
    item.start_time_raw = start;
    item['start_time'] = localDateText(start!);
  }
  return item;
}

/**
 * Exchanges a prize for coins. Raises the loading cover, reports the exchange, and on an
 * answer with the new balance `total_play_coins`: from the win dialog (`from` "won") opens
 * "win-ticket" with the coins gained while "win" is still open, otherwise closes "exchange" while it is still open
 * and removes the prize from `prizelist` by its id
 * (`index` only says where to look first, so a list rebuilt meanwhile loses the right entry);
 * then sets the coins. A failure, or an answer without the balance, only lowers the cover.
 * Completes when the answer is applied.
 */
export function exchangeCoins(
  api: WebApi,
  prize: ExchangedPrize,
  index?: number | null,
  from?: string,
): Promise<void> {
  const store = api.store;
  const good = prize.good;
  const asked = store.popup;
  store.loading = true;
  api.firebase.report('exchange price for ticket', String(good.good_id ?? ''));
  const body = query(['type', 'change_to_coins'], ['id', good.id]);
  return api
    .postRequest<{ total_play_coins?: unknown; message?: string }>(commandPath(api, 'shop'), body)
    .then(
      (answer) => {
        const coins = balanceOf(answer.data?.total_play_coins);
        if (coins === undefined) {
          store.loading = false;
          api.logFailure('exchange', answer.data?.message ?? 'no balance in the answer');
          return;
        }
        // The dialog that asked is closed only while it is still open: one that the channel
        // opened meanwhile (signed in elsewhere, no connection) stays.
        if (from === 'won') {
          // "win-ticket" tells what the exchange paid, which for a club member can be more
          // than the goods' own exchange value: the new balance less the one before.
          const before = balanceOf(store.jsonData?.user.coins);
          const paid = before === undefined ? {} : { coins: coins - before };
          if (store.popup === asked && asked.type === 'win') {
            store.popup = { type: 'win-ticket', ...paid };
          }
        } else {
          if (store.popup === asked && asked.type === 'exchange') store.popup = { type: null };
          removePrize(store.prizelist, good.id, index);
        }
        if (store.jsonData) store.jsonData.user.coins = coins;
        store.loading = false;
      },
      (error: unknown) => {
        store.loading = false;
        api.logFailure('exchange', error);
      },
    );
}

function removePrize(list: PrizeItem[], id: Id, index?: number | null): void {
  const same = (prize?: PrizeItem) => prize !== undefined && String(prize.id) === String(id);
  const at =
    index !== null && index !== undefined && same(list[index]) ? index : list.findIndex(same);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Ships the package: `ids` are the packed prizes' ids joined by ",". Raises the loading cover
 * and lowers it on the answer and on a failure. Succeeds with the answer, whose `coins` is the
 * new balance; a failed request fails with true, and an answer without the balance (a refusal)
 * with the server's message, or true when it gives none.
 */
export function buildOrders(
  api: WebApi,
  ids: string,
  addrId: Id,
  nonce: number,
): Promise<OrderAnswer> {
  api.store.loading = true;
  const path = commandPath(api, 'shop', query(['nonce', nonce]));
  const body = query(['type', 'order'], ['id', ids], ['addr_id', addrId]);
  return api.postRequest<OrderAnswer>(path, body).then(
    (answer) => {
      api.store.loading = false;
      if (balanceOf(answer.data?.coins) === undefined) {
        const message = answer.data?.message;
        return Promise.reject(typeof message === 'string' && message !== '' ? message : true);
      }
      return answer.data;
    },
    () => {
      api.store.loading = false;
      return Promise.reject(true);
    },
  );
}

/** The orders. Succeeds with the answer's `list`; fails when there is none or the request fails. */
export function getBuildOrders(api: WebApi): Promise<OrderRecord[]> {
  return api
    .postRequest<{ list?: unknown }>(commandPath(api, 'shop'), query(['type', 'get_order_list']))
    .then((answer) => listOf<OrderRecord>(answer.data?.list));
}

/**
 * An order's goods rows. Raises the busy veil and lowers it on the answer and on a failure.
 * Succeeds with the answer's `list`.
 */
export function getOrderDetail(api: WebApi, ordId: Id): Promise<OrderGoodsRow[]> {
  api.store.purchase = true;
  const body = query(['type', 'get_order_info'], ['ord_id', ordId]);
  return api.postRequest<{ list?: unknown }>(commandPath(api, 'shop'), body).then(
    (answer) => {
      api.store.purchase = false;
      return listOf<OrderGoodsRow>(answer.data?.list);
    },
    (error: unknown) => {
      api.store.purchase = false;
      return Promise.reject(error);
    },
  );
}

/** A parcel's tracking history: the answer, whose `data` is the list of steps. */
export function trackingOrder(api: WebApi, postNumber: Id): Promise<RestAnswer<TrackingRecord[]>> {
  const path = restPath(api, `apis/v1/user/tracking/${segment(postNumber)}`);
  return api.getRequest<RestAnswer<TrackingRecord[]>>(path).then((answer) => answer.data);
}

function listOf<T>(list: unknown): Promise<T[]> | T[] {
  return Array.isArray(list) ? (list as T[]) : Promise.reject('no list in the answer');
}
