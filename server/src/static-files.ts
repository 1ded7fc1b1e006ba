/*
 * Turns a folder into a request handler that either streams a file and returns true, or returns
 * false with the response untouched, so the caller can still answer. The request path is decoded,
 * joined to the folder, checked for containment and given an index name if it is a directory,
 * before headers are sent.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves files from one folder. The request path is decoded and resolved inside the folder;
 * anything that would leave it is refused.
 */
export function serveFolder(root: string, index = 'index.html') {
  const base = resolve(root);
  return (request: IncomingMessage, response: ServerResponse): boolean => {
    const url = new URL(request.url ?? '/', 'http://local');
    let path: string;
    try {
      // Malformed escapes such as `%zz` throw here.
      path = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    // Normalizing a path that starts with a slash drops `..` steps above the root: `/../x` becomes
    // `/x`, then lands below `base`.
    const file = resolve(join(base, normalize(path)));
    // The separator matters: with base `/srv/app`, a bare prefix test would also accept
    // `/srv/app-old`.
    if (file !== base && !file.startsWith(base + sep)) return false;
    const target = existsSync(file) && statSync(file).isDirectory() ? join(file, index) : file;
    if (!existsSync(target) || !statSync(target).isFile()) return false;
    response.writeHead(200, {
      'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(target).pipe(response);
    return true;
  };
}
