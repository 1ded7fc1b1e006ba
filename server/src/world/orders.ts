import { refused, type Outcome } from './outcome';
import { isExpired } from './prizes';
import type { OrderRecord, Player } from './records';
import { dateTimeText } from './time-text';
import type { World } from './world';

/** The shipping fee of a package in coins; club members ship for free. */
export const SHIPPING_FEE = 120;

/** At most this many prizes go into one package. */
const MAX_PACKAGE = 50;

export function orderNumber(id: number): string {
  return `MV${String(id).padStart(8, '0')}`;
}

/**
 * Ships a package: the fee is taken from the coins and the prizes become an order to the
 * address, all or nothing. Prizes that are not the player's, already shipped or expired, an
 * unknown address or too few coins refuse the whole order.
 */
export function placeOrder(
  world: World,
  player: Player,
  prizeIds: number[],
  addrId: number,
): Outcome<{ coins: number; order: OrderRecord }> {
  const now = Math.floor(world.now().getTime() / 1000);
  const ids = [...new Set(prizeIds)];
  if (ids.length === 0 || ids.length > MAX_PACKAGE) return refused('Please select a prize to ship');
  const prizes = ids.map((id) => player.prizes.find((prize) => prize.id === id));
  if (prizes.some((prize) => !prize || prize.packaged || isExpired(prize, now))) {
    return refused('Some of these prizes cannot be shipped.');
  }
  const address = player.addresses.find((entry) => entry.addr_id === addrId);
  if (!address) return refused('Please fill in the delivery address');
  const fee = player.club_member ? 0 : SHIPPING_FEE;
  return world.mutate((state) => {
    let coins = player.coins;
    if (fee > 0) {
      const paid = world.changeBalance(player.id, 'coins', -fee, 'shipping');
      if (!paid.ok) return refused('Not enough coins for shipping.');
      coins = paid.balance;
    }
    for (const prize of prizes) prize!.packaged = true;
    const order: OrderRecord = {
      ord_id: orderNumber(state.next.order++),
      prize_ids: ids,
      addr_id: addrId,
      created: now,
      post_number: null,
      address: { ...address },
      tracking: [],
    };
    player.orders.push(order);
    return { ok: true, coins, order };
  });
}

/** The player's order of that number. */
export function orderOf(player: Player, ordId: string): OrderRecord | undefined {
  return player.orders.find((order) => order.ord_id === ordId);
}

/** The player's shipped order of a tracking number. */
export function orderOfParcel(player: Player, postNumber: string): OrderRecord | undefined {
  return player.orders.find(
    (order) => order.post_number !== null && order.post_number === postNumber,
  );
}

/** A pending order is handed to the carrier this long after it was placed (world time). */
export const SHIPPING_DELAY_SECONDS = 600;

const HOUR = 3600;

/** A parcel's steps from the carrier's first scan to the door, oldest first. */
function parcelSteps(order: OrderRecord): string[] {
  const city = order.address?.city || 'your town';
  return [
    'Parcel handed to the carrier',
    'Left the sorting centre',
    `Arrived at the local depot, ${city}`,
    'Out for delivery',
    'Delivered to the front door',
  ];
}

/**
 * Gives an order its tracking number and the first `steps` steps of its parcel, an hour apart
 * from `at` (unix seconds), newest first as the tracking answers them.
 */
export function shipOrder(order: OrderRecord, at: number, steps = 1): void {
  order.post_number = `MVS${order.ord_id.replace(/\D/g, '').padStart(9, '0')}`;
  order.tracking = parcelSteps(order)
    .slice(0, Math.max(0, steps))
    .map((desc, index) => ({ desc, date: dateTimeText(at + index * HOUR) }))
    .reverse();
}

/** Ships the player's pending orders placed longer ago than the shipping delay. */
export function shipDueOrders(world: World, player: Player): void {
  const now = Math.floor(world.now().getTime() / 1000);
  const due = player.orders.filter(
    (order) => order.post_number === null && order.created + SHIPPING_DELAY_SECONDS <= now,
  );
  if (due.length === 0) return;
  world.mutate(() => {
    for (const order of due) shipOrder(order, order.created + SHIPPING_DELAY_SECONDS);
  });
}

/** The player's newest pending order, or the pending order of that number. */
export function pendingOrder(player: Player, ordId?: string): OrderRecord | undefined {
  const pending = player.orders.filter((order) => order.post_number === null);
  if (ordId !== undefined) return pending.find((order) => order.ord_id === ordId);
  return pending.reduce<OrderRecord | undefined>(
    (newest, order) => (!newest || order.created >= newest.created ? order : newest),
    undefined,
  );
}
