import { goodsPage } from '../../world/shop';
import type { ApiRoute } from '../api-route';
import { goodsItem } from '../views';
import { done, lastSegment, under, whole } from './answers';

const MACHINES = 'apis/v1/user/machines/';

/**
 * GET "apis/v1/user/goods[/]?type=all_in_one&category=…[&page=…]": a page of a category's
 * goods (page 1 when none is named); a page past the end is empty.
 */
const goods: ApiRoute = {
  method: 'GET',
  path: /^apis\/v1\/user\/goods\/?$/,
  handle(context) {
    const { query, world, hosts } = context;
    const page = query['page'] === undefined ? 1 : whole(query['page']);
    const list = goodsPage(world, whole(query['category']), page);
    done(
      context,
      list.map((item) => goodsItem(hosts, item)),
    );
  },
};

/**
 * GET "apis/v1/user/machines/<goods id>": the machine of the goods with the goods themselves,
 * or an empty list for goods that no machine holds, or whose machine is empty (out of stock).
 */
const machine: ApiRoute = {
  method: 'GET',
  path: under(MACHINES),
  handle(context) {
    const { path, world, hosts } = context;
    const id = whole(lastSegment(path, MACHINES));
    const found = Number.isNaN(id) ? undefined : world.machineOfGoods(id);
    const item = world.goods(id);
    // A machine emptied by its last win is out of stock until it is filled again.
    if (!found || found.empty || !item) return done(context, []);
    done(context, { ...found, good: goodsItem(hosts, item) });
  },
};

export const goodsRoutes: ApiRoute[] = [goods, machine];
