/*
 * Runs the message functions against hand-made windows that record what reaches the parent frame
 * and each native bridge. Every window is given just the bridges its case needs, so the choice of
 * host can be read from the recorded calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { videoMessages, type MessageWindow } from './video-messages';

describe('the status messages', () => {
  it('post to the app origin only, then reach the host the platform has', () => {
    const cases: [string, string[]][] = [
      ['web build', []],
      ['Android', ['android video noVideo']],
      ['iOS', ['ios videoMessage noVideo']],
      ['both bridges: iOS first', ['ios videoMessage noVideo']],
    ];
    // The case name decides which bridges the window gets. With both present only the iOS handler
    // is called, since `toHost` returns before it looks at Android.
    for (const [name, hostCalls] of cases) {
      const posted: [string, string][] = [];
      const calls: string[] = [];
      const android = { video: (text: string) => calls.push(`android video ${text}`) };
      const ios = {
        messageHandlers: {
          videoMessage: { postMessage: (text: string) => calls.push(`ios videoMessage ${text}`) },
        },
      };
      const win: MessageWindow = {
        parent: { postMessage: (message, origin) => posted.push([message, origin]) },
        location: { origin: 'http://www.mirvano.localhost:4300' },
        ...(name === 'Android' || name.startsWith('both') ? { androidLogger: android } : {}),
        ...(name === 'iOS' || name.startsWith('both') ? { webkit: ios } : {}),
      };
      videoMessages(win).sendVideoMessage('noVideo');
      // The parent receives JSON text, while the bridges get the bare status word.
      assert.deepEqual(
        posted,
        [['{"value":"noVideo"}', 'http://www.mirvano.localhost:4300']],
        name,
      );
      assert.deepEqual(calls, hostCalls, name);
    }
  });

  it('send traces to the host trace, and nowhere without a host', () => {
    const calls: string[] = [];
    const win: MessageWindow = {
      parent: { postMessage: () => calls.push('posted') },
      location: { origin: 'http://x' },
      androidLogger: { log: (text) => calls.push(`log ${text}`) },
    };
    videoMessages(win).iosAlert('ready');
    assert.deepEqual(calls, ['log ready']);
    // The bridge object exists but has no `log` method, so the trace is dropped quietly. The
    // unchanged list also shows that traces are not posted to the parent.
    videoMessages({ ...win, androidLogger: {} }).iosAlert('play');
    assert.deepEqual(calls, ['log ready']);
  });
});
