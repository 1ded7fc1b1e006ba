import type { ApiRoute } from './api-route';
import { accountRoutes } from './routes/account-routes';
import { goodsRoutes } from './routes/goods-routes';
import { notificationRoutes } from './routes/notification-routes';
import { recordRoutes } from './routes/record-routes';
import { rewardRoutes } from './routes/reward-routes';

/**
 * The REST routes under "apis/v1/" (goods, machines, videos, tracking, achievements, rewards,
 * campaigns, notifications, rank, nickname, version), with the account link and the Apple
 * account deletion beside them.
 */
export const userRoutes: ApiRoute[] = [
  ...goodsRoutes,
  ...recordRoutes,
  ...rewardRoutes,
  ...notificationRoutes,
  ...accountRoutes,
];
