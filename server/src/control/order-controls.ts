/*
 * Lets a test move an order to shipped on demand. The control finds the player and one of their
 * pending orders, then ships it inside `world.mutate`; all refusals come before that, so they
 * leave the world as it was.
 */
import { pendingOrder, shipOrder } from '../world/orders';
import { ControlError, type ControlRoute } from './control-route';

/** Ships a player's order at once, without waiting for the carrier's ten minutes. */
export const ORDER_CONTROLS: ControlRoute[] = [
  {
    method: 'POST',
    path: 'orders/ship',
    about:
      "ship a player's newest pending order now ({uid, ord_id?, steps?}); steps: how many tracking steps (1, 0 for none)",
    handle(body, { world }) {
      // The cast checks nothing; a uid that finds no player is refused just below.
      const player = world.player(body['uid'] as number);
      if (!player) {
        throw new ControlError('uid must be a player id');
      }
      const ordId = body['ord_id'];
      if (ordId !== undefined && typeof ordId !== 'string') {
        throw new ControlError('ord_id must be an order number');
      }
      // `??` replaces only an absent or null value, so an explicit 0 stays 0.
      const steps = body['steps'] ?? 1;
      if (!Number.isInteger(steps) || (steps as number) < 0 || (steps as number) > 5) {
        throw new ControlError('steps must be a whole number from 0 to 5');
      }
      const order = pendingOrder(player, ordId);
      if (!order) throw new ControlError('the player has no such pending order');
      // The time comes from the world's clock, cut down to whole unix seconds: 1500 ms gives 1.
      world.mutate(() =>
        shipOrder(order, Math.floor(world.now().getTime() / 1000), steps as number),
      );
      // Read after shipping, so the answer reflects what `shipOrder` left on the order.
      return { ok: true, ord_id: order.ord_id, post_no: order.post_number };
    },
  },
];
