/** The nickname, the account link, the Apple account deletion and the support request. */
import { environment } from '../../../environments/environment';
import { siteAddress } from '../../utils/host-address';
import { readActionType } from '../../utils/stored-records';
import type { ApiAnswer } from './api-answer';
import type { CommandAnswer, LinkAnswer, RestAnswer } from './web-api-records';
import { never, query, recordBody, restPath, type WebApi } from './web-api';

/** The support desk's request API: anonymous, so the request carries no key of the desk. */
export function supportDeskAddress(): string {
  return `${siteAddress(environment.supportDeskHost)}/api/v2/requests`;
}

/** Changes the nickname: `code` 400 comes with a `message` to show, 500 is a failure. */
export function modifyNickName(
  api: WebApi,
  record: { nickname: string },
): Promise<RestAnswer<{ name?: string; time_change_name?: number | boolean }>> {
  const path = restPath(api, 'apis/v1/user/nickname');
  return api
    .patchRequest<
      RestAnswer<{ name?: string; time_change_name?: number | boolean }>
    >(path, recordBody(record))
    .then((answer) => answer.data);
}

/** Links the account to Facebook with the Facebook credential and the sign-in's session id. */
export function getLinkAccount(api: WebApi, token: string): Promise<LinkAnswer> {
  const path = `link_account.php?${api.credentialQuery()}&${query(['sid', api.store.jsonData?.sid])}`;
  const body = query(['network', 'facebook'], ['token', token]);
  return api.postRequest<LinkAnswer>(path, body).then((answer) => answer.data);
}

/**
 * Deletes an Apple account. The credential travels in the body, not in the query. A failure
 * lowers the busy veil (the caller's), logs and never completes.
 */
export function deleteAppleAccount(api: WebApi): Promise<CommandAnswer> {
  const store = api.store;
  const path = `appleId_delete_callback.php?${query(
    ['uid', store.jsonData?.user.id],
    ['network', store.loginType?.type],
    ['platform', readActionType().platform],
  )}`;
  return api.postRequest<CommandAnswer>(path, store.loginType?.token ?? '').then(
    (answer) => answer.data,
    (error: unknown) => {
      store.purchase = false;
      api.logFailure('account deletion', error);
      return never<CommandAnswer>();
    },
  );
}

/**
 * Sends a support request to the desk, under the busy veil. Succeeds with the whole answer; a
 * failure lowers the veil, logs and never completes.
 */
export function contactUs(api: WebApi, request: object): Promise<ApiAnswer<unknown>> {
  api.store.purchase = true;
  return api.postJsonRequest<unknown>(supportDeskAddress(), request).then(
    (answer) => {
      api.store.purchase = false;
      return answer;
    },
    (error: unknown) => {
      api.store.purchase = false;
      api.logFailure('support request', error);
      return never<ApiAnswer<unknown>>();
    },
  );
}
