/*
 * Exercises the media client in two parts: the pure address and id helpers on literal inputs, and
 * the player over a fake platform. `fakePlayer` takes a function that answers each request and
 * hands back the player with the fake connection, its call log and the recorded requests. Each
 * test builds its own fakes, so no log carries over between tests. The one piece of shared state
 * is the mocked clock, which a hook resets after each player test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';

import {
  apiAddress,
  newTid,
  parseStreamAddress,
  playPath,
  REQUEST_TIMEOUT_MS,
  SrsRtcPlayerAsync,
  TransportFailure,
  type PlayerPlatform,
} from './srs.sdk';

/**
 * Neither origin ends in "/", because `apiAddress` joins origin, port segment and path as plain
 * text.
 */
const secure = { apiOrigin: 'https://live.mirvano.app' };
const local = { apiOrigin: 'http://live.mirvano.localhost:4300' };

describe('media server addresses', () => {
  it('puts the API port first in the path, and the address query after it', () => {
    // This path does not end in "/", so `apiAddress` appends one even though it already holds a
    // query; hence "count=1000/" in the expected address.
    const list = '/api/v1/streams/?count=1000';
    // Each row is host, stream address, path, API port and expected address. An undefined port and
    // an empty one both add no segment. The port in the path comes from the argument, not from the
    // stream address.
    const cases: [typeof secure, string, string, string | undefined, string][] = [
      [
        secure,
        'rtmp://live.mirvano.app:19851/live/Box01',
        list,
        '19851',
        'https://live.mirvano.app/19851/api/v1/streams/?count=1000/',
      ],
      [
        secure,
        'rtmp://live.mirvano.app:19851/live/Box01',
        '/rtc/v1/play/',
        '19851',
        'https://live.mirvano.app/19851/rtc/v1/play/',
      ],
      [
        secure,
        'rtmp://h/live/Box01',
        '/rtc/v1/play/',
        undefined,
        'https://live.mirvano.app/rtc/v1/play/',
      ],
      [secure, 'rtmp://h/live/Box01', '/rtc/v1/play/', '', 'https://live.mirvano.app/rtc/v1/play/'],
      [
        secure,
        'rtmp://h/live/Box01',
        '/rtc/v1/play/',
        '1985',
        'https://live.mirvano.app/1985/rtc/v1/play/',
      ],
      [
        local,
        'rtmp://live.mirvano.localhost:19852/live/Box05S',
        '/rtc/v1/play/',
        '19852',
        'http://live.mirvano.localhost:4300/19852/rtc/v1/play/',
      ],
    ];
    for (const [host, url, path, port, expected] of cases) {
      assert.equal(apiAddress(host, parseStreamAddress(url), path, port), expected, expected);
    }
  });

  it('takes the play path from the address query and keeps the other pairs undecoded', () => {
    const address = parseStreamAddress('webrtc://h:19851/live/Box01?a=1&b=2&play=/x');
    assert.equal(address.stream, 'Box01');
    assert.equal(playPath(address), '/x');
    // The `play` pair is left out of the result. "/x" gains its slash, the pairs are added as
    // "&a=1&b=2", and the first "&" then becomes "?".
    assert.equal(
      apiAddress(secure, address, playPath(address)),
      'https://live.mirvano.app/x/?a=1&b=2',
    );
    // The piece "k=%41=z" splits at every "=" and keeps just the first two parts, so "z" is lost.
    // "%41" stays as written because the query is cut from the raw text instead of being read
    // through `URL`.
    const raw = parseStreamAddress('rtc://h/live/Box02?k=%41=z&api=9');
    assert.deepEqual(raw.query, [
      ['k', '%41'],
      ['api', '9'],
    ]);
    // The `api` pair is still in the parsed query and is dropped only when the address is built.
    assert.equal(apiAddress(secure, raw, '/p'), 'https://live.mirvano.app/p/?k=%41');
  });

  it('gives each request a transaction id of at most 7 lower-case hexadecimal digits', () => {
    // The large clock value times 0.999 or 0.5 gives twelve hexadecimal digits, which are cut to
    // seven; a random value of 0 gives "0", and 12 with 0.3 stays at three digits.
    for (const [now, random] of [
      [1_700_000_000_000, 0.999],
      [1_700_000_000_000, 0.5],
      [1_700_000_000_000, 0],
      [12, 0.3],
    ]) {
      assert.match(newTid(now, random), /^[0-9a-f]{1,7}$/);
    }
    assert.equal(newTid(1000, 0.5), (50_000).toString(16));
  });
});

