import { InjectionToken } from '@angular/core';

import { ActionType } from '../../utils/stored-records';

/**
 * The query of the address the app was started with, without "?". It is read once before the
 * app starts: the first navigation rewrites the address against the page's base, which drops
 * the query.
 */
export const START_QUERY = new InjectionToken<string>('the start query', {
  providedIn: 'root',
  factory: () => location.search.replace(/^\?/, ''),
});

/** The keys of the start query that say which phone started the app. */
const PHONE_KEYS = ['platform', 'id'];
const PHONES = ['Android', 'iOS'];

/**
 * The search part ("?platform=…&id=…", or "") that every address of the app keeps, so that a
 * reload (by the app or by the system) starts as the same phone again; on a sign-in return,
 * the phone of the `stored` start. Credentials, the
 * sign-in return and deep-link keys stay out: a reload must not sign in with them again or
 * repeat a deep link.
 */
export function phoneStartSearch(startQuery: string, stored: ActionType = {}): string {
  const pairs = startQuery.split('&');
  // A sign-in return names the phone by the start stored before it: the host may leave the
  // phone's own keys out of it, and a reload would then start as the web build.
  if (pairs.some((pair) => pair.slice(0, pair.indexOf('=')) === 'login_type')) {
    if (!stored.platform || !PHONES.includes(stored.platform)) return '';
    const id = stored.id === undefined ? '' : `&id=${encodeURIComponent(stored.id)}`;
    return `?platform=${encodeURIComponent(stored.platform)}${id}`;
  }
  // The pairs are kept as they came, so each value keeps its encoding.
  const kept = pairs.filter((pair) => PHONE_KEYS.includes(pair.slice(0, pair.indexOf('='))));
  return kept.length ? `?${kept.join('&')}` : '';
}
