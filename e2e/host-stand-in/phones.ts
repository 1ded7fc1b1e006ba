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

/** A device the host stand-in may play in place of its platform's phone. */
export interface PhoneModel {
  userAgent: string;
  viewport: { width: number; height: number };
}

/** The other devices of the platforms: an iPhone with a notch, and the tablets. */
export const MODELS = {
  notchedIPhone: { userAgent: PHONES.iOS.userAgent, viewport: { width: 375, height: 812 } },
  iPad: {
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
      'Mobile/15E148',
    viewport: { width: 768, height: 1024 },
  },
  androidTablet: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/120.0 Safari/537.36',
    viewport: { width: 768, height: 1024 },
  },
} as const satisfies Record<string, PhoneModel>;
