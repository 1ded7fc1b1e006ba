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
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a request path names inside a folder, or nothing. The path is decoded once and
 * resolved inside the folder; anything that would leave it, and anything that is not a file,
 * gives nothing. A folder gives its index file.
 */
export function fileInside(
  root: string,
  urlPath: string,
  index = 'index.html',
): string | undefined {
  const base = resolve(root);
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(join(base, normalize(path)));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const target = existsSync(file) && statSync(file).isDirectory() ? join(file, index) : file;
  return existsSync(target) && statSync(target).isFile() ? target : undefined;
}

export function sendFile(response: ServerResponse, file: string): void {
  response.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(response);
}

/**
 * Sends a file, or the one byte range a request asks for (206), as media players ask for a
 * video; a range outside the file answers 416. Several ranges at once are answered whole.
 */
export function sendFileRange(request: IncomingMessage, response: ServerResponse, file: string) {
  const size = statSync(file).size;
  const headers = {
    'Content-Type': contentType(file),
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    response.writeHead(200, { ...headers, 'Content-Length': String(size) });
    if (request.method === 'HEAD') return void response.end();
    return void createReadStream(file).pipe(response);
  }
  // "bytes=a-b", "bytes=a-" (to the end) or "bytes=-n" (the last n bytes).
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    return void response.end();
  }
  response.writeHead(206, {
    ...headers,
    'Content-Length': String(end - start + 1),
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
  if (request.method === 'HEAD') return void response.end();
  createReadStream(file, { start, end }).pipe(response);
}

/** Serves files from one folder; gives false when the request names no file in it. */
export function serveFolder(root: string, index = 'index.html') {
  return (request: IncomingMessage, response: ServerResponse): boolean => {
    const url = new URL(request.url ?? '/', 'http://local');
    const file = fileInside(root, url.pathname, index);
    if (!file) return false;
    sendFile(response, file);
    return true;
  };
}
