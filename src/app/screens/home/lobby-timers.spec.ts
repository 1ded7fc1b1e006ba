/*
 * Checks that `LobbyTimers` accepts no poll, timeout or interval once `clearAll` has run.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LobbyTimers } from './lobby-timers';

describe('the lobby timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('start nothing once their part is gone', () => {
    const timers = new LobbyTimers(TestBed.inject(NgZone), 1);
    const acts: string[] = [];
    timers.clearAll();
    timers.poll(
      () => false,
      () => acts.push('poll'),
    );
    timers.after(0, () => acts.push('after'));
    timers.every(10, () => acts.push('every'));
    // The poll's probe gives no value, so `acts` would stay empty even if it ticked; only this
    // count shows that it did not start.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(acts).toEqual([]);
  });
});
