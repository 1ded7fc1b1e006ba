import { refused, type Outcome } from './outcome';
import type { Player, PrizeRecord, PrizeSource, WorldState } from './records';
import { DAY_SECONDS } from './time-text';
import type { World } from './world';

/** A won goods prize can be shipped or exchanged for this many days. */
export const PRIZE_DAYS = 30;

/** What a prize is: the lobby goods or ticket-shop goods it was won as. */
export interface PrizeGoods {
  good_id: number;
  name: string;
  msg: string;
  img: string;
  exchange_coins: number;
}

export function prizeGoods(state: WorldState, good_id: number): PrizeGoods | undefined {
  const goods = state.goods.find((item) => item.good_id === good_id);
  if (goods) return goods;
  const redeem = state.redeem.find((item) => item.good_id === good_id);
  return redeem && { ...redeem, exchange_coins: 0 };
}

/** Gives a player a prize. Only goods prizes won in a game expire and can become coins. */
export function addPrize(
  state: WorldState,
  player: Player,
  good_id: number,
  now: number,
  source: PrizeSource = 'game',
): PrizeRecord {
  const prize: PrizeRecord = {
    id: state.next.prize++,
    good_id,
    start_time: now,
    expire_time: source === 'game' ? now + PRIZE_DAYS * DAY_SECONDS : 0,
    packaged: false,
    source,
  };
  player.prizes.push(prize);
  return prize;
}

/** A goods prize won in a game: for the game's results. Gives the prize, whose id the app sends back. */
export function winPrize(world: World, playerId: number, good_id: number): PrizeRecord | undefined {
  const player = world.player(playerId);
  if (!player) return undefined;
  const now = unix(world);
  return world.mutate((state) => addPrize(state, player, good_id, now));
}

export function isExpired(prize: PrizeRecord, now: number): boolean {
  return prize.expire_time > 0 && prize.expire_time <= now;
}

/** A prize that is the player's and can still be shipped or exchanged. */
function usablePrize(player: Player, id: number, now: number): PrizeRecord | undefined {
  return player.prizes.find(
    (prize) => prize.id === id && !prize.packaged && !isExpired(prize, now),
  );
}

/**
 * Exchanges a won goods prize for its coins (club members only; a VIP gets 10 % more). The
 * prize is gone afterwards, so its coins are paid once.
 */
export function exchangePrize(
  world: World,
  player: Player,
  prizeId: number,
  vip: boolean,
): Outcome<{ coins: number; paid: number }> {
  const now = unix(world);
  const prize = usablePrize(player, prizeId, now);
  const goods = prize && world.read((state) => prizeGoods(state, prize.good_id));
  if (!prize || !goods || (prize.source ?? 'game') !== 'game' || goods.exchange_coins <= 0) {
    return refused('This prize cannot be exchanged.');
  }
  if (!player.club_member) return refused('Only club members can exchange prizes for coins.');
  const paid = vip ? Math.round(goods.exchange_coins * 1.1) : goods.exchange_coins;
  return world.mutate(() => {
    player.prizes = player.prizes.filter((kept) => kept !== prize);
    const change = world.changeBalance(player.id, 'coins', paid, `exchange: ${goods.name}`);
    return change.ok ? { ok: true, coins: change.balance, paid } : refused('Exchange failed.');
  });
}

function unix(world: World): number {
  return Math.floor(world.now().getTime() / 1000);
}
