/*
 * Answers requests from a fixed table of pages held in memory, keyed by exact path. The handler
 * checks the method first, then looks up the path, and wraps the page found in a shared HTML
 * shell. It keeps no state between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { pathOf, sendText } from '../http/exchange';

/** The product web site's pages that the app opens outside itself. */
const PAGES: Record<string, { title: string; body: string }> = {
  '/apps/help-center': {
    title: 'Help centre',
    body: `<p>How do I play? Pick goods in the lobby, enter the machine, steer the claw and grab.</p>
<p>How do I get my prize? Put it into your package on the prizes page and ship it to your
address.</p>
<p>Something else? Write to us from "Contact us" on your player page.</p>`,
  },
  '/policies/terms-of-service': {
    title: 'Terms of service',
    body: '<p>The terms under which Mirvano, its games and its subscriptions are offered.</p>',
  },
  '/policies/privacy-policy': {
    title: 'Privacy policy',
    body: '<p>What Mirvano keeps about its players, why, and for how long.</p>',
  },
};

/** The product web site: a few static pages, answered on GET; any other path answers 404. */
export function siteHost() {
  return (request: IncomingMessage, response: ServerResponse): void => {
    // HEAD goes the same way as GET: Node leaves the body out of a HEAD answer by itself.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'method not allowed');
    }
    const path = pathOf(request);
    // A plain index would also find names inherited from `Object.prototype`, such as
    // `constructor`.
    const page = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
    if (!page) return sendText(response, 404, 'not found');
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // Title and body are inserted unescaped, so table entries must already be valid HTML; the
    // title serves as both the document title and the heading.
    response.end(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${page.title}</title>` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
        `<body><h1>${page.title}</h1>${page.body}</body></html>`,
    );
  };
}
