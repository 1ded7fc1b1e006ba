/** A picture path of the server's: one without "https" lies on the CDN of the sign-in answer. */
export function imageAddress(path: string | undefined, cdnHost: string | undefined): string {
  if (!path) return '';
  return path.includes('https') ? path : `${cdnHost ?? ''}${path}`;
}
