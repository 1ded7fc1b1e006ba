// Serving built pages on loopback as a web server would: brotli-compressed (quality 11, each
// distinct body compressed once, as pre-compressed files are), the built shells from their
// folders and the app through a proxy in front of the local game server.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript))/;
/** Compressed bodies by their content, shared by every server of the run. */
const packedByContent = new Map();
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** Listens on a free loopback port; gives the port and leaves the close to `closers`. */
export function listen(server, closers) {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      closers.push(() => new Promise((end) => server.close(end)));
      done(server.address().port);
    }),
  );
}

/**
 * A body compressed as a web server's brotli would be, when the browser takes brotli. Each
 * distinct body is compressed once, as a server serves pre-compressed files: quality 11 takes
 * about half a second for a large script, which would otherwise count as the server's answer
 * time of whichever side compressed it in the run.
 */
function compressed(requestHeaders, type, body) {
  const accepts = String(requestHeaders['accept-encoding'] ?? '').includes('br');
  if (!accepts || !COMPRESSIBLE.test(type) || body.length < 1024) return null;
  const key = createHash('sha256').update(type).update(body).digest('hex');
  let packed = packedByContent.get(key);
  if (!packed) {
    packed = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    packedByContent.set(key, packed);
  }
  return packed;
}

/**
 * A proxy in front of the game server: it forwards every host's requests (the
 * event channel's upgrades too), tells the server its own port in the Host and Origin
 * headers and the page the proxy's in the cross-origin answer, and brotli-compresses texts.
 */
export function compressingProxy(serverPort) {
  const proxy = { server: null, port: 0 };
  const toServer = (value) => value?.replace(`:${proxy.port}`, `:${serverPort}`);
  const toPage = (value) => value?.replace(`:${serverPort}`, `:${proxy.port}`);
  const server = createServer((incoming, outgoing) => {
    const headers = { ...incoming.headers, host: toServer(incoming.headers.host) };
    if (headers.origin) headers.origin = toServer(headers.origin);
    if (headers.referer) headers.referer = toServer(headers.referer);
    delete headers['accept-encoding'];
    const forward = httpRequest(
      { host: '127.0.0.1', port: serverPort, method: incoming.method, path: incoming.url, headers },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const out = { ...answer.headers };
          for (const name of ['access-control-allow-origin', 'location']) {
            if (out[name]) out[name] = toPage(String(out[name]));
          }
          let body = Buffer.concat(chunks);
          const type = String(out['content-type'] ?? '');
          if (type.includes('json') || type.includes('html')) {
            body = Buffer.from(
              body.toString('utf8').replaceAll(`:${serverPort}`, `:${proxy.port}`),
            );
          }
          const packed = compressed(incoming.headers, type, body);
          delete out['content-length'];
          delete out['transfer-encoding'];
          if (packed) {
            out['content-encoding'] = 'br';
            body = packed;
          }
          out['content-length'] = String(body.length);
          outgoing.writeHead(answer.statusCode ?? 502, out);
          outgoing.end(body);
        });
      },
    );
    forward.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forward);
  });
  server.on('upgrade', (incoming, socket, head) => {
    const upstream = connect(serverPort, '127.0.0.1', () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        const name = incoming.rawHeaders[i];
        const lower = name.toLowerCase();
        const value = incoming.rawHeaders[i + 1];
        lines.push(`${name}: ${lower === 'host' || lower === 'origin' ? toServer(value) : value}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  proxy.server = server;
  return proxy;
}

/** Serves a built folder, brotli-compressed; an unknown path gives the start page. */
export function compressedFolder(root) {
  return createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', 'http://local').pathname;
    let file = resolve(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file)) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    const packed = compressed(incoming.headers, type, body);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (packed) headers['Content-Encoding'] = 'br';
    outgoing.writeHead(200, headers);
    outgoing.end(packed ?? body);
  });
}
