/*
 * Tests the live camera page without a network, a browser or real time. The first group checks the
 * pure functions that turn a stream number into a box, a port group and an address. The second
 * drives a page whose player answers from scripts, one for stream checks and one for plays, and
 * which logs what it does into a single ordered event list. Those tests run on mocked timers, so
 * promises and the clock have to be moved forward by hand, through the two helpers above them.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import {
  BoxPort,
  buildDefaultRtcUrl,
  LiveCameraPage,
  readPageOptions,
  streamToBox,
  type Player,
  type VideoStatus,
} from './srs.page';
import type { StreamListAnswer } from './srs.sdk';

describe('camera boxes and port groups', () => {
  it('maps stream numbers to boxes, groups and API ports', () => {
    // Two streams share a box, the even one taking the "S": 9 gives Box05 and 10 gives Box05S.
    // Four boxes share a group, so Box05 opens group 2 and Box22 falls in group 6. Numbers past 44
    // and texts with a leading zero keep their plain name and get group 0.
    const cases: [string | number, string, number][] = [
      [1, 'Box01', 1],
      [2, 'Box01S', 1],
      [7, 'Box04', 1],
      [8, 'Box04S', 1],
      [9, 'Box05', 2],
      [10, 'Box05S', 2],
      [43, 'Box22', 6],
      [44, 'Box22S', 6],
      ['07', 'stream07', 0],
      [45, 'stream45', 0],
      ['', 'stream', 0],
    ];
    for (const [stream, box, group] of cases) {
      assert.equal(streamToBox(`stream${stream}`), box, String(stream));
      assert.equal(BoxPort(box), group, box);
    }
  });

  it('builds the stream address, and takes only well-formed options', () => {
    assert.equal(
      buildDefaultRtcUrl('live.test', '19852', 'Box05S', {}),
      'rtmp://live.test:19852/live/Box05S',
    );
    // Options win over the arguments: 1990 replaces port 19851, and live_2 replaces the default
    // "live".
    const options = readPageOptions('?server=cam.example:8080&api=1990&app=live_2&autostart=true');
    assert.deepEqual(options, {
      server: 'cam.example:8080',
      api: '1990',
      app: 'live_2',
      autostart: true,
    });
    assert.equal(
      buildDefaultRtcUrl('live.test', '19851', 'Box01', options),
      'rtmp://cam.example:8080:1990/live_2/Box01',
    );
    // Each of the three texts holds a character that could change the address, such as "/", "?" or
    // a decoded "&", so its key is left out altogether. Autostart needs the exact word "true"; "1"
    // gives false.
    const hostile = readPageOptions(
      '?server=evil.example/x?play=/y&api=1%26play=/z&app=../admin&autostart=1',
    );
    assert.deepEqual(hostile, { autostart: false });
  });
});

/**
 * What a stream check finds. "absent" lists just Box09, so a test of a missing stream must not ask
 * for that box.
 */
type ListScript = 'absent' | 'idle' | 'publishing' | 'error' | 'hang';

/** A page over a scripted media server: each stream check and each play takes the next answer. */
/** How a play exchange ends: answered, refused, or answered on a connection that then fails. */
type PlayScript = 'ok' | 'fail' | 'ice-fail';

