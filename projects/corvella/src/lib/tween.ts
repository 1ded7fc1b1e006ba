import { Ease } from './ease';
import { Easing, EasingCurve } from './easing';
import { Stage } from './stage';
import { inCallerZone, outsideChangeDetection } from './zones';

const STEP_MS = 32;

/** End values of a tween: numbers for properties of the target. */
export type TweenValues<T> = { [K in keyof T]?: number };

/**
 * Moves numeric properties of a target to their end values over a time, along a named easing
 * curve. Properties are set through the target's own setters. Steps run every 32 ms outside
 * change detection; the completion runs in the zone that started the tween.
 */
export class Tween<T extends object = object> {
  private readonly target: Record<string, unknown>;
  private readonly start: Record<string, number> = {};
  private readonly durationMs: number;
  private readonly curve: EasingCurve;
  private readonly callBack = inCallerZone();
  private delayTimer?: ReturnType<typeof setTimeout>;
  private stepTimer?: ReturnType<typeof setInterval>;
  private startedAt = 0;
  private done = false;

  /**
   * Starts a tween: `duration` and `delay` in seconds, `ease` an easing name (the default when
   * none is given). The start values are the target's values now, even after a delay.
   */
  static to<T extends object>(
    target: T | null | undefined,
    duration: number,
    values: TweenValues<T>,
    delay = 0,
    onComplete?: () => void,
    ease: string = Ease.RegularEaseOut,
  ): Tween<T> {
    return new Tween(target, duration, values, delay, onComplete, ease);
  }

  private constructor(
    target: T | null | undefined,
    duration: number,
    private readonly values: TweenValues<T>,
    delay: number,
    private readonly onComplete: (() => void) | undefined,
    ease: string,
  ) {
    if (target === null || target === undefined) throw new Error('Cannot tween a null object.');
    this.target = target as unknown as Record<string, unknown>;
    for (const name of this.names()) this.start[name] = Number(this.target[name]);
    this.durationMs = Math.trunc(duration * 1000);
    this.curve = Easing.get(ease);
    const delayMs = Math.trunc(delay * 1000);
    outsideChangeDetection(() => {
      if (delayMs > 0) this.delayTimer = setTimeout(() => this.begin(), delayMs);
      else this.begin();
    });
  }

  /** Ends the tween where it stands, without its completion. */
  stop(): void {
    this.done = true;
    clearTimeout(this.delayTimer);
    clearInterval(this.stepTimer);
  }

  private begin(): void {
    if (this.done) return;
    this.startedAt = Stage.getTimer();
    this.stepTimer = setInterval(() => this.step(), STEP_MS);
  }

  private step(): void {
    const elapsed = Stage.getTimer() - this.startedAt;
    if (elapsed >= this.durationMs) {
      this.finish();
      return;
    }
    const eased = this.curve(elapsed, 0, 1, this.durationMs);
    for (const name of this.names()) {
      const from = this.start[name];
      this.target[name] = from + (this.end(name) - from) * eased;
    }
  }

  private finish(): void {
    this.stop();
    for (const name of this.names()) this.target[name] = this.end(name);
    if (this.onComplete) this.callBack(this.onComplete);
  }

  private names(): string[] {
    return Object.keys(this.values);
  }

  private end(name: string): number {
    return Number((this.values as Record<string, unknown>)[name]);
  }
}
