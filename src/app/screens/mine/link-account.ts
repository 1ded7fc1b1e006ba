import { Utils } from '../../utils/utils';

/**
 * The Facebook credential of a pending account link, as `link_token` holds it: pairs of key and
 * value in the web build ("com"), the JSON text of the link's start query on the phones. A
 * record without one gives the empty text.
 */
export function linkCredential(stored: string, platform: string | undefined): string {
  if (platform === 'com') return Utils.parse(stored)['access_token'] ?? '';
  try {
    const record: unknown = JSON.parse(stored);
    const token =
      typeof record === 'object' && record !== null
        ? (record as Record<string, unknown>)['access_token']
        : undefined;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
