import type { IncomingMessage, ServerResponse } from 'node:http';

import { pathOf, sendText } from '../http/exchange';
import { fileInside, sendFileRange } from '../http/static-files';

/**
 * The CDN: the pictures and videos of one folder, by path ("goods/plush_bear.png"), with byte
 * ranges, as phone video players ask for them. A file that is not there yet answers 404, so
 * the world may name pictures before they exist.
 */
export function cdnHost(folder: string) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'method not allowed');
    }
    const file = fileInside(folder, pathOf(request), '');
    if (!file) return sendText(response, 404, 'not found');
    sendFileRange(request, response, file);
  };
}
