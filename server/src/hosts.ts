/**
 * The host names of the local server. Every outside system keeps a host of its own under the
 * loopback domain, so the app meets the same cross-origin rules as in production.
 */
export const DOMAIN = 'mirvano.localhost';

/** The hosts by their first label; "loopback" is 127.0.0.1 or localhost itself. */
export const HOSTS = ['www', 'api', 'wss', 'cdn', 'desk', 'live', 'site'] as const;
export type HostName = (typeof HOSTS)[number] | 'loopback';

/** Which host a request's Host header names, or nothing for a name this server does not serve. */
export function hostOf(header: string | undefined): HostName | undefined {
  const name = (header ?? '').replace(/:\d+$/, '').toLowerCase();
  if (name === '127.0.0.1' || name === 'localhost' || name === '[::1]') return 'loopback';
  const prefix = name.endsWith(`.${DOMAIN}`) ? name.slice(0, -DOMAIN.length - 1) : '';
  return (HOSTS as readonly string[]).includes(prefix) ? (prefix as HostName) : undefined;
}

/** The addresses of the hosts at the port the server listens on. */
export class Hosts {
  constructor(readonly port: number) {}

  /** "http://<prefix>.mirvano.localhost:<port>", without a trailing "/". */
  address(prefix: (typeof HOSTS)[number]): string {
    return `http://${prefix}.${DOMAIN}:${this.port}`;
  }

  /** The app's own origin; the only one that cross-origin answers name. */
  get appOrigin(): string {
    return this.address('www');
  }

  get loopback(): string {
    return `http://127.0.0.1:${this.port}`;
  }
}