/** A player over a fake platform: the peer connection records what it was asked. */
function fakePlayer(answer: (init: RequestInit) => Promise<Response>) {
  // One list takes the calls of every fake method, so a test can compare their order across
  // methods.
  const calls: string[] = [];
  const requests: { url: string; init: RequestInit }[] = [];
  // The player's constructor fills in the handler fields; tests then change a state field and call
  // the handlers by hand, as a browser would on a state change.
  const pc = {
    ontrack: null,
    connectionState: 'new',
    iceConnectionState: 'new',
    onconnectionstatechange: null as (() => void) | null,
    oniceconnectionstatechange: null as (() => void) | null,
    addTransceiver: (kind: string, init: { direction: string }) =>
      calls.push(`transceiver ${kind} ${init.direction}`),
    createOffer: async (options: object) => {
      calls.push(`offer ${JSON.stringify(options)}`);
      return { type: 'offer', sdp: 'v=0 offer' };
    },
    setLocalDescription: async () => calls.push('local'),
    setRemoteDescription: async (d: { sdp: string }) => calls.push(`remote ${d.sdp}`),
    close: () => calls.push('close'),
  };
  const platform: PlayerPlatform = {
    host: secure,
    // Returns the same object that the test holds, so changing `pc` changes what the player sees.
    createPeerConnection: () => pc as unknown as RTCPeerConnection,
    createStream: () => ({ addTrack() {} }) as unknown as MediaStream,
    fetch: (url, init) => {
      requests.push({ url: String(url), init: init! });
      return answer(init!);
    },
  };
  return { player: new SrsRtcPlayerAsync(platform), calls, requests, pc };
}

