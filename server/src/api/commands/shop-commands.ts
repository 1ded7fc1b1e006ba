import { exchangePrize } from '../../world/prizes';
import { orderOf, placeOrder, shipDueOrders } from '../../world/orders';
import { redeemForTickets } from '../../world/shop';
import type { ApiContext } from '../api-route';
import { error, ok, whole } from '../routes/answers';
import { orderGoodsRows, orderView, prizeView } from '../routes/record-views';
import { isVip } from '../sign-in-answer';
import { byType } from './typed-commands';

const unixNow = (context: ApiContext) => Math.floor(context.world.now().getTime() / 1000);

/**
 * "cmd.php?action=shop": the prizes, the orders, the exchange of a prize for coins and the
 * ticket shop's redemption, chosen by the body's `type`.
 */
export const shop = byType({
  /** Every prize of the player, shipped ones too (marked `packaged`). */
  get_prize_list(context) {
    const { world, player } = context;
    const now = unixNow(context);
    const list = world.read((state) => player.prizes.map((prize) => prizeView(state, prize, now)));
    ok(context, { list });
  },

  /** The orders, newest first; those placed ten minutes ago and more have shipped. */
  get_order_list(context) {
    const { world, hosts, player } = context;
    shipDueOrders(world, player);
    const list = world.read((state) =>
      [...player.orders]
        .sort((a, b) => b.created - a.created)
        .map((order) => orderView(hosts, state, player.prizes, order)),
    );
    ok(context, { list });
  },

  /** The goods rows of one order. */
  get_order_info(context, body) {
    const { world, hosts, player } = context;
    const order = orderOf(player, body['ord_id'] ?? '');
    if (!order) return error(context, 'No such order.');
    ok(context, {
      list: world.read((state) => orderGoodsRows(hosts, state, player.prizes, order)),
    });
  },

  /** Ships the prizes `id` ("3,5,8") to `addr_id`, paying the fee: the new coin balance. */
  order(context, body) {
    const ids = (body['id'] ?? '').split(',').map(whole);
    if (ids.some(Number.isNaN)) return error(context, 'Please select a prize to ship');
    const placed = placeOrder(context.world, context.player, ids, whole(body['addr_id']));
    if (!placed.ok) return error(context, placed.message);
    ok(context, { coins: placed.coins, ord_id: placed.order.ord_id });
  },

  /** A won prize `id` for its coins: the new coin balance. */
  change_to_coins(context, body) {
    const { world, player } = context;
    const vip = isVip(player, world.now());
    const exchanged = exchangePrize(world, player, whole(body['id']), vip);
    if (!exchanged.ok) return error(context, exchanged.message);
    ok(context, {
      total_play_coins: exchanged.coins,
      coins: exchanged.coins,
      exchange_coins: exchanged.paid,
    });
  },

  /** Ticket-shop goods `good_id` for tickets: the new ticket and coin balances. */
  redeem(context, body) {
    const redeemed = redeemForTickets(context.world, context.player, whole(body['good_id']));
    if (!redeemed.ok) return error(context, redeemed.message);
    ok(context, { total_play_tickets: redeemed.tickets, coins: redeemed.coins });
  },
});
