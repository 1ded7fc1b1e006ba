import { newSecret } from './secrets';
import type { ExternalContent, Player, Product, PurchaseRecord } from './records';
import type { World } from './world';

/** What a confirmed purchase did, in the shape the app reads. */
export interface PurchaseConfirmation {
  status: 'ok';
  type: ExternalContent['type'];
  coins: number;
  luckycoins: number;
  vip_level: string | null;
  vip_end_time: string;
  is_purchase_club_member: 0 | 1;
}

const VIP_DAYS = 30;
/** Open purchases kept for each player; past it the oldest goes. */
export const MAX_OPEN_PURCHASES = 20;

/** The product of a key, with the content (bank, subscription, offer) that sells it. */
export function findProduct(world: World, hash: string) {
  for (const content of world.externalContents()) {
    const product = content.products.find((candidate) => candidate.hash === hash);
    if (product) return { content, product };
  }
  return undefined;
}

/**
 * Gives out a purchase id for a product of the world; an unknown product gets none. A player
 * keeps at most `MAX_OPEN_PURCHASES` open purchases: the oldest goes to make room.
 */
export function openPurchase(world: World, player: Player, hash: string): string | undefined {
  if (!findProduct(world, hash)) return undefined;
  const id = newSecret().slice(0, 16);
  world.mutate(() => {
    const open = openPurchases(world, player);
    world.changeList('purchases', {
      add: [
        {
          id,
          player: player.id,
          hash,
          created: Math.floor(world.now().getTime() / 1000),
          confirmed: false,
        },
      ],
      drop: open.slice(0, Math.max(0, open.length + 1 - MAX_OPEN_PURCHASES)),
    });
  });
  return id;
}

/** The player's open purchases, oldest first. */
export function openPurchases(world: World, player: Player): PurchaseRecord[] {
  return world.listBy('purchases', 'player', player.id).filter((purchase) => !purchase.confirmed);
}

/**
 * Confirms the player's oldest open purchase of a product and applies it: coins for a coin
 * pack or an offer, the club for the club offer, a VIP tier for a subscription. A purchase is
 * applied once; without an open one nothing changes.
 */
export function confirmPurchase(
  world: World,
  player: Player,
  hash: string,
): PurchaseConfirmation | undefined {
  const found = findProduct(world, hash);
  if (!found) return undefined;
  // One change: the purchase is used up and paid together, or neither.
  const opened = world.change(() => {
    const purchase = openPurchases(world, player).find((candidate) => candidate.hash === hash);
    if (!purchase) return false;
    world.changeList('purchases', { drop: [purchase] });
    const { content, product } = found;
    const coins = coinsOf(product);
    if (coins > 0) world.changeBalance(player.id, 'coins', coins, `purchase ${product.hash}`);
    player.has_purchased = true;
    if (content.type === 'club') player.club_member = 1;
    if (content.type === 'subscription_bank') {
      const now = world.now();
      player.vip = {
        level: String(levelOf(product) ?? 1) as Player['vip']['level'],
        start: utcText(now),
        end: utcText(new Date(now.getTime() + VIP_DAYS * 86_400_000)),
      };
    }
    return true;
  });
  if (!opened) return undefined;
  const { content } = found;
  const after = world.player(player.id) ?? player;
  return {
    status: 'ok',
    type: content.type,
    coins: after.coins,
    luckycoins: after.luckycoins,
    vip_level: after.vip.level,
    vip_end_time: after.vip.end,
    is_purchase_club_member: after.club_member,
  };
}

/** The coins a product grants: a pack's coins, an offer's coins, or a tier's weekly coins. */
function coinsOf(product: Product): number {
  for (const item of product.items) {
    for (const key of ['after_discount_coins', 'coins', 'subscription_coins']) {
      const value = Number(item[key]);
      if (Number.isSafeInteger(value) && value > 0) return value;
    }
  }
  return 0;
}

function levelOf(product: Product): number | undefined {
  const level = product.items.map((item) => Number(item['vip_level'])).find(Number.isInteger);
  return level && level >= 1 && level <= 3 ? level : undefined;
}

/** A UTC date-time text with the date first, as the app reads the VIP end. */
function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