function scriptedPage(
  lists: ListScript[],
  plays: PlayScript[] = ['ok'],
  createPlayerOf?: (make: () => Player) => Player,
) {
  const events: string[] = [];
  const checks: string[] = [];
  let players = 0;
  let closed = 0;
  const pending: (() => void)[] = [];
  /** The failure hooks of connections that have not failed (yet). */
  const failLater: (() => void)[] = [];
  const makePlayer = (): Player => {
    players += 1;
    // Kept per player and set by play(). The failure hook reads it on registration, so "ice-fail"
    // takes effect only if the page registers after calling play().
    let outcome: PlayScript = 'ok';
    return {
      stream: {} as MediaStream,
      hasStream(url) {
        checks.push(url);
        const box = url.slice(url.lastIndexOf('/') + 1);
        // The last entry stays and repeats, so ['absent'] means absent for good. Earlier entries
        // are shifted off the caller's array, which therefore serves one run.
        const script = lists.length > 1 ? lists.shift()! : lists[0];
        if (script === 'error') return Promise.reject(new Error('down'));
        const streams = {
          absent: [{ name: 'Box09', publish: { active: true } }],
          idle: [{ name: box, publish: { active: false } }],
          publishing: [
            { name: box, publish: { active: false } },
            { name: box, publish: { active: true } },
          ],
          hang: [],
        }[script];
        const answer = { code: 0, streams, currentStreamName: box } as StreamListAnswer;
        // The answer stays out until the test calls the pending function; it then arrives with an
        // empty list.
        if (script === 'hang') return new Promise((done) => pending.push(() => done(answer)));
        return Promise.resolve(answer);
      },
      play() {
        outcome = plays.length > 1 ? plays.shift()! : plays[0];
        events.push('play');
        return outcome === 'fail' ? Promise.reject({ code: 400 }) : Promise.resolve({ code: 0 });
      },
      whenFailed(handler) {
        // One second is later than the 300 ms after which the picture is shown, so this failure
        // hits a visible picture that has not reported playing.
        if (outcome === 'ice-fail') setTimeout(handler, 1000);
        else failLater.push(handler);
      },
      close: () => (closed += 1),
    };
  };
  const createPlayer = createPlayerOf ? () => createPlayerOf(makePlayer) : makePlayer;
  const page = new LiveCameraPage({
    cameraHost: 'live.test',
    options: {},
    createPlayer,
    video: { setSource() {}, show: (visible) => events.push(visible ? 'show' : 'hide') },
    sendVideoMessage: (status: VideoStatus) => events.push(status),
    trace: (text) => events.push(`trace:${text}`),
  });
  return {
    page,
    events,
    checks,
    pending,
    failLater,
    players: () => players,
    closed: () => closed,
    // Leaves out plays, traces, show and hide, so tests can compare the statuses alone, in order.
    statuses: () => events.filter((e) => /^(weLoaded|videoLoaded|noVideo)$/.test(e)),
  };
}

