import { environment } from '../../environments/environment';

/**
 * The address of the host named by a prefix of the settings: scheme, the prefix, a dot and the
 * product domain, without a trailing "/".
 */
export function hostAddress(prefix: string, settings = environment): string {
  const scheme = settings.secure ? 'https' : 'http';
  const port = settings.port ?? pagePort();
  return `${scheme}://${prefix}.${settings.domain}${port ? `:${port}` : ''}`;
}

/**
 * The address of a setting that names a whole host, without a trailing "/". The local stand-ins
 * (plain HTTP) listen wherever the server was started, so a local build adds the page's port.
 */
export function wholeAddress(address: string, settings = environment): string {
  const bare = address.replace(/\/+$/, '');
  if (settings.secure) return bare;
  const port = settings.port ?? pagePort();
  return port ? `${bare}:${port}` : bare;
}

function pagePort(): string {
  return typeof location === 'undefined' ? '' : location.port;
}
