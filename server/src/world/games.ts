import { achievementList } from './achievements';
import { addPrize } from './prizes';
import { countGame } from './progress';
import type { GameRecord, Goods, Machine, Player, PrizeRecord } from './records';
import { newSecret } from './secrets';
import { recordVideo } from './videos';
import type { World } from './world';

/**
 * The world's side of a game on a machine: what a start costs, and what a result pays. Each
 * operation is one change of the world. Players that the world does not know (the test bots)
 * play for nothing and win nothing.
 */

/** The goods of the daily free game; the app's local build names the same id. */
export const DAILY_FREE_GOODS_ID = 1435;
/** Coins that a won daily free game pays. */
export const DAILY_FREE_WIN_COINS = 50;

/** Why a start was refused; the channel sends it as the error record. */
export interface StartRefusal {
  ok: false;
  code: number;
  message: string;
}

/** A start that went ahead; `game` names the world's record of a game that took a price. */
export type StartCharge = { ok: true; daily: boolean; game?: string } | StartRefusal;

/** How a game ended, before the world has paid it. */
export interface Outcome {
  win: boolean;
  /** Tickets of a lost game. */
  score: number;
}

export type SettlementKind = 'lost' | 'goods' | 'coins' | 'daily-won' | 'daily-lost';

/** What a result paid, for the result record and the badges. */
export interface Settlement {
  kind: SettlementKind;
  /** Tickets added (a lost game). */
  score: number;
  /** Coins added (a coin prize or a won daily free game). */
  gain_num: number;
  /** The prize that a won goods game added. */
  prize?: PrizeRecord;
  daily_freegame_left?: number;
  /** Goods suggested after a lost daily free game. */
  suggestions?: { new_goods: Goods[]; pro_good?: Goods; hot_good?: Goods };
  /** Unread notifications, when the result added one. */
  unread?: number;
  /** Achievements ready to claim, when the result made one more ready. */
  achieved?: number;
}

/** Whether a game on these goods is the daily free game. */
export function isDailyFreeGoods(goods: Goods): boolean {
  return goods.good_id === DAILY_FREE_GOODS_ID;
}

/**
 * Takes the price of a game: the daily free game spends one of the day's free games, goods
 * marked `isFree` cost nothing until the player's first win, lucky-coin goods cost lucky coins,
 * the others coins. Refused starts change nothing. A game that took a price is a record of the
 * world from its start, in the same change, until its result: so a game that a stop of the
 * server ended can be given back (`refundUnfinishedGames`).
 */
export function chargeGame(
  world: World,
  playerId: number,
  goods: Goods,
  askedDaily: boolean,
): StartCharge {
  return world.change(() => {
    const charge = takePrice(world, playerId, goods, askedDaily);
    if (!charge.ok || !charge.price) return charge.ok ? { ok: true, daily: charge.daily } : charge;
    const game: GameRecord = {
      id: newSecret().slice(0, 16),
      player: playerId,
      good_id: goods.good_id,
      price: charge.price,
      started: unixNow(world),
    };
    world.changeList('games', { add: [game] });
    return { ok: true, daily: charge.daily, game: game.id };
  });
}

function takePrice(
  world: World,
  playerId: number,
  goods: Goods,
  askedDaily: boolean,
): { ok: true; daily: boolean; price?: GameRecord['price'] } | StartRefusal {
  const daily = isDailyFreeGoods(goods);
  if (askedDaily !== daily) {
    return refusal(400, daily ? 'this machine plays the daily free game' : 'not a daily free game');
  }
  const player = world.player(playerId);
  if (!player) return { ok: true, daily };
  if (goods.isVIP === '1' && player.club_member !== 1) {
    return refusal(403, 'these goods are for club members');
  }
  if (daily) {
    if (player.daily.daily_freegame < 1) return refusal(402, 'no daily free game left');
    world.mutate(() => player.daily.daily_freegame--);
    return { ok: true, daily, price: 'daily free game' };
  }
  if (goods.isFree === '1' && player.is_free) return { ok: true, daily };
  const lucky = parseInt(goods.canUseLuckyCoins, 10) || 0;
  const [currency, price] =
    lucky > 0 ? (['luckycoins', lucky] as const) : (['coins', goods.price] as const);
  if (price > 0) {
    const paid = world.changeBalance(playerId, currency, -price, `game ${goods.good_id}`);
    if (!paid.ok) return refusal(402, `not enough ${currency}`);
    return { ok: true, daily, price: { currency, amount: price } };
  }
  return { ok: true, daily };
}

/**
 * Gives back the price of every game that has no result: games that a stop of the server
 * ended. Each is one change: a ledger row "refund: <goods>" (or the day's free game back) and
 * the game's record gone. Gives how many were given back.
 */
export function refundUnfinishedGames(world: World): number {
  const games = [...world.list('games')];
  for (const game of games) {
    world.change(() => {
      if (typeof game.price === 'object') {
        const name = world.goods(game.good_id)?.name ?? `goods ${game.good_id}`;
        world.changeBalance(game.player, game.price.currency, game.price.amount, `refund: ${name}`);
      } else {
        const player = world.player(game.player);
        if (player) player.daily.daily_freegame++;
      }
      world.changeList('games', { drop: [game] });
    });
  }
  return games.length;
}

