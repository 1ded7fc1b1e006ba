/**
 * The lobby's goods lists, a goods' machine, the ticket shop's pages and redemption, and the
 * version record.
 */
import type { GoodsItem } from '../store/records';
import type { ApiAnswer } from './api-answer';
import type {
  GoodsListAnswer,
  MachineInfo,
  RedeemAnswer,
  RestAnswer,
  VersionInfo,
} from './web-api-records';
import {
  balanceOf,
  commandPath,
  type Id,
  isRecord,
  nearEnd,
  never,
  query,
  restPath,
  segment,
  type WebApi,
} from './web-api';

/** The failure of `getMachine` when no machine holds the goods. */
export const NO_MACHINE = 'no machine/goods';

/** How long the ticket shop shows "no more" after its last page. */
export const NO_MORE_MS = 500;

/** GET "apis/v1/version", without the credential query: the whole answer. */
export function forcedUpdate(api: WebApi): Promise<ApiAnswer<RestAnswer<VersionInfo>>> {
  return api.getRequest<RestAnswer<VersionInfo>>('apis/v1/version');
}

/** A category's first page of goods. A failure lowers the loading cover and fails with "err". */
export function getGoodsList(api: WebApi, type: string, category: Id): Promise<GoodsListAnswer> {
  const path = restPath(api, 'apis/v1/user/goods', [
    ['type', type],
    ['category', category],
  ]);
  return api.getRequest<GoodsListAnswer>(path).then(
    (answer) => answer.data,
    () => {
      api.store.loading = false;
      return Promise.reject('err');
    },
  );
}

/**
 * The machine of a goods. It raises the loading cover, which stays up on success: the game
 * room lowers it once its picture plays. An answer without a machine fails with
 * "no machine/goods"; both failures lower the cover.
 */
export function getMachine(api: WebApi, goodsId: Id): Promise<MachineInfo> {
  api.store.loading = true;
  const path = restPath(api, `apis/v1/user/machines/${segment(goodsId)}`);
  return api.getRequest<RestAnswer<unknown>>(path).then(
    (answer) => {
      const machine = answer.data?.data;
      if (!isRecord(machine) || Object.keys(machine).length === 0) {
        api.store.loading = false;
        return Promise.reject(NO_MACHINE);
      }
      return machine as MachineInfo;
    },
    (error: unknown) => {
      api.store.loading = false;
      return Promise.reject(error);
    },
  );
}

/**
 * The next page of a lobby category, asked for only when its list (the scroll event's target)
 * is within 600 px of its end and the category's gate is open; otherwise nothing is sent and
 * the result never completes. While the page is on its way the gate of every category of that
 * id is shut and its `num` is one on. Succeeds with the page's goods; an empty page fails with
 * false and keeps the gate shut, which ends the paging. A failed request (or an answer without
 * a list) also fails with false, but steps `num` back and opens the gate again, so the same
 * page is asked for at the next scroll. The busy veil comes down either way.
 */
export function goodsPage(
  api: WebApi,
  event: Event,
  page: number,
  throttle: boolean | undefined,
  category: Id,
): Promise<GoodsItem[]> {
  const list = event.target instanceof Element ? event.target : null;
  if (!throttle || !nearEnd(list, 600)) return never();
  const store = api.store;
  store.purchase = true;
  const categories = (store.jsonData?.goods.category ?? []).filter(
    (entry) => String(entry.score_class_id) === String(category),
  );
  for (const entry of categories) {
    entry.throttle = false;
    entry.num = (entry.num ?? page) + 1;
  }
  const stepBack = () => {
    for (const entry of categories) {
      if (entry.num !== page + 1) continue;
      entry.num = page;
      entry.throttle = true;
    }
    store.purchase = false;
    return Promise.reject(false);
  };
  const path = restPath(api, 'apis/v1/user/goods/', [
    ['type', 'all_in_one'],
    ['page', page],
    ['category', category],
  ]);
  return api.getRequest<GoodsListAnswer>(path).then((answer) => {
    const goods = answer.data?.data;
    if (!Array.isArray(goods)) return stepBack();
    store.purchase = false;
    return goods.length ? goods : Promise.reject(false);
  }, stepBack);
}

/**
 * The ticket shop's next page, asked for when its list ("brandContent") is within 200 px of
 * its end, its gate is open and no empty page came yet. The page is appended to the sign-in
 * answer's `redeem_goods_list`; an empty page shows "no more" for 500 ms and ends the paging
 * for the run. A failed request steps the page back, opens the gate again and stops the
 * spinner, so the next scroll asks for the same page. Completes once the answer is applied.
 */
export function redeemPage(api: WebApi): Promise<void> {
  const paging = api.store.redeems;
  const list = document.getElementById('brandContent');
  if (!nearEnd(list, 200) || !paging.throttle || paging.zero) return Promise.resolve();
  paging.throttle = false;
  paging.num += 1;
  paging.refresh = true;
  const page = paging.num;
  const stepBack = (error?: unknown) => {
    api.logFailure('ticket shop page', error ?? 'no list in the answer');
    if (paging.num === page) paging.num = page - 1;
    paging.throttle = true;
    paging.refresh = false;
  };
  const path = `cmd.php?${query(['action', 'goods_list'], ['page', page])}&${api.credentialQuery()}`;
  return api
    .postRequest<{ list?: unknown }>(path, query(['type', 'redeem_goods_list']))
    .then((answer) => {
      const items = answer.data?.list;
      if (!Array.isArray(items)) return stepBack();
      paging.refresh = false;
      if (items.length === 0) {
        paging.zero = true;
        paging.nomore = true;
        setTimeout(() => {
          paging.nomore = false;
          paging.throttle = true;
        }, NO_MORE_MS);
        return;
      }
      api.store.jsonData?.goods.redeem_goods_list.push(...(items as GoodsItem[]));
      paging.throttle = true;
    }, stepBack);
}

/**
 * Redeems ticket-shop goods. Raises the busy veil and lowers it on the answer and on a failure.
 * Succeeds with the answer, whose `total_play_tickets` and `coins` are the new balances; a
 * failed request, or an answer without both balances (a refusal), fails.
 */
export function redeemTickets(api: WebApi, goods: GoodsItem, nonce: number): Promise<RedeemAnswer> {
  api.store.purchase = true;
  api.firebase.report('exchange ticket for price', String(goods.good_id));
  const path = commandPath(api, 'shop', query(['nonce', nonce]));
  const body = query(['type', 'redeem'], ['good_id', goods.good_id]);
  return api.postRequest<RedeemAnswer>(path, body).then(
    (answer) => {
      api.store.purchase = false;
      const data = answer.data;
      if (
        balanceOf(data?.total_play_tickets) === undefined ||
        balanceOf(data?.coins) === undefined
      ) {
        return Promise.reject(data?.message ?? 'no balances in the answer');
      }
      return data;
    },
    (error: unknown) => {
      api.store.purchase = false;
      return Promise.reject(error);
    },
  );
}