/** Lets the answers that are due arrive. */
async function flush(): Promise<void> {
  // Five turns of the promise queue, with the clock standing still; a longer chain of awaits in
  // the page would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Lets answers arrive and time pass, in steps. */
async function runFor(ms: number): Promise<void> {
  // Promises go first in each step, so that a timer set by an answer exists before the clock
  // moves. Both ends count: runFor(100) makes three steps and passes 150 ms.
  for (let passed = 0; passed <= ms; passed += 50) {
    await flush();
    mock.timers.tick(50);
  }
}

describe('the play calls', () => {
  beforeEach(() => mock.timers.enable({ apis: ['setTimeout', 'setInterval'] }));
  afterEach(() => mock.timers.reset());

  it('checks, retries and gives up as the stream list says', async () => {
    // Each case gives the check answers, the play outcomes, the expected number of checks and the
    // statuses. A stream that stays absent is checked 21 times, an idle one 7 times, and a failed
    // list request is not repeated. A failed play allows one replay, which checks the list again,
    // hence 2 checks.
    const cases: [string, ListScript[], ('ok' | 'fail')[], number, string[]][] = [
      ['absent throughout', ['absent'], ['ok'], 21, ['noVideo']],
      [
        'absent three times, then publishing',
        ['absent', 'absent', 'absent', 'publishing'],
        ['ok'],
        4,
        ['weLoaded'],
      ],
      ['listed but idle', ['idle'], ['ok'], 7, ['noVideo']],
      [
        'play fails, then the replay plays',
        ['publishing'],
        ['fail', 'ok'],
        2,
        ['weLoaded', 'weLoaded'],
      ],
      ['play fails twice', ['publishing'], ['fail'], 2, ['weLoaded', 'weLoaded', 'noVideo']],
      ['the list request fails', ['error'], ['ok'], 1, ['noVideo']],
    ];
    for (const [name, lists, plays, checks, statuses] of cases) {
      const run = scriptedPage(lists, plays);
      run.page.start();
      run.page.playVideo(9);
      await runFor(20_000);
      assert.equal(run.checks.length, checks, name);
      assert.deepEqual(run.statuses(), statuses, name);
      assert.ok(
        run.checks.every((url) => url === 'rtmp://live.test:19852/live/Box05'),
        name,
      );
      const ready = run.events.filter((e) => e === 'trace:ready').length;
      assert.equal(ready, statuses.at(-1) === 'noVideo' ? 0 : 1, name);
    }
  });

  it('counts a connection that fails before its picture plays as a failed play', async () => {
    // Refused plays and failed connections draw on the same single replay: "fail" followed by
    // "ice-fail" already ends in "noVideo".
    const cases: [string, PlayScript[], string[], number][] = [
      ['then the replay plays', ['ice-fail', 'ok'], ['weLoaded', 'weLoaded'], 2],
      ['twice', ['ice-fail'], ['weLoaded', 'weLoaded', 'noVideo'], 2],
      ['after a refused play', ['fail', 'ice-fail'], ['weLoaded', 'weLoaded', 'noVideo'], 2],
    ];
    for (const [name, plays, statuses, checks] of cases) {
      const run = scriptedPage(['publishing'], plays);
      run.page.start();
      run.page.playVideo(9);
      await runFor(5000);
      assert.deepEqual(run.statuses(), statuses, name);
      assert.equal(run.checks.length, checks, name);
      assert.equal(run.events.at(-1), statuses.at(-1) === 'noVideo' ? 'noVideo' : 'show', name);
    }
  });

  it('keeps playing when the connection fails after its picture played', async () => {
    const run = scriptedPage(['publishing']);
    run.page.start();
    run.page.playVideo(9);
    await runFor(500);
    // Reports that the picture plays; from here on the failure hooks called below must cause
    // neither a new check nor a status.
    run.page.videoStart();
    for (const fail of run.failLater) fail();
    await runFor(5000);
    assert.deepEqual(run.statuses(), ['weLoaded', 'videoLoaded']);
    assert.equal(run.checks.length, 1);
  });

  it('says "noVideo" at once and asks nothing where the web view has no WebRTC', async () => {
    const run = scriptedPage(['publishing'], ['ok'], () => {
      throw new ReferenceError('RTCPeerConnection is not defined');
    });
    run.page.start();
    run.page.playVideo(9);
    // Compared before any await, so the status has to come within the playVideo call itself.
    assert.deepEqual(run.statuses(), ['noVideo']);
    await runFor(5000);
    assert.deepEqual(run.statuses(), ['noVideo']);
    assert.equal(run.checks.length, 0);
  });

  it('shows the picture 300 ms after the answer, and hides it after a failed play', async () => {
    const run = scriptedPage(['publishing'], ['fail', 'ok']);
    run.page.start();
    run.page.playVideo(1);
    await flush();
    assert.deepEqual(run.events.slice(-3), ['weLoaded', 'play', 'hide']);
    // The replay starts within these 200 ms and its answer arrives in the flush. The 300 ms count
    // from that answer, so 299 still show nothing and one more shows the picture.
    mock.timers.tick(200);
    await flush();
    assert.equal(run.events.at(-1), 'trace:ready');
    mock.timers.tick(299);
    assert.equal(run.events.at(-1), 'trace:ready');
    mock.timers.tick(1);
    assert.equal(run.events.at(-1), 'show');
  });

  it('drops the answer of a call that a newer call has replaced', async () => {
    const run = scriptedPage(['hang', 'publishing']);
    run.page.start();
    run.page.playVideo(1);
    run.page.playVideo(2);
    await runFor(100);
    // Taken after the second call has settled, so that a close made while replacing the first call
    // is not counted against the late answer.
    const closedBefore = run.closed();
    // The late answer lists no stream, which would make a current call check again; exactly two
    // checks therefore prove that it was dropped.
    run.pending[0]();
    await runFor(1000);
    assert.deepEqual(run.checks, [
      'rtmp://live.test:19851/live/Box01',
      'rtmp://live.test:19851/live/Box01S',
    ]);
    assert.deepEqual(run.statuses(), ['weLoaded']);
    assert.equal(run.events.filter((e) => e === 'play').length, 1);
    assert.equal(run.closed(), closedBefore, 'the late answer closes nothing');
  });

  it('waits for the page to be ready, then starts the latest call once', async () => {
    const run = scriptedPage(['publishing']);
    // Calls made before start() are held, and the later one replaces the earlier: stream 4,
    // Box02S, is asked for and stream 3 is not.
    run.page.playVideo(3);
    run.page.playVideo(4);
    await runFor(1000);
    assert.equal(run.checks.length, 0);
    run.page.start();
    await runFor(500);
    assert.deepEqual(run.checks, ['rtmp://live.test:19851/live/Box02S']);
  });

  it('refuses a stream that is not digits, at once and without a request', async () => {
    for (const stream of ['9?play=/x', '1/../2', 'stream1']) {
      const run = scriptedPage(['publishing']);
      run.page.start();
      run.page.playVideo(stream);
      await runFor(100);
      // No player is even created, so the refusal comes before anything could send a request.
      assert.equal(run.players(), 0, stream);
      assert.deepEqual(run.statuses(), ['noVideo'], stream);
    }
  });

  it('starts one attempt for the empty stream when asked to start by itself', async () => {
    const run = scriptedPage(['absent']);
    // The helper builds the page with empty options, so they are swapped before start() reads
    // them. Plain "stream" belongs to group 0, hence port 19850.
    (run.page as unknown as { parts: { options: object } }).parts.options = { autostart: true };
    run.page.start();
    await runFor(100);
    assert.deepEqual(run.checks.slice(0, 1), ['rtmp://live.test:19850/live/stream']);
  });
});
