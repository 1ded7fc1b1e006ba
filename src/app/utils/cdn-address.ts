/** A picture address of the web API: a path without "https" is served from the CDN host. */
export function cdnAddress(
  address: string | undefined | null,
  cdnHost: string | undefined,
): string {
  const text = address ?? '';
  return text.includes('https') ? text : `${cdnHost ?? ''}${text}`;
}
