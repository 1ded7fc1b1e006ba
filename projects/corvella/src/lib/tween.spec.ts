/*
 * Runs tweens on fake timers and checks the target between steps. A step derives progress from
 * elapsed clock time, so the faked clock must advance together with the interval. Real timers
 * return after each test, keeping the fakes from leaking into the next.
 */
import { Ease } from './ease';
import { Tween } from './tween';

describe('Tween', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 32 ms along the default curve and ends exactly on the end values', () => {
    const target = { x: 10, y: -5, untouched: 3 };
    const onComplete = vi.fn();
    Tween.to(target, 1.2, { x: 110, y: 0 }, 0, onComplete);

    vi.advanceTimersByTime(31);
    expect(target.x).toBe(10);
    vi.advanceTimersByTime(1);
    // Progress 32 / 1200 eases to about 0.0526, which puts x near 15.26.
    const eased = 1 - (1 - 32 / 1200) ** 2;
    expect(target.x).toBeCloseTo(10 + 100 * eased, 9);

    // 1184 is 37 × 32, the last step before 1200; the next, at 1216, finishes the tween.
    vi.advanceTimersByTime(1184 - 32);
    expect(target.x).toBeLessThan(110);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(32);
    expect(target).toEqual({ x: 110, y: 0, untouched: 3 });
    expect(onComplete).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('animates from the values at creation when a delay runs first', () => {
    const target = { x: 0 };
    Tween.to(target, 1, { x: 100 }, 0.5, undefined, Ease.Linear);
    // The start value 0 was read at creation, so this write is overwritten: 256 of 1000 ms gives
    // 25.6.
    target.x = 70;
    vi.advanceTimersByTime(500 + 32 * 8);
    expect(target.x).toBeCloseTo((100 * 256) / 1000, 9);
    vi.advanceTimersByTime(1000);
    expect(target.x).toBe(100);
  });

  it('sets properties through the target setters', () => {
    const seen: number[] = [];
    const target = {
      get progress() {
        return seen.at(-1) ?? 0;
      },
      set progress(value: number) {
        seen.push(value);
      },
    };
    Tween.to(target, 0.1, { progress: 1 }, 0, undefined, Ease.Linear);
    vi.advanceTimersByTime(200);
    // Steps at 32, 64 and 96 ms interpolate; the one at 128 is past 100 and writes the end value
    // itself.
    expect(seen).toEqual([0.32, 0.64, 0.96, 1]);
  });

  it('stop ends the steps without the completion', () => {
    const target = { x: 0 };
    const onComplete = vi.fn();
    const tween = Tween.to(target, 1, { x: 1 }, 0, onComplete);
    vi.advanceTimersByTime(64);
    tween.stop();
    const stoppedAt = target.x;
    vi.advanceTimersByTime(2000);
    expect(target.x).toBe(stoppedAt);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The constructor throws before it schedules a timer.
  it.each([null, undefined])('refuses a %s target', (target) => {
    expect(() => Tween.to(target as object | null, 1, {})).toThrow('Cannot tween a null object.');
  });
});
