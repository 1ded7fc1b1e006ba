/** One picture of the kit: where it goes, its size in pixels and how it is drawn. */
export interface Picture {
  kind: 'picture';
  /** Path of the written file from the repository root. */
  file: string;
  w: number;
  h: number;
  /** SVG markup of the picture's content in a w × h canvas. */
  svg: () => string;
  /** What the picture shows, for the README and the contact sheet. */
  note: string;
  format: 'png' | 'jpg';
  /** A description written beside the picture (sprite sheets, offer art). */
  json?: { file: string; data: unknown };
  /** JPEG quality (82 unless set) or PNG palette size (256 unless set). */
  quality?: number;
  colours?: number;
}

/**
 * A picture encoded smaller than the kit's default: a lower JPEG quality or fewer palette
 * colours, for pictures every start fetches before its first screen.
 */
export function lighter(asset: Picture, encoding: { quality?: number; colours?: number }): Picture {
  return { ...asset, ...encoding };
}

/** An animated GIF drawn frame by frame. */
export interface Animation {
  kind: 'animation';
  file: string;
  w: number;
  h: number;
  frames: number;
  frame: (index: number, count: number) => string;
  /** Hundredths of a second per frame. */
  delay: number;
  /** Colour that half-transparent edges are blended over (GIF has no partial transparency). */
  matte: [number, number, number];
  note: string;
}

export type Asset = Picture | Animation;

export function picture(
  file: string,
  w: number,
  h: number,
  note: string,
  svg: () => string,
  format: 'png' | 'jpg' = file.endsWith('.jpg') ? 'jpg' : 'png',
): Picture {
  return { kind: 'picture', file, w: Math.round(w), h: Math.round(h), note, svg, format };
}

/** App assets are named by the path the app loads ("assets/..."); they live under src/. */
export function app(path: string): string {
  return `src/${path}`;
}
