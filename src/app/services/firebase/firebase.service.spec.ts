/*
 * Puts recorders in place of the Android and iOS hosts and checks which calls reach them. Each
 * test chooses its platform through the stored `action_type`, which is read at the time of the
 * call, so a test can switch platform halfway. The calls collect in `calls` as pairs of name and
 * argument, in order.
 */
import { TestBed } from '@angular/core/testing';

import { callHost } from '../bridge/bridge';
import { StoreService } from '../store/store.service';
import { FirebaseService } from './firebase.service';

describe('the bridge and the analytics events', () => {
  let calls: [string, unknown][];

  beforeEach(() => {
    calls = [];
    const record = (name: string) => (argument: unknown) => calls.push([name, argument]);
    window.androidLogger = {
      report: record('report'),
      exitApp: record('exitApp'),
      share: record('share'),
    };
    window.webkit = { messageHandlers: { report: { postMessage: record('ios report') } } };
    // Keeps the fallback output of callHost quiet, and gives the last test a spy on which to check
    // what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete window.androidLogger;
    delete window.webkit;
    localStorage.clear();
    vi.restoreAllMocks();
  });

  const onPlatform = (platform: string) =>
    localStorage.setItem('action_type', JSON.stringify({ platform }));

  // With player id 9, "enter machine" and 12 give "enter machine_9_12". An empty detail adds no
  // suffix, and neither does undefined, which the default parameter turns into the empty text. On
  // "com" nothing is sent, although both hosts are present.
  it.each([
    ['Android', 'enter machine', 12, [['report', 'enter machine_9_12']]],
    ['Android', 'ftd', '', [['report', 'ftd_9']]],
    ['iOS', 'no video', undefined, [['ios report', 'no video_9']]],
    ['com', 'ftd', '', []],
  ])('on %s, report(%j, %j) sends %j', (platform, event, detail, expected) => {
    onPlatform(platform);
    const store = TestBed.inject(StoreService);
    store.jsonData = { user: { id: 9 } } as StoreService['jsonData'];
    TestBed.inject(FirebaseService).report(event, detail);
    expect(calls).toEqual(expected);
  });

  it('sends no report before the sign-in', () => {
    onPlatform('Android');
    TestBed.inject(FirebaseService).report('ftd');
    expect(calls).toEqual([]);
  });

  it('leaves the app only on Android', () => {
    const firebase = TestBed.inject(FirebaseService);
    // The first `back` finds iOS and calls no host, so the single recorded entry comes from the
    // second.
    onPlatform('iOS');
    firebase.back();
    onPlatform('Android');
    firebase.back();
    expect(calls).toEqual([['exitApp', '']]);
  });

  it('a missing host or a failing one is logged, a secret argument withheld', () => {
    onPlatform('Android');
    // This host lacks `video` and throws in `backToLobby`; both paths end in the same console line
    // and in false.
    window.androidLogger = {
      backToLobby: () => {
        throw new Error('host gone');
      },
    };
    expect(callHost('video', '2')).toBe(false);
    expect(callHost('backToLobby', 'user_account_info=token=x', { secret: true })).toBe(false);
    expect(console.log).toHaveBeenCalledWith('video:', '2');
    expect(console.log).toHaveBeenCalledWith('backToLobby:', '(withheld)');
  });
});
