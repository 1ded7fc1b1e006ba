import { Point } from './point';

/**
 * A sprite clip, held and steered by its caller and shown by an `app-movie-clip`. Changes made
 * while no component shows the clip are kept and take effect when one attaches.
 */
export class MovieClip {
  /** Frames advance while true. */
  playing = true;
  /** Top-left corner of the box, relative to the positioned element that holds it. */
  position = new Point();

  /** Set by the component that shows the clip, cleared when it goes. */
  positionChange: ((position: Point) => void) | null = null;
  setFrame: ((frame: number) => void) | null = null;
  setTransform: ((scaleX: number, scaleY: number, rotation: number) => void) | null = null;

  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  /** A frame asked for before any component showed the clip, counted from 0. */
  private pendingFrame: number | null = null;

  constructor(
    public textruePic = '',
    public textureJson = '',
  ) {}

  setTexture(textruePic = '', textureJson = ''): void {
    this.textruePic = textruePic;
    this.textureJson = textureJson;
  }

  play(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  /** Shows frame `frame` (counted from 1) and plays on. */
  gotoAndPlay(frame: number): void {
    this.playing = true;
    this.requestFrame(frame);
  }

  /** Shows frame `frame` (counted from 1) and stops there. */
  gotoAndStop(frame: number): void {
    this.playing = false;
    this.requestFrame(frame);
  }

  setPosition(x: number, y: number): void {
    this.position = new Point().init(x, y);
    this.positionChange?.(this.position);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(value: number) {
    if (!isNumber(value)) return;
    this._scaleX = value;
    this.transformChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(value: number) {
    if (!isNumber(value)) return;
    this._scaleY = value;
    this.transformChanged();
  }

  /** Degrees. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(value: number) {
    if (!isNumber(value)) return;
    this._rotation = value;
    this.transformChanged();
  }

  /** Hands the frame asked for before the clip was shown to the component that now shows it. */
  takePendingFrame(): number | null {
    const frame = this.pendingFrame;
    this.pendingFrame = null;
    return frame;
  }

  private requestFrame(frame: number): void {
    if (!Number.isInteger(frame) || frame < 1) return;
    if (this.setFrame) this.setFrame(frame - 1);
    else this.pendingFrame = frame - 1;
  }

  private transformChanged(): void {
    this.setTransform?.(this._scaleX, this._scaleY, this._rotation);
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}
