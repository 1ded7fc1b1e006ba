// What the benchmark's clients share: one HTTP request to a host of the server, and the
// percentiles of a list of times.
import { request } from 'node:http';

/** One request; resolves when the answer has been read whole, with its status (0: no answer). */
export function call(port, host, method, path, body, contentType) {
  return new Promise((done) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: {
          Host: `${host}.mirvano.localhost:${port}`,
          ...(body === undefined
            ? {}
            : { 'Content-Type': contentType ?? 'application/x-www-form-urlencoded' }),
        },
      },
      (incoming) => {
        const chunks = [];
        incoming.on('data', (chunk) => chunks.push(chunk));
        incoming.on('end', () =>
          done({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    outgoing.on('error', () => done({ status: 0, text: '' }));
    outgoing.end(body);
  });
}

/** The credential query of a guest. */
export const credentialQuery = ({ uid, token }) =>
  `uid=${uid}&network=guest&platform=com&token=${token}`;

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) =>
    round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0);
  return { count: sorted.length, p50: at(0.5), p99: at(0.99) };
}

export function round(value) {
  return Math.round(value * 10) / 10;
}
