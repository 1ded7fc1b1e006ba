import { InjectionToken, NgZone } from '@angular/core';

/**
 * The period of the lobby's polls: one millisecond, in practice the next turn of the event
 * loop (browsers clamp shorter periods). A zero period would do the same in a browser, but a
 * fake clock (unit tests, a browser test's installed clock) never leaves a zero-period
 * interval.
 */
export const LOBBY_POLL_MS = new InjectionToken<number>('the lobby poll period', {
  providedIn: 'root',
  factory: () => 1,
});

/**
 * The timers of one lobby part: zero-delay polls that wait for something made elsewhere, and
 * one-shot timeouts. The part ends them all when it goes (`clearAll`), so none outlives its
 * screen. Waiting redraws nothing, so the timers tick outside change detection; what they
 * then do runs inside it.
 */
export class LobbyTimers {
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** The part is gone: a handler that still runs (a carousel's own teardown) starts nothing. */
  private closed = false;

  constructor(
    private readonly zone: NgZone,
    private readonly pollMs = 1,
  ) {}

  /** Runs work that redraws nothing (a carousel's own listeners) outside change detection. */
  outside<T>(work: () => T): T {
    return this.zone.runOutsideAngular(work);
  }

  /** Runs a handler that changes the state inside change detection. */
  inside<T>(work: () => T): T {
    return this.zone.run(work);
  }

  /**
   * Checks `probe` on every tick of a zero-delay interval; once it gives a value, stops and
   * acts on it. The first check is a tick away too, so an act never lands in the middle of
   * the redraw that started the poll.
   */
  poll<T>(probe: () => T | null | undefined | false, act: (value: T) => void): void {
    if (this.closed) return;
    const id = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        const value = probe();
        if (!value) return;
        clearInterval(id);
        this.intervals.delete(id);
        this.zone.run(() => act(value));
      }, this.pollMs),
    );
    this.intervals.add(id);
  }

  /** Runs `act` every `ms`, outside change detection (for work that redraws nothing). */
  every(ms: number, act: () => void): ReturnType<typeof setInterval> | undefined {
    if (this.closed) return undefined;
    const id = this.zone.runOutsideAngular(() => setInterval(act, ms));
    this.intervals.add(id);
    return id;
  }

  stop(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return;
    clearInterval(id);
    this.intervals.delete(id);
  }

  /** Runs `act` once after `ms`; the handle lets a caller cancel it. */
  after(ms: number, act: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.closed) return undefined;
    const id = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.timeouts.delete(id);
        this.zone.run(act);
      }, ms),
    );
    this.timeouts.add(id);
    return id;
  }

  cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    this.timeouts.delete(id);
  }

  /** Ends every timer for good: the part is gone, and nothing may start another. */
  clearAll(): void {
    this.closed = true;
    this.intervals.forEach((id) => clearInterval(id));
    this.timeouts.forEach((id) => clearTimeout(id));
    this.intervals.clear();
    this.timeouts.clear();
  }
}
