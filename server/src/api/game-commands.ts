/*
 * Holds the command actions for the ticket shop's pages, the daily bonus and the bills, and joins
 * them with the shop and address commands into one registry. Selectors such as `type` and
 * `bonus_type` come from the form body, while paging values come from the query. Each action hands
 * the work to the world's functions and only shapes the answer, through `ok` or `error`.
 */
import { collectDailyBonus } from '../world/account';
import { BILL_PAGE_SIZE, billPage } from '../world/ledger';
import { redeemPage } from '../world/shop';
import { address } from './commands/address-commands';
import { shop } from './commands/shop-commands';
import { byType } from './commands/typed-commands';
import type { Command } from './commands';
import { error, ok, whole } from './routes/answers';
import { billView } from './routes/record-views';
import { isVip, REDEEM_PAGE_SIZE } from './sign-in-answer';
import { redeemItem } from './views';

/** "cmd.php?action=goods_list&page=…" with "type=redeem_goods_list": a page of the ticket shop. */
const goods_list = byType({
  // The operation is picked by the body's `type`, but the page number is read from the query. The
  // page size is fixed here, so a client can't choose it.
  redeem_goods_list(context) {
    const { query, world, hosts } = context;
    const list = redeemPage(world, whole(query['page']), REDEEM_PAGE_SIZE);
    ok(context, { list: list.map((goods) => redeemItem(hosts, goods)) });
  },
});

/** "cmd.php?action=update_user_bonus" with "bonus_type=daily_bonus": today's bonus, once. */
const update_user_bonus: Command = async (context) => {
  // An absent `bonus_type` is refused just like an unknown one, before the world is touched.
  const body = await context.form();
  if (body['bonus_type'] !== 'daily_bonus') return error(context, 'no such bonus');
  const { world, player } = context;
  // The VIP state is worked out at the world's current time and passed in. A refusal, such as a
  // second claim on the same day, comes back as a message and not as an exception.
  const collected = collectDailyBonus(world, player, isVip(player, world.now()));
  if (!collected.ok) return error(context, collected.message);
  ok(context, { coins: collected.coins, bonus: collected.bonus });
};

/** "cmd.php?action=get_bill&pageno=…&pagesize=20" with "type=coins|tickets": bills, newest first. */
const get_bill: Command = async (context) => {
  const type = (await context.form())['type'];
  // Besides refusing other ledgers, this check narrows `type` to the two names that `billPage` is
  // given.
  if (type !== 'coins' && type !== 'tickets') return error(context, 'no such ledger');
  const { query, player } = context;
  // Only an absent `pagesize` falls back to the default; an empty one still goes through `whole`.
  // An absent `pageno` means page 1.
  const size = query['pagesize'] === undefined ? BILL_PAGE_SIZE : whole(query['pagesize']);
  const rows = billPage(player, type, whole(query['pageno'] ?? '1'), size);
  ok(context, { list: rows.map(billView) });
};

/** The actions of the game's own data: goods lists, the shop, addresses, the bonus and the bills. */
export const gameCommands: Record<string, Command> = {
  goods_list,
  shop,
  address,
  update_user_bonus,
  get_bill,
};