/**
 * Builds a new response per call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('the player', () => {
  // Puts the real `setTimeout` back after the test that mocks it; otherwise the request timers of
  // later tests would not run on real time.
  afterEach(() => mock.timers.reset());

  it('plays: two receive-only transceivers, the offer, the request, then the answer', async () => {
    const { player, calls, requests } = fakePlayer(() => json({ code: 0, sdp: 'v=0 answer' }));
    const url = 'rtmp://live.mirvano.app:19853/live/Box09';
    await player.play(url, '19853');
    // The whole list is compared, so the order matters too: both transceivers exist before the
    // offer is made, and the remote description comes last, after the request has been answered.
    assert.deepEqual(calls, [
      'transceiver audio recvonly',
      'transceiver video recvonly',
      'offer {"iceRestart":true,"offerToReceiveAudio":false,"offerToReceiveVideo":true}',
      'local',
      'remote v=0 answer',
    ]);
    assert.equal(requests[0].url, 'https://live.mirvano.app/19853/rtc/v1/play/');
    assert.equal(requests[0].init.method, 'POST');
    const body = JSON.parse(String(requests[0].init.body));
    // `clientip` must be null, not undefined, to be here at all: `JSON.stringify` leaves undefined
    // fields out.
    assert.deepEqual(Object.keys(body), ['api', 'tid', 'streamurl', 'clientip', 'sdp']);
    assert.equal(body.api, requests[0].url);
    assert.equal(body.streamurl, url);
    assert.equal(body.clientip, null);
    assert.equal(body.sdp, 'v=0 offer');
  });

  it('tells once of a connection that fails, by either state, and nothing after its close', () => {
    const cases: [string, 'connectionState' | 'iceConnectionState', boolean][] = [
      ['the connection', 'connectionState', false],
      ['ICE', 'iceConnectionState', false],
      ['a closed player', 'connectionState', true],
    ];
    for (const [name, state, closeFirst] of cases) {
      const { player, pc } = fakePlayer(() => json({ code: 0 }));
      let told = 0;
      player.whenFailed(() => (told += 1));
      // A state other than "failed" must not reach the handler, whichever of the two events
      // reports it.
      pc[state] = 'checking';
      pc.onconnectionstatechange?.();
      pc.oniceconnectionstatechange?.();
      assert.equal(told, 0, name);
      // `close` drops the handler and clears the player's connection, so the failure that follows
      // is ignored and not even remembered.
      if (closeFirst) player.close();
      pc[state] = 'failed';
      // Both events fire after a single state change, so a count of 1 also shows that the second
      // report is swallowed.
      pc.onconnectionstatechange?.();
      pc.oniceconnectionstatechange?.();
      assert.equal(told, closeFirst ? 0 : 1, name);
      // After a remembered failure a new handler runs at once, inside `whenFailed`; on the closed
      // player it is merely stored.
      let late = 0;
      player.whenFailed(() => (late += 1));
      assert.equal(late, closeFirst ? 0 : 1, `${name}: a hook set after the failure`);
    }
  });

  it('fails a play without touching the remote description when the code is not 0', async () => {
    const { player, calls } = fakePlayer(() => json({ code: 400, sdp: 'v=0 answer' }));
    // The player rejects with the parsed answer itself, not an error object, so its `code` can be
    // matched directly.
    await assert.rejects(player.play('rtmp://h:19851/live/Box01', '19851'), { code: 400 });
    assert.ok(!calls.some((call) => call.startsWith('remote')));
  });

  it('hands back the stream list with the box it looked for, and fails on errors', async () => {
    const list = { code: 0, streams: [{ name: 'Box01', publish: { active: true } }] };
    const { player, requests } = fakePlayer(() => json(list));
    const answer = await player.hasStream('rtmp://h:19851/live/Box01', '19851');
    assert.equal(answer.currentStreamName, 'Box01');
    assert.deepEqual(answer.streams, list.streams);
    assert.equal(requests[0].url, 'https://live.mirvano.app/19851/api/v1/streams/?count=1000/');
    assert.equal(requests[0].init.method, 'GET');

    // The 404 row carries code 0 on purpose: the HTTP status is checked before the body is read,
    // so a good-looking body does not rescue it.
    const failures: [string, () => Promise<Response>][] = [
      ['a non-zero code', () => json({ code: 1000 })],
      ['an HTTP error', () => json({ code: 0 }, 404)],
      ['not JSON', () => Promise.resolve(new Response('<html>'))],
      ['no connection', () => Promise.reject(new TypeError('failed to fetch'))],
    ];
    for (const [name, answerWith] of failures) {
      // A string as the second argument is the assertion's message, so any rejection passes here,
      // whatever its type.
      await assert.rejects(
        fakePlayer(answerWith).player.hasStream('rtmp://h/live/Box01', '1'),
        name,
      );
    }
  });

  it('gives up a request that hangs, as a transport failure', async () => {
    // Must come before the request, so that the player's timeout is set on the mocked clock.
    mock.timers.enable({ apis: ['setTimeout'] });
    let signal: AbortSignal | undefined;
    // Settles only when the signal aborts, as a real fetch does on a server that never answers.
    const hanging = fakePlayer(
      (init) =>
        new Promise((_done, failed) => {
          signal = init.signal!;
          signal.addEventListener('abort', () => failed(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Left unawaited: the call runs synchronously as far as the fetch, so the timer and `signal`
    // are in place before the clock moves.
    const outcome = hanging.player.hasStream('rtmp://h/live/Box01', '19851');
    // One millisecond short of the limit the request is still alive; the next tick reaches the
    // limit and aborts it.
    mock.timers.tick(REQUEST_TIMEOUT_MS - 1);
    assert.equal(signal?.aborted, false);
    mock.timers.tick(1);
    await assert.rejects(outcome, TransportFailure);
  });
});
