/**
 * The address book. Every answer carries the server's whole list, which replaces `address` of
 * the sign-in answer; an answer without it is taken as a failure.
 */
import type { AddressEntry } from '../store/records';
import type { AddressAnswer } from './web-api-records';
import { commandPath, type Id, never, query, type WebApi } from './web-api';

/** The address form's record: the nine texts, and in update mode `addr_id` and `state`. */
export interface AddressForm {
  first_name: string;
  last_name: string;
  tel: string;
  email: string;
  country: string;
  province: string;
  city: string;
  addr: string;
  postal: string;
  addr_id?: Id;
  state?: string;
  [field: string]: unknown;
}

/**
 * A province or city of "-" is sent as the empty text. The caller's form record is left as the
 * player typed it, so a failed request loses nothing.
 */
function dashesEmptied(entry: AddressForm): AddressForm {
  return {
    ...entry,
    city: entry.city === '-' ? '' : entry.city,
    province: entry.province === '-' ? '' : entry.province,
  };
}

function fieldPairs(entry: AddressForm): [string, string][] {
  return [
    ['addr', entry.addr],
    ['tel', entry.tel],
    ['email', entry.email],
    ['first_name', entry.first_name],
    ['last_name', entry.last_name],
    ['city', entry.city],
    ['province', entry.province],
    ['country', entry.country],
    ['postal', entry.postal],
  ];
}

/** Sends one address request; gives the new list, or null when the request or its answer failed. */
function send(api: WebApi, what: string, body: string): Promise<AddressEntry[] | null> {
  api.store.loading = true;
  return api.postRequest<AddressAnswer>(commandPath(api, 'address'), body).then(
    (answer) => {
      api.store.loading = false;
      const list = answer.data?.address;
      if (Array.isArray(list)) return list;
      api.logFailure(what, answer.data?.message ?? 'no address list in the answer');
      return null;
    },
    (error: unknown) => {
      api.store.loading = false;
      api.logFailure(what, error);
      return null;
    },
  );
}

function keep(api: WebApi, list: AddressEntry[]): void {
  if (api.store.jsonData) api.store.jsonData.address = list;
}

/**
 * Adds an address, the default one ("1") when the book is empty. Succeeds with "success" once
 * the book is replaced; fails with "err". The loading cover is down again either way.
 */
export function addAddress(api: WebApi, form: AddressForm): Promise<'success'> {
  const entry = dashesEmptied(form);
  const state = (api.store.jsonData?.address?.length ?? 0) === 0 ? 1 : 0;
  const body = query(['type', 'add'], ...fieldPairs(entry), ['state', state]);
  return send(api, 'adding an address', body).then((list) => {
    if (!list) return Promise.reject('err');
    keep(api, list);
    return 'success' as const;
  });
}

/**
 * Updates an address with its own `addr_id` and `state`. Succeeds with "success" once the book
 * is replaced; a failure lowers the loading cover and never completes.
 */
export function updateAddress(api: WebApi, form: AddressForm): Promise<'success'> {
  const entry = dashesEmptied(form);
  const body = query(['type', 'update'], ['addr_id', entry.addr_id], ...fieldPairs(entry), [
    'state',
    entry.state,
  ]);
  return send(api, 'updating an address', body).then((list) => {
    if (!list) return never<'success'>();
    keep(api, list);
    return 'success' as const;
  });
}

/**
 * Deletes the address of the "delete" dialog (`addressId` of `popup`). On the answer it closes
 * the dialog (while it is still open), replaces the book, and when the default address was deleted ("1" in `state` of
 * `popup`) makes the first remaining address the default. A failure only lowers the cover.
 * Completes once the answer is applied.
 */
export function deleteAddress(api: WebApi): Promise<void> {
  const popup = api.store.popup;
  const body = query(['type', 'delete'], ['addr_id', popup['addressId'] as Id]);
  return send(api, 'deleting an address', body).then((list) => {
    if (!list) return;
    // Only the dialog that asked closes: one that the channel opened meanwhile stays.
    if (api.store.popup === popup && popup.type === 'delete') popup.type = null;
    delete popup['addressId'];
    keep(api, list);
    if (popup['state'] === '1' && list.length > 0) void defaultAddress(api, list[0].addr_id);
    delete popup['state'];
  });
}

/** Makes an address the default. A failure only lowers the cover. Completes when applied. */
export function defaultAddress(api: WebApi, addrId: Id): Promise<void> {
  const body = query(
    ['type', 'update_address_state'],
    ['addr_id', addrId],
    ['user_id', api.store.jsonData?.user.id],
  );
  return send(api, 'choosing the default address', body).then((list) => {
    if (list) keep(api, list);
  });
}
