import { createServer } from 'node:http';

import { serveFolder } from './static-files';

/**
 * The local game server: the stand-in for every outside system the app talks to. Each system
 * keeps the host name it has in production, under the loopback domain "mirvano.localhost".
 */
const DOMAIN = 'mirvano.localhost';
const port = Number(process.env['PORT'] ?? argument('--port') ?? 4300);
const appFiles = serveFolder(process.env['APP_DIR'] ?? 'dist/mirvano');

const server = createServer((request, response) => {
  const host = (request.headers.host ?? '').split(':')[0];
  if (
    (host === `www.${DOMAIN}` || host === 'localhost' || host === '127.0.0.1') &&
    appFiles(request, response)
  ) {
    return;
  }
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('not found');
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Mirvano is running: open http://www.${DOMAIN}:${port}/`);
});

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