/** The game's record ends with its result, in the result's change. */
function endGame(world: World, gameId: string | undefined): void {
  const game = gameId && world.list('games').find((record) => record.id === gameId);
  if (game) world.changeList('games', { drop: [game] });
}

/** Pays a result into the world, in one change with the end of the game's record, and tells what it paid. */
export function settleGame(
  world: World,
  playerId: number,
  machine: Machine,
  goods: Goods,
  daily: boolean,
  outcome: Outcome,
  gameId?: string,
): Settlement {
  return world.change(() => {
    endGame(world, gameId);
    return payResult(world, playerId, machine, goods, daily, outcome);
  });
}

function payResult(
  world: World,
  playerId: number,
  machine: Machine,
  goods: Goods,
  daily: boolean,
  outcome: Outcome,
): Settlement {
  const player = world.player(playerId);
  const kind: SettlementKind = daily
    ? outcome.win
      ? 'daily-won'
      : 'daily-lost'
    : !outcome.win
      ? 'lost'
      : goods.fictitious === '2'
        ? 'coins'
        : 'goods';
  const score = outcome.win ? 0 : Math.max(0, Math.round(outcome.score));
  const gain_num = kind === 'coins' ? goods.coins : kind === 'daily-won' ? DAILY_FREE_WIN_COINS : 0;
  const settlement: Settlement = { kind, score, gain_num };
  if (daily) {
    settlement.daily_freegame_left = player?.daily.daily_freegame ?? 0;
    if (!outcome.win) settlement.suggestions = suggestions(world);
  }
  if (!player) return settlement;

  const reason = `game ${goods.good_id}`;
  const claimableBefore = claimable(world, player);
  if (score > 0) world.changeBalance(player.id, 'tickets', score, reason);
  if (gain_num > 0) world.changeBalance(player.id, 'coins', gain_num, reason);
  // Achievements, campaign tasks and the ranking count the server's own results only.
  countGame(world, player.id, outcome.win);
  recordVideo(world, player.id, {
    mac_addr: machine.mac_addr,
    good_id: goods.good_id,
    won: outcome.win,
  });
  if (outcome.win) {
    world.mutate((state) => {
      if (!daily) player.is_free = false;
      if (kind !== 'goods') return;
      settlement.prize = addPrize(
        state,
        player,
        goods.good_id,
        Math.floor(world.now().getTime() / 1000),
      );
      const stock = state.goods.find((item) => item.good_id === goods.good_id);
      if (stock && stock.inventory > 0 && --stock.inventory === 0) {
        const emptied = state.machines.find((item) => item.mac_addr === machine.mac_addr);
        if (emptied) emptied.empty = true;
      }
      player.notifications.push({
        id: state.next.notification++,
        type: 1,
        msgtype: 1,
        title: 'You won a prize',
        content_html: `<p>${escapeHtml(goods.name)} is waiting in your prizes.</p>`,
        created: dateTimeText(world.now()),
        read: false,
      });
      settlement.unread = unreadOf(player);
    });
  }
  const claimableAfter = claimable(world, player);
  if (claimableAfter > claimableBefore) settlement.achieved = claimableAfter;
  return settlement;
}

/**
 * A game its player gave up by leaving the room: lost, nothing paid, nothing counted. A daily
 * free game stays spent.
 */
export function givenUpSettlement(
  world: World,
  playerId: number,
  daily: boolean,
  gameId?: string,
): Settlement {
  world.change(() => endGame(world, gameId));
  const settlement: Settlement = { kind: daily ? 'daily-lost' : 'lost', score: 0, gain_num: 0 };
  if (daily) settlement.daily_freegame_left = world.player(playerId)?.daily.daily_freegame ?? 0;
  return settlement;
}

/** The player's unread notifications. */
export function unreadOf(player: Player): number {
  return player.notifications.filter((notification) => !notification.read).length;
}

/** Achievements the player can claim now. */
export function claimable(world: World, player: Player): number {
  return achievementList(world, player).filter(
    (achievement) =>
      achievement.step_curr < achievement.tasks && achievement.al >= achievement.step_next,
  ).length;
}

/**
 * The goods suggested after a lost daily free game: the new goods, one promoted, one hot. Copies
 * of those goods only, so the answer does not follow later changes of the catalogue. A
 * suggestion carries only a coin price, so goods played for lucky coins are not suggested.
 */
function suggestions(world: World): NonNullable<Settlement['suggestions']> {
  const playable = world.read((state) => state.goods).filter(isSuggestible);
  const newCategory = world.categories().find((category) => category.name === 'new');
  const copy = (item: Goods | undefined) => item && structuredClone(item);
  return {
    new_goods: playable
      .filter((item) => newCategory && item.categories.includes(newCategory.score_class_id))
      .map((item) => structuredClone(item)),
    pro_good: copy(playable.find((item) => item.promoting_level > 0)),
    hot_good: copy(playable.find((item) => item.hot > 0)),
  };
}

function isSuggestible(item: Goods): boolean {
  return item.good_id !== DAILY_FREE_GOODS_ID && !(Number(item.canUseLuckyCoins) > 0);
}

function unixNow(world: World): number {
  return Math.floor(world.now().getTime() / 1000);
}

function refusal(code: number, message: string): StartRefusal {
  return { ok: false, code, message };
}

/** "YYYY-MM-DD hh:mm:ss" on the UTC clock. */
function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
