/**
 * The address of a server picture: a path that is not a whole "https" address is taken as a
 * path on the CDN and gets the sign-in answer's `cdn_host` in front.
 */
export function imageAddress(path: string | undefined | null, cdnHost: string | undefined): string {
  const text = path ?? '';
  if (text.includes('https')) return text;
  return `${cdnHost ?? ''}${text}`;
}
