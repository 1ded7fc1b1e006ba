/** The phones that the host stand-in plays: their agent texts and screen sizes. */
export const PHONES = {
  Android: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/120.0 Mobile Safari/537.36',
    viewport: { width: 375, height: 740 },
  },
  iOS: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 ' +
      '(KHTML, like Gecko) Mobile/15E148',
    viewport: { width: 375, height: 740 },
  },
} as const;

export type PhonePlatform = keyof typeof PHONES;
