/** The top-left corner of one frame in the sheet picture, in pixels. */
export interface SpriteFrame {
  x: number;
  y: number;
}

/**
 * The description that lies beside a sheet picture. A frame is shown for `duration` × 33 ms;
 * without a duration, or with a single frame, the clip does not animate.
 */
export interface SpriteSheet {
  duration?: number;
  /** Width of one frame, i.e. of the clipping box. */
  width?: number;
  /** Height of one frame. */
  height?: number;
  /** The frames in playing order. */
  frames?: SpriteFrame[];
}
