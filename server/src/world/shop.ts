import { refused, type Outcome } from './outcome';
import { addPrize } from './prizes';
import { statsOf } from './progress';
import type { Goods, Player, RedeemGoods } from './records';
import type { World } from './world';

/** Lobby goods come 6 to a page. */
export const GOODS_PAGE_SIZE = 6;

/** One page of a list, counted from 1; a page past the end is empty. */
export function pageOf<T>(list: T[], page: number, size: number): T[] {
  if (!Number.isSafeInteger(page) || page < 1) return [];
  return list.slice((page - 1) * size, page * size);
}

/** A page of a lobby category's goods. */
export function goodsPage(world: World, category: number, page: number): Goods[] {
  return pageOf(world.goodsOfCategory(category), page, GOODS_PAGE_SIZE);
}

/** A page of the ticket shop, in pages of the sign-in answer's size. */
export function redeemPage(world: World, page: number, size: number): RedeemGoods[] {
  return pageOf(world.redeemGoods(), page, size);
}

/**
 * Redeems ticket-shop goods: the tickets are spent, and the goods become a prize, or, for coin
 * goods, coins. Too few tickets change nothing.
 */
export function redeemForTickets(
  world: World,
  player: Player,
  goodId: number,
): Outcome<{ tickets: number; coins: number }> {
  const goods = world.redeemGoods().find((item) => item.good_id === goodId);
  if (!goods) return refused('These goods are not in the shop.');
  const now = Math.floor(world.now().getTime() / 1000);
  return world.mutate((state) => {
    const spent = world.changeBalance(player.id, 'tickets', -goods.price, `redeem: ${goods.name}`);
    if (!spent.ok) return refused('Go play or exchange prizes to get more tickets');
    if (goods.fictitious === '2') {
      world.changeBalance(player.id, 'coins', goods.coins, `redeem gift: ${goods.name}`);
    } else {
      addPrize(state, player, goods.good_id, now, 'redeem');
    }
    statsOf(player).redeems += 1;
    return { ok: true, tickets: player.tickets, coins: player.coins };
  });
}
