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

function pagePort(): string {
  return typeof location === 'undefined' ? '' : location.port;
}
