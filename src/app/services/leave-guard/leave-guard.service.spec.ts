/*
 * Checks what happens to the game state when the room is left, in two ways. The first table drives
 * real router navigations from a route guarded by `roomLeaveGuard` and then reads the store and
 * the forced timer. The remaining cases call `mayLeaveRoom` directly with `asked` true, as for a
 * player's own step back. The tests share the injected store and timer and a plain `channel`
 * object in place of the socket service, all set up again before each case.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SocketIoService } from '../socketIO/socket-io.service';
import { StoreService } from '../store/store.service';
import { TimerService } from '../timer/timer.service';
import { KEEP_CAUTION, LeaveGuardService } from './leave-guard.service';
import { roomLeaveGuard } from './room-leave.guard';

@Component({ template: '' })
class ScreenStubComponent {}

describe('leaving the room by a route change', () => {
  let store: StoreService;
  let timer: TimerService;
  // Holds just the two socket fields that `LeaveGuardService` reads; it is provided by reference,
  // so a test's later writes reach the service.
  let channel: { position: number; gameRunning: boolean };

  beforeEach(() => {
    vi.useFakeTimers();
    channel = { position: 0, gameRunning: false };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'control', component: ScreenStubComponent, canDeactivate: [roomLeaveGuard] },
          { path: 'home', component: ScreenStubComponent },
        ]),
        { provide: SocketIoService, useValue: channel },
      ],
    });
    store = TestBed.inject(StoreService);
    timer = TestBed.inject(TimerService);
  });
  afterEach(() => {
    // Cleared while the store and the fake clock still exist, since the first case leaves
    // `forced_timer` counting.
    for (const record of [timer.forced_timer, timer.lose_count_timer]) record.clear(store, timer);
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** The room with a game in this state, left by the app's own route change. */
  async function leaveRoom(start: boolean, running: boolean, popup: string | null) {
    const router = TestBed.inject(Router);
    // The guard runs on deactivation, so the room must be the active route before the game state
    // is set and the move home begins.
    await router.navigateByUrl('/control');
    store.playInfo.start = start;
    channel.gameRunning = running;
    timer.play_count_timer.count = 25;
    store.popup.type = popup;
    const left = await router.navigateByUrl('/home');
    return { left, url: router.url };
  }

  // In the last row `start` is true but `gameRunning` is false, so `mayLeaveRoom` does not count
  // it as playing and leaves the "lose" dialog and `start` alone.
  it.each([
    ['a running game is given up: the forced wait starts', true, true, null, 40, null, false],
    ['no game: nothing starts', false, false, null, 0, null, false],
    ['a game whose result shows: its dialog stays', true, false, 'lose', 0, 'lose', true],
  ])('%s', async (_name, start, running, popup, wait, shown, stillStarted) => {
    const { left, url } = await leaveRoom(start, running, popup);
    expect([left, url]).toEqual([true, '/home']);
    expect(timer.forced_timer.count).toBe(wait);
    expect([store.popup.type, store.playInfo.start]).toEqual([shown, stillStarted]);
  });

  // `target` names the popup field that keeps the destination: with position 2, `ask` stores
  // "/home" in `popup.leave`.
  it.each([
    ['a running game asks with the "keep" caution', true, 0, 'keep', 'keep'],
    ['a queue place asks first with "leave-queue"', false, 2, 'leave-queue', 'leave'],
  ])('a step back: %s and waits', (_name, start, position, dialog, target) => {
    store.playInfo.start = start;
    channel.gameRunning = start;
    channel.position = position;
    const guard = TestBed.inject(LeaveGuardService);
    expect(guard.mayLeaveRoom('/home', true)).toBe(false);
    expect([store.popup.type, store.popup[target]]).toEqual([dialog, '/home']);
    if (dialog === 'keep') expect(store.popup['caution']).toBe(KEEP_CAUTION);
    // Asking must not give the game up yet, because the player may still choose to stay.
    expect(timer.forced_timer.count).toBe(0);
  });

  it('a step back with nothing to lose goes at once', () => {
    expect(TestBed.inject(LeaveGuardService).mayLeaveRoom('/home', true)).toBe(true);
    expect(store.popup.type).toBeNull();
  });
});
