import { MovieClip, Point } from 'corvella';

export const COIN_SHEET = 'assets/coinsAnimation/coins.png';
export const COIN_DESCRIPTION = 'assets/coinsAnimation/coins.json';

/**
 * One flying coin: a clip of the coin sheet that moves along a quadratic curve from its start
 * through a pull towards its middle point to its end, its scale following the same curve.
 * Setting `factor` (0 at the start, 1 at the end) moves and scales it; reading it gives 0, so
 * a tween of it always runs from the start.
 */
export class CoinClip extends MovieClip {
  readonly totalFrames = 6;
  startPosition = new Point();
  middlePosition = new Point();
  endPosition = new Point();
  startScale = 1;
  middleScale = 1;
  endScale = 1;

  constructor() {
    super(COIN_SHEET, COIN_DESCRIPTION);
  }

  get factor(): number {
    return 0;
  }

  set factor(f: number) {
    const g = 1 - f;
    const [a, b, c] = [g * g, 2 * f * g, f * f];
    const { startPosition: s, middlePosition: m, endPosition: e } = this;
    this.setPosition(a * s.x + b * m.x + c * e.x, a * s.y + b * m.y + c * e.y);
    const scale = a * this.startScale + b * this.middleScale + c * this.endScale;
    this.scaleX = scale;
    this.scaleY = scale;
  }
}
