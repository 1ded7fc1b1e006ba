import type { ApiRoute } from './api-route';

/** The REST routes under "apis/v1/" (goods, machines, videos, rewards, notifications and the rest). */
export const userRoutes: ApiRoute[] = [];
