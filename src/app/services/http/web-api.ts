import type { FormValue } from '../../utils/form-encoding';
import { formText, formValue } from '../../utils/form-encoding';
import type { FirebaseService } from '../firebase/firebase.service';
import type { StoreService } from '../store/store.service';
import type { ApiAnswer } from './api-answer';

/**
 * What the web API operations stand on: the transport and the credential query of
 * `HttpService`, the shared state they write and the analytics they report. `HttpService`
 * hands itself over in this form to the operation files beside it.
 */
export interface WebApi {
  readonly store: StoreService;
  readonly firebase: FirebaseService;
  getRequest<T>(path: string): Promise<ApiAnswer<T>>;
  postRequest<T>(path: string, body: string): Promise<ApiAnswer<T>>;
  putRequest<T>(path: string, body: string): Promise<ApiAnswer<T>>;
  patchRequest<T>(path: string, body: string): Promise<ApiAnswer<T>>;
  postJsonRequest<T>(address: string, body: unknown): Promise<ApiAnswer<T>>;
  credentialQuery(): string;
  /** Writes a failure to the console, without the request's address (it carries the credential). */
  logFailure(what: string, error: unknown): void;
}

/** An id or a number of the web API, sent as it is held. */
export type Id = number | string;

/** The result of an operation that never completes after a failure or when it has nothing to do. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** One encoded path segment, such as a goods id or a machine address. */
export function segment(value: FormValue): string {
  return formValue(value);
}

/** A query text of pairs in order, each value encoded once. */
export function query(...pairs: (readonly [string, FormValue])[]): string {
  return formText(pairs);
}

/** The address of a command of "cmd.php": the action, the credential query, then `after`. */
export function commandPath(api: WebApi, action: string, after = ''): string {
  return `cmd.php?${query(['action', action])}&${api.credentialQuery()}${after ? `&${after}` : ''}`;
}

/** A REST path under "apis/v1/", then its query before and after the credential query. */
export function restPath(
  api: WebApi,
  path: string,
  before: (readonly [string, FormValue])[] = [],
  after: (readonly [string, FormValue])[] = [],
): string {
  const head = before.length ? `${formText(before)}&` : '';
  const tail = after.length ? `&${formText(after)}` : '';
  return `${path}?${head}${api.credentialQuery()}${tail}`;
}

/** The JSON text of a small record body (the PUT and PATCH requests), as the server reads it. */
export function recordBody(record: object): string {
  return JSON.stringify(record);
}

/**
 * Whether a list has scrolled to within `distance` pixels of its end: its scroll offset plus
 * its visible height reaches its full height less the distance.
 */
export function nearEnd(list: Element | null | undefined, distance: number): boolean {
  if (!list) return false;
  return list.scrollTop + list.clientHeight >= list.scrollHeight - distance;
}

/** A server value that is set: present, and neither null, false, the number 0 nor "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A balance of an answer, as a number; undefined when the answer has none. */
export function balanceOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
