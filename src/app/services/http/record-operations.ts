/** The player's bills and recorded games. */
import type { LedgerAnswer, RestAnswer, VideoRecord } from './web-api-records';
import { commandPath, type Id, query, restPath, segment, type WebApi } from './web-api';

/** Bills come 20 to a page. */
export const LEDGER_PAGE_SIZE = 20;

/**
 * One page of the coin ("coins") or ticket ("tickets") bills. Raises the busy veil and lowers
 * it on the answer and on a failure. Succeeds with the answer, whose `list` is the page; a
 * failed request, or an answer without a list, fails.
 */
export function getLedger(api: WebApi, type: string, page: number): Promise<LedgerAnswer> {
  api.store.purchase = true;
  const path = commandPath(
    api,
    'get_bill',
    query(['pageno', page], ['pagesize', LEDGER_PAGE_SIZE]),
  );
  return api.postRequest<LedgerAnswer>(path, query(['type', type])).then(
    (answer) => {
      api.store.purchase = false;
      return Array.isArray(answer.data?.list)
        ? answer.data
        : Promise.reject('no list in the answer');
    },
    (error: unknown) => {
      api.store.purchase = false;
      return Promise.reject(error);
    },
  );
}

/** The player's recorded games of the last three weeks, newest first. */
export function getVideosHistories(api: WebApi): Promise<RestAnswer<VideoRecord[]>> {
  const path = restPath(
    api,
    'apis/v1/user/videos',
    [],
    [
      ['weeks', 3],
      ['created', 'desc'],
    ],
  );
  return api.getRequest<RestAnswer<VideoRecord[]>>(path).then((answer) => answer.data);
}

/** The last won game at a machine: the answer, whose `data` list holds it first. */
export function getLastVictory(api: WebApi, macAddr: Id): Promise<RestAnswer<VideoRecord[]>> {
  const path = restPath(
    api,
    `apis/v1/user/videos/latest/${segment(macAddr)}`,
    [],
    [
      ['n', 1],
      ['result', 1],
    ],
  );
  return api.getRequest<RestAnswer<VideoRecord[]>>(path).then((answer) => answer.data);
}
