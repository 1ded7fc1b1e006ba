/** A picture path of the server: a path without "https" lies on the CDN of the sign-in answer. */
export function imageAddress(path: unknown, cdnHost: string | undefined): string {
  const text = String(path ?? '');
  return text.includes('https') ? text : `${cdnHost ?? ''}${text}`;
}
