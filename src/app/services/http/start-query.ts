import { InjectionToken } from '@angular/core';

/**
 * The query of the address the app was started with, without "?". It is read once before the
 * app starts: the first navigation rewrites the address against the page's base, which drops
 * the query.
 */
export const START_QUERY = new InjectionToken<string>('the start query', {
  providedIn: 'root',
  factory: () => location.search.replace(/^\?/, ''),
});
