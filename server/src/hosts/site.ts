import type { IncomingMessage, ServerResponse } from 'node:http';

import { pathOf, sendText } from '../http/exchange';

/** The product web site's pages that the app opens outside itself, with their headings. */
const PAGES: Record<string, { title: string; text: string }> = {
  '/apps/help-center': {
    title: 'Help centre',
    text: 'Answers to common questions about games, prizes, shipping and payments.',
  },
  '/policies/terms-of-service': {
    title: 'Terms of service',
    text: 'The terms under which Mirvano, its games and its subscriptions are offered.',
  },
  '/policies/privacy-policy': {
    title: 'Privacy policy',
    text: 'What Mirvano keeps about its players, why, and for how long.',
  },
};

/**
 * The product web site: plain pages for the help centre and the two policies, which the app
 * opens in a browser outside itself. Any other path answers 404.
 */
export function siteHost() {
  return (request: IncomingMessage, response: ServerResponse): void => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'method not allowed');
    }
    const page = Object.hasOwn(PAGES, pathOf(request)) ? PAGES[pathOf(request)] : undefined;
    if (!page) return sendText(response, 404, 'not found');
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    response.end(
      `<!doctype html><html lang="en"><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Mirvano - ${page.title}</title>` +
        `<h1>${page.title}</h1><p>${page.text}</p></html>`,
    );
  };
}
