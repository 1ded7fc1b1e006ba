import { environment } from '../../environments/environment';

/**
 * The address of the host named by a prefix of the settings: scheme, the prefix, a dot and the
 * product domain, without a trailing "/".
 */
export function hostAddress(prefix: string, settings = environment): string {
  return siteAddress(`${prefix}.${settings.domain}`, settings);
}

/**
 * The address of a whole host name: the scheme of the settings and, in local builds only, the
 * page's own port.
 */
export function siteAddress(host: string, settings = environment): string {
  const scheme = settings.secure ? 'https' : 'http';
  const port = settings.pagePort ? pagePort() : '';
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}

function pagePort(): string {
  return typeof location === 'undefined' ? '' : location.port;
}
