import { wholeField } from '../../http/fields';
import {
  claimNotificationReward,
  notificationPage,
  readNotification,
} from '../../world/notifications';
import type { ApiRoute } from '../api-route';
import { done, lastSegment, notDone, recordBody, under, whole } from './answers';
import { giftContents, notificationView } from './record-views';

const DETAIL = 'apis/v1/user/notifications/';

const optional = (value: string | undefined) => (value === undefined ? undefined : whole(value));

/** GET "apis/v1/user/notifications?size=…&page=…[&type=…[&msgtype=…]]": a page, newest first. */
const notifications: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/user/notifications',
  handle(context) {
    const { query, world, hosts, player } = context;
    const rows = notificationPage(player, {
      page: whole(query['page'] ?? '1'),
      size: whole(query['size'] ?? '20'),
      type: optional(query['type']),
      msgtype: optional(query['msgtype']),
    });
    done(
      context,
      world.read((state) => rows.map((row) => notificationView(hosts, state, row))),
    );
  },
};

/** GET "apis/v1/user/notifications/<id>": the detail, which marks the notification read. */
const detail: ApiRoute = {
  method: 'GET',
  path: under(DETAIL),
  handle(context) {
    const { path, world, hosts, player } = context;
    const row = readNotification(world, player, whole(lastSegment(path, DETAIL)));
    if (!row) return notDone(context, 'No such notification.');
    done(
      context,
      world.read((state) => notificationView(hosts, state, row)),
    );
  },
};

/**
 * PUT "apis/v1/user/rewards/notification" {tid}: pays a gift or a ranking reward once (a ranking
 * reward claimed here is not paid again by its own claim, nor the other way). A refused claim pays
 * nothing and tells the reward's state, so the app adds nothing.
 */
const reward: ApiRoute = {
  method: 'PUT',
  path: 'apis/v1/user/rewards/notification',
  async handle(context) {
    const { world, hosts, player } = context;
    const refId = wholeField(await recordBody(context), 'tid');
    const claimed = claimNotificationReward(world, player, refId);
    if (!claimed.ok) {
      return notDone(context, claimed.message, {
        reward_num: 0,
        extra: { state: '1', reward: {} },
      });
    }
    const paid = claimed.reward;
    done(context, {
      reward_num: String(paid.reward_num),
      extra: {
        state: '1',
        reward:
          paid.kind === 'rank' || paid.reward_num > 0
            ? {}
            : world.read((state) => giftContents(hosts, state, paid)),
      },
    });
  },
};

export const notificationRoutes: ApiRoute[] = [notifications, detail, reward];
