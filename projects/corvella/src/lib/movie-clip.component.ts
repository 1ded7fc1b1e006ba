import {
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';

import { DataLoader } from './data-loader';
import { MovieClip } from './movie-clip';
import { Point } from './point';
import { SpriteFrame, SpriteSheet } from './sprite-sheet';
import { TextureCache } from './texture-cache';

const FRAME_UNIT_MS = 33;

/**
 * Shows a `MovieClip`: a clipping box of one frame's size over the sheet picture, scrolled to
 * the current frame. Frames, moves and transforms are written to the DOM directly, outside
 * change detection, so a clip on screen costs no redraw of the page.
 *
 * A derived component that carries its description inline hands it over with `useTexture`
 * in its constructor; the box and the picture are made here, so its template stays empty.
 */
@Component({
  selector: 'app-movie-clip',
  template: '',
  host: { class: 'mc' },
})
export class MovieClipComponent implements OnChanges, OnDestroy {
  @Input() movieClip?: MovieClip | null;

  currentFrame = 0;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  matrix = 'matrix(1,0,0,1,0,0)';
  /** The sheet picture now shown. */
  textruePic = '';
  /** The description address last loaded. */
  textureJson = '';
  texture: SpriteSheet | null = null;

  protected readonly zone = inject(NgZone);
  protected readonly box: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly picture: HTMLImageElement;

  private frameTimer?: ReturnType<typeof setInterval>;
  private clip: MovieClip | null = null;
  private gone = false;
  private pictureLoaded = false;

  private readonly onPosition = (position: Point) => {
    this.x = position.x;
    this.y = position.y;
    this.box.style.left = `${this.x}px`;
    this.box.style.top = `${this.y}px`;
  };

  private readonly onFrame = (frame: number) => {
    this.currentFrame = frame;
    this.showFrame();
  };

  private readonly onTransform = (scaleX: number, scaleY: number, rotation: number) => {
    const r = (rotation / 180) * Math.PI;
    const [a, b, c, d] = [
      scaleX * Math.cos(r),
      scaleX * Math.sin(r),
      -scaleY * Math.sin(r),
      scaleY * Math.cos(r),
    ].map((value) => (value === 0 ? 0 : value));
    this.matrix = `matrix(${a},${b},${c},${d},0,0)`;
    this.box.style.transform = this.matrix;
  };

  constructor() {
    const style = this.box.style;
    style.position = 'absolute';
    style.overflow = 'hidden';
    style.pointerEvents = 'none';
    style.userSelect = 'none';
    style.left = style.top = style.width = style.height = '0px';
    style.transform = this.matrix;

    this.picture = this.box.ownerDocument.createElement('img');
    this.picture.alt = '';
    this.picture.draggable = false;
    this.picture.style.display = 'block';
    this.picture.style.maxWidth = 'none';
    this.zone.runOutsideAngular(() =>
      this.picture.addEventListener('load', () => {
        this.pictureLoaded = true;
        this.showFrame();
      }),
    );
    this.box.appendChild(this.picture);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['movieClip']) this.attach(this.movieClip ?? null);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stopFrames();
    this.detach();
  }

  private attach(clip: MovieClip | null): void {
    this.detach();
    if (!clip) return;
    this.clip = clip;
    if (clip.textruePic && clip.textruePic !== this.textruePic) {
      this.textruePic = clip.textruePic;
      this.pictureLoaded = false;
      this.picture.src = clip.textruePic;
    }
    if (clip.textureJson !== this.textureJson) {
      this.textureJson = clip.textureJson;
      this.loadTexture(clip.textureJson);
    }
    this.onPosition(clip.position);
    clip.positionChange = this.onPosition;
    clip.setFrame = this.onFrame;
    clip.setTransform = this.onTransform;
    const pending = clip.takePendingFrame();
    if (pending !== null) this.currentFrame = pending;
    this.onTransform(clip.scaleX, clip.scaleY, clip.rotation);
    this.showFrame();
  }

  private detach(): void {
    const clip = this.clip;
    this.clip = null;
    if (!clip) return;
    if (clip.positionChange === this.onPosition) clip.positionChange = null;
    if (clip.setFrame === this.onFrame) clip.setFrame = null;
    if (clip.setTransform === this.onTransform) clip.setTransform = null;
  }

  /** Takes the description from the cache, or fetches it once and caches whatever came. */
  protected loadTexture(address: string): void {
    const cached = TextureCache.get(address);
    if (cached) {
      this.useTexture(cached);
      return;
    }
    this.zone.runOutsideAngular(() =>
      new DataLoader().loadData(address, (answer) => {
        TextureCache.set(address, answer as SpriteSheet);
        if (!this.gone && this.textureJson === address) this.useTexture(answer as SpriteSheet);
      }),
    );
  }

  /** The description is at hand: size the box and start the frames when the clip animates. */
  protected useTexture(sheet: SpriteSheet): void {
    this.texture = typeof sheet === 'object' && sheet !== null ? sheet : {};
    const { width, height, duration } = this.texture;
    // A description without a size draws an empty box, never the size of the clip before it.
    this.width = positive(width);
    this.height = positive(height);
    this.box.style.width = `${this.width}px`;
    this.box.style.height = `${this.height}px`;
    this.stopFrames();
    if (duration && this.frameCount() > 1) {
      const step = this.frameStep(duration);
      this.zone.runOutsideAngular(() => {
        this.frameTimer = setInterval(() => this.nextFrame(), step);
      });
    }
    this.showFrame();
  }

  /** Milliseconds a frame stays: `duration` units of 33 ms, one unit when it is not positive. */
  protected frameStep(duration: number): number {
    return (typeof duration === 'number' && duration > 0 ? duration : 1) * FRAME_UNIT_MS;
  }

  private nextFrame(): void {
    if (!this.clip?.playing) return;
    this.currentFrame = (this.currentFrame + 1) % this.frameCount();
    this.showFrame();
  }

  /** Scrolls the box so that the current frame's corner of the sheet lies at its corner. */
  private showFrame(): void {
    const frame = this.frames()[this.currentFrame];
    if (!frame || !this.pictureLoaded) return;
    this.box.scrollLeft = frame.x;
    this.box.scrollTop = frame.y;
  }

  private frames(): SpriteFrame[] {
    const frames = this.texture?.frames;
    return Array.isArray(frames) ? frames : [];
  }

  private frameCount(): number {
    return this.frames().length;
  }

  private stopFrames(): void {
    clearInterval(this.frameTimer);
    this.frameTimer = undefined;
  }
}

function positive(value: unknown): number {
  return typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : 0;
}
