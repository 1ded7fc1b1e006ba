/** The notifications: the notices of the start chain, the inbox's pages, details and gifts. */
import type { NotificationRecord } from '../store/records';
import type { NotificationClaim, NotificationsAnswer, RestAnswer } from './web-api-records';
import { type Id, nearEnd, never, recordBody, restPath, segment, type WebApi } from './web-api';

/** The inbox's page size. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * Notifications: with type 0 and message type 0 the newest global notice, with another
 * non-zero type the newest notice of that type (3 the version notice, 2 the ranking reward),
 * and without them the inbox's first page of 20.
 */
export function getNotifications(
  api: WebApi,
  type?: number | string,
  msgtype?: number | string,
): Promise<NotificationsAnswer> {
  const given = (value: unknown) => value !== undefined && value !== null && value !== '';
  const kind = Number(type);
  let after: [string, number][] = [
    ['size', NOTIFICATIONS_PAGE_SIZE],
    ['page', 1],
  ];
  if (given(type) && kind === 0 && given(msgtype) && Number(msgtype) === 0) {
    after = [
      ['size', 1],
      ['page', 1],
      ['type', 0],
      ['msgtype', 0],
    ];
  } else if (given(type) && kind !== 0 && !Number.isNaN(kind)) {
    after = [
      ['size', 1],
      ['page', 1],
      ['type', kind],
    ];
  }
  const path = restPath(api, 'apis/v1/user/notifications', [], after);
  return api.getRequest<NotificationsAnswer>(path).then((answer) => answer.data);
}

/** A notification's detail; asking for it marks the notification read. */
export function getNotificationDetail(
  api: WebApi,
  id: Id,
): Promise<RestAnswer<NotificationRecord>> {
  const path = restPath(api, `apis/v1/user/notifications/${segment(id)}`);
  return api.getRequest<RestAnswer<NotificationRecord>>(path).then((answer) => answer.data);
}

/** Claims a notification's reward; the answer's `data` says what was paid. */
export function getRewardNotification(
  api: WebApi,
  tid: Id,
): Promise<RestAnswer<NotificationClaim>> {
  const path = restPath(api, 'apis/v1/user/rewards/notification');
  return api
    .putRequest<RestAnswer<NotificationClaim>>(path, recordBody({ tid }))
    .then((answer) => answer.data);
}

/**
 * The inbox's next page, asked for when its list ("notification-list") is within 200 px of its
 * end and its gate is open; otherwise the result never completes. Raises the busy veil and
 * lowers it on the answer and on a failure. A failed request steps the page back and opens the
 * gate again, so the next scroll asks for the same page, and fails.
 */
export function notificationList(api: WebApi): Promise<NotificationsAnswer> {
  const paging = api.store.notificationList;
  const list = document.getElementById('notification-list');
  if (!paging.throttle || !nearEnd(list, 200)) return never();
  api.store.purchase = true;
  paging.throttle = false;
  paging.num += 1;
  const page = paging.num;
  const path = restPath(
    api,
    'apis/v1/user/notifications',
    [],
    [
      ['size', NOTIFICATIONS_PAGE_SIZE],
      ['page', page],
    ],
  );
  return api.getRequest<NotificationsAnswer>(path).then(
    (answer) => {
      api.store.purchase = false;
      return answer.data;
    },
    (error: unknown) => {
      api.store.purchase = false;
      if (paging.num === page) {
        paging.num = page - 1;
        paging.throttle = true;
      }
      return Promise.reject(error);
    },
  );
}

/** Starts the inbox's paging again at its first page; the inbox calls it on every visit. */
export function resetNotificationList(api: WebApi): void {
  api.store.notificationList.num = 1;
  api.store.notificationList.throttle = true;
}
