/*
 * Tests camera streaming at three levels: the media server's HTTP answers, the Peers pool that
 * holds its viewers, and the sender that cuts a clip into RTP packets. The first group shares one
 * server and sets box states through the control routes; a state lasts until a reset, so the order
 * of those tests matters. The second makes a new Peers for each test and connects real werift
 * viewers to it over loopback. The last needs no connection and runs on a mocked clock.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { MediaStreamTrack, RTCPeerConnection, RtpPacket, useVP8 } from 'werift';

import { testServer, type TestServer } from '../test-support';
import type { Clip } from './clip';
import { ClipSender } from './clip-sender';
import { MAX_PEERS, Peers, PlayRefused, QUIET_CHECK_MS, QUIET_CHECKS } from './peers';
import { vp8Payloads } from './vp8-packets';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

const json = { 'Content-Type': 'application/json' };
/**
 * The body is parsed for a 200 alone; a port outside the groups gives a null body with its status.
 */
const list = async (port: number | string) => {
  const answer = await server.call('live', 'GET', `/${port}/api/v1/streams/?count=1000/`);
  return { status: answer.status, body: answer.status === 200 ? answer.json() : null };
};
/**
 * A box that is listed but not publishing gets " idle" after its name, while an absent box has no
 * entry at all. One list of texts thus shows all three states.
 */
const names = (body: Record<string, unknown> | null) =>
  (body?.['streams'] as { name: string; publish: { active: boolean } }[]).map(
    (stream) => `${stream.name}${stream.publish.active ? '' : ' idle'}`,
  );
const setBox = (body: object) =>
  server.call('loopback', 'POST', '/__control/media', {
    body: JSON.stringify(body),
    headers: json,
  });
/**
 * The default offer is too short to be accepted and would give code 400. It serves for plays
 * refused on account of their box: getting 404 or 503 instead shows that the box is judged before
 * the offer.
 */
const play = (port: number, streamurl: string, sdp = 'v=0') =>
  server.call('live', 'POST', `/${port}/rtc/v1/play/`, {
    body: JSON.stringify({ api: 'x', tid: '1a2b3c4', streamurl, clientip: null, sdp }),
    headers: json,
  });

/**
 * A browser's offer to receive video that never connects: it names no candidate, so no check
 * ever reaches it, and its place is taken until the connect time-out.
 */
const SILENT_OFFER = [
  'v=0',
  'o=- 74929356 0 IN IP4 0.0.0.0',
  's=-',
  't=0 0',
  'a=group:BUNDLE 0',
  'm=video 9 UDP/TLS/RTP/SAVPF 96',
  'c=IN IP4 0.0.0.0',
  'a=ice-ufrag:af02',
  'a=ice-pwd:022c75c878e3493e9e3141',
  'a=ice-options:trickle',
  'a=fingerprint:sha-256 FD:51:88:3B:85:8F:DD:F1:34:79:1F:54:CB:3F:D3:0A:09:87:8D:E1:C4:71:56:33:F9:CB:2D:A1:DC:49:69:ED',
  'a=setup:actpass',
  'a=recvonly',
  'a=mid:0',
  'a=rtcp-mux',
  'a=rtpmap:96 VP8/90000',
  '',
].join('\r\n');

describe('the media server', () => {
  it('lists the boxes of each port group, and no group outside 19851 to 19856', async () => {
    const first = await list(19851);
    assert.equal(first.body?.['code'], 0);
    assert.deepEqual(names(first.body), [
      'Box01',
      'Box01S',
      'Box02',
      'Box02S',
      'Box03',
      'Box03S',
      'Box04',
      'Box04S',
    ]);
    // The world's 22 machines fill the groups up to Box22: group 4 whole, group 6 half.
    assert.deepEqual(names((await list(19854)).body), [
      'Box13',
      'Box13S',
      'Box14',
      'Box14S',
      'Box15',
      'Box15S',
      'Box16',
      'Box16S',
    ]);
    // A box's group is its number divided by 4, rounded up: 21 and 22 both give 6, and no Box23 or
    // Box24 exists to fill the group.
    assert.deepEqual(names((await list(19856)).body), ['Box21', 'Box21S', 'Box22', 'Box22S']);
    // Less the base of 19850 these give group 0, group 7 and a negative number, and the last is
    // not a number at all.
    for (const port of [19850, 19857, 1985, 'x']) assert.equal((await list(port)).status, 404);
  });

  it('answers as the controls set a box: absent, idle, publishing after some checks', async () => {
    // With checks set to 2 the box stays away for two listings and publishes from the third on.
    await setBox({ box: 'Box05', state: 'absent', checks: 2 });
    await setBox({ box: 'Box05S', state: 'idle' });
    const seen = [];
    // Each listing uses up one check, so they are awaited one by one. Box05S was given no checks
    // and stays idle throughout.
    for (let i = 0; i < 3; i++) seen.push(names((await list(19852)).body).slice(0, 2));
    assert.deepEqual(seen, [
      ['Box05S idle', 'Box06'],
      ['Box05S idle', 'Box06'],
      ['Box05', 'Box05S idle'],
    ]);
    // In turn an unknown box, an unknown state and a negative number of checks.
    const bad = [
      { box: 'Box99', state: 'idle' },
      { box: 'Box05', state: 'asleep' },
      { box: 'Box05', state: 'idle', checks: -1 },
    ];
    for (const body of bad) assert.equal((await setBox(body)).status, 400, JSON.stringify(body));
  });

  it('refuses plays it cannot serve with a non-zero code', async () => {
    await setBox({ box: 'Box06S', state: 'publishing', playCode: 503 });
    // Each row gives the port, the stream address, the offer and the expected code. The first row
    // needs Box05S as the test before this one left it, so the two must run in this order.
    const cases: [number, string, string | undefined, number][] = [
      [19852, 'rtmp://live:19852/live/Box05S', 'v=0', 404], // idle (above)
      [19851, 'rtmp://live:19851/live/Box05', 'v=0', 404], // another group's box
      [19852, 'rtmp://live:19852/live/Box06S', 'v=0', 503], // refused by the control
      [19852, 'rtmp://live:19852/live/Box06', '', 400], // no offer
    ];
    for (const [port, url, sdp, code] of cases) {
      const answer = await play(port, url, sdp);
      // A refusal is still HTTP 200; the verdict is the code in the JSON body.
      assert.equal(answer.status, 200, url);
      assert.equal(answer.json()['code'], code, url);
    }
    const described = (await server.call('loopback', 'GET', '/__control/media')).json();
    const plays = (described['requests'] as { kind: string }[]).filter((r) => r.kind === 'play');
    // The last play recorded is the one without an offer, so the one before it is the Box06S play.
    // Refused plays are recorded too, with the group worked out from the port: 19852 gives 2.
    assert.deepEqual(plays.at(-2), {
      kind: 'play',
      group: 2,
      box: 'Box06S',
      tid: '1a2b3c4',
      streamurl: 'rtmp://live:19852/live/Box06S',
    });
    // The reset returns the boxes to publishing, so the states set here and in the test before do
    // not reach the later ones.
    await server.call('loopback', 'POST', '/__control/reset', { body: '{}', headers: json });
    assert.deepEqual(names((await list(19852)).body).slice(0, 2), ['Box05', 'Box05S']);
  });

  it('refuses a bad play with code 400, logging one line without a stack', async () => {
    const url = 'rtmp://live:19851/live/Box01';
    const body = (sdp: string) => JSON.stringify({ api: 'x', tid: '1', streamurl: url, sdp });
    const cases: [string, string][] = [
      ['a body of null', 'null'],
      ['a body that is a list', '[]'],
      ['a body that is a text', '"v=0"'],
      ['a body that is not JSON', 'garbage'],
      ['an offer of garbage', body('garbage')],
      ['an offer of only its version', body('v=0')],
      ['an offer without media lines', body(SILENT_OFFER.slice(0, SILENT_OFFER.indexOf('m=')))],
      ['an offer without a video line', body(SILENT_OFFER.replace('m=video', 'm=audio'))],
      [
        'an offer of 300 video lines',
        body(
          SILENT_OFFER +
            Array.from(
              { length: 299 },
              (_, i) =>
                `m=video 9 UDP/TLS/RTP/SAVPF 96\r\na=mid:${i + 1}\r\na=rtpmap:96 VP8/90000\r\n`,
            ).join(''),
        ),
      ],
    ];
    // The server runs in this process, so replacing console.error both silences its log and lets
    // the test count the lines.
    const logged = mock.method(console, 'error', () => undefined);
    try {
      for (const [name, text] of cases) {
        logged.mock.resetCalls();
        const answer = await server.call('live', 'POST', '/19851/rtc/v1/play/', {
          body: text,
          headers: json,
        });
        assert.equal(answer.status, 200, name);
        assert.equal(answer.json()['code'], 400, name);
        assert.equal(typeof answer.json()['message'], 'string', name);
        // The arguments of one call are joined with blanks, much as the console would print them.
        const lines = logged.mock.calls.map((call) => call.arguments.map(String).join(' '));
        assert.equal(lines.length, 1, `${name}: ${lines.join(' | ')}`);
        // A line break or the word "at" before a blank is taken as the mark of a stack trace, so
        // the logged message itself must not contain that word either.
        assert.doesNotMatch(lines[0]!, /\n|\bat /, name);
      }
    } finally {
      // Restored even when a case fails, or later tests would log into the mock.
      logged.mock.restore();
    }
    const described = (await server.call('loopback', 'GET', '/__control/media')).json();
    assert.equal(described['viewers'], 0, 'no connection is left for a bad play');
  });

  it('refuses a play when full and never closes a watching viewer to make room', async () => {
    // The watcher holds one place and the silent offers below take the other MAX_PEERS - 1, so the
    // next play finds none free. That play has to come while the silent ones still wait for their
    // connect time-out.
    const watcher = await connectViewer(async (offer) => {
      const answer = await play(19851, 'rtmp://live:19851/live/Box01', offer);
      return answer.json()['sdp'] as string;
    });
    try {
      const silent = await Promise.all(
        Array.from({ length: MAX_PEERS - 1 }, () =>
          play(19851, 'rtmp://live:19851/live/Box02', SILENT_OFFER),
        ),
      );
      assert.deepEqual(new Set(silent.map((answer) => answer.json()['code'])), new Set([0]));
      const logged = mock.method(console, 'error', () => undefined);
      const refused = await play(19851, 'rtmp://live:19851/live/Box03', SILENT_OFFER);
      logged.mock.restore();
      assert.deepEqual(refused.json(), { code: 400, message: 'the media server is full' });
      // Counted after the refusal, so the 30 further packets show that the watcher's stream
      // outlived it.
      const received = watcher.packets.length;
      await until(() => watcher.packets.length > received + 30, 5000);
    } finally {
      await watcher.pc.close();
      await server.call('loopback', 'POST', '/__control/reset', { body: '{}', headers: json });
    }
  });

  it('sends a WebRTC viewer the camera clip as VP8, starting on a key frame', async () => {
    let sdp = '';
    const viewer = await connectViewer(async (offer) => {
      const answer = await play(19851, 'rtmp://live:19851/live/Box01', offer);
      assert.equal(answer.json()['code'], 0);
      sdp = answer.json()['sdp'] as string;
      return sdp;
    }, 40);
    await viewer.pc.close();
    // Each ICE candidate in the answer must name the loopback address.
    assert.ok(
      sdp
        .split('\r\n')
        .filter((l) => l.startsWith('a=candidate:'))
        .every((l) => l.includes(' 127.0.0.1 ')),
    );
    const first = viewer.packets[0];
    // The first payload byte is the VP8 descriptor, where 0x10 marks the start of a frame. The
    // byte after it opens the frame itself, and its lowest bit is 0 for a key frame.
    assert.equal(first.payload[0], 0x10, 'the first chunk of a frame');
    assert.equal(first.payload[1] & 0x01, 0, 'a key frame');
    // Sequence numbers have 16 bits, so the mask lets 65535 be followed by 0.
    for (let i = 1; i < 40; i++) {
      assert.equal(
        viewer.packets[i].header.sequenceNumber,
        (first.header.sequenceNumber + i) & 0xffff,
      );
    }
  });
});

describe("the media server's viewers", () => {
  // One second of 30 frames, a key frame first: what they are does not matter to a viewer here.
  const clip: Clip = {
    frames: Array.from({ length: 30 }, (_, i) => ({
      data: Buffer.alloc(500, i),
      time: i / 30,
      key: i === 0,
    })),
    loopSeconds: 1,
  };
  // How long a viewer may stay silent before it is dropped. It is worked out from the constants of
  // Peers, so the waits below follow when those change.
  const quietWindow = QUIET_CHECKS * QUIET_CHECK_MS;
  let peers: Peers;
  const viewers: RTCPeerConnection[] = [];
  // Hands the offer straight to Peers without going through HTTP, and keeps the connection for
  // afterEach to close.
  const connect = async () => {
    const viewer = await connectViewer((offer) => peers.answer(offer, clip));
    viewers.push(viewer.pc);
    return viewer;
  };
  beforeEach(() => (peers = new Peers()));
  afterEach(async () => {
    peers.closeAll();
    // Taking everything out with splice also empties the list, so the next test does not close
    // these connections again.
    await Promise.all(viewers.splice(0).map((pc) => pc.close()));
  });

  it('frees the place of a viewer that never connects once its time is up', async () => {
    // A pool of its own, with one place and a short time-out. The afterEach above does not know
    // it, hence the finally below.
    const small = new Peers({ most: 1, connectTimeoutMs: 300 });
    try {
      await small.answer(SILENT_OFFER, clip);
      await assert.rejects(small.answer(SILENT_OFFER, clip), PlayRefused);
      await until(() => small.count === 0, 2000);
      // The same offer that was refused a moment ago is taken now, which shows that the place is
      // really free and not just missing from the count.
      await small.answer(SILENT_OFFER, clip);
      assert.equal(small.count, 1);
    } finally {
      small.closeAll();
    }
  });

  it('frees a viewer as soon as it closes its DTLS session, as a leaving browser does', async () => {
    const viewer = await connect();
    assert.equal(peers.count, 1);
    await sendCloseAlert(viewer.pc);
    // The limit is a single check interval, so the alert itself has to free the place, not the
    // QUIET_CHECKS intervals of silence.
    await until(() => peers.count === 0, QUIET_CHECK_MS);
  });

  it('frees a viewer that vanishes without a word once its reports stop, and keeps one that watches', async () => {
    const [watcher, leaver] = await Promise.all([connect(), connect()]);
    // werift's own close sends nothing: the viewer's reports just stop.
    await leaver.pc.close();
    // The last report can fall anywhere between two checks, so the drop may come up to one
    // interval before the full window. The limit allows two intervals beyond it.
    const waited = await until(() => peers.count === 1, quietWindow + 2 * QUIET_CHECK_MS);
    assert.ok(waited >= quietWindow - QUIET_CHECK_MS, `freed after ${waited} ms`);
    const received = watcher.packets.length;
    // Longer than the whole window, so a watcher whose reports were not noticed would be gone by
    // now.
    await sleep(quietWindow + QUIET_CHECK_MS);
    assert.equal(peers.count, 1, 'the watching viewer is kept');
    assert.ok(watcher.packets.length > received, 'and its picture goes on');
  });
});

/**
 * A werift viewer on loopback that offers to receive video, connects with the answer `answer`
 * gives, and resolves once `packets` packets came in.
 */
async function connectViewer(answer: (offer: string) => Promise<string>, packets = 1) {
  // Kept to IPv4 loopback, so the connection does not depend on the machine's network interfaces.
  const pc = new RTCPeerConnection({
    codecs: { video: [useVP8()] },
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceUseIpv6: false,
  });
  const received: RtpPacket[] = [];
  let enough: () => void;
  // The promise runs its function at once, so `enough` is set before any packet can arrive.
  const arrived = new Promise<void>((done) => (enough = done));
  // Subscribed before the answer is applied, so that the first packets are not missed.
  pc.onTrack.subscribe((track) =>
    track.onReceiveRtp.subscribe((rtp) => {
      received.push(rtp.clone());
      // The equality makes this fire once, but packets are still added afterwards; callers watch
      // the array grow to see that the stream goes on.
      if (received.length === packets) enough();
    }),
  );
  // Without this the offer would have no video line, and the media server refuses such an offer.
  pc.addTransceiver('video', { direction: 'recvonly' });
  await pc.setLocalDescription(await pc.createOffer());
  await pc.setRemoteDescription({ type: 'answer', sdp: await answer(pc.localDescription!.sdp) });
  await arrived;
  return { pc, packets: received };
}

/**
 * Sends the DTLS close alert (a warning, close_notify) a browser sends as its peer connection
 * closes; werift's own close does not send it.
 */
async function sendCloseAlert(pc: RTCPeerConnection): Promise<void> {
  // Reaches into werift's internals, so the viewer must already be connected: before that there is
  // no DTLS session and no cipher to encrypt with.
  const socket = pc.dtlsTransports[0].dtls!;
  const alert = 21;
  // DTLS 1.2 as it is written on the wire.
  const version = 0xfefd;
  const { epoch } = socket.dtls;
  // Raised before use, because a record that repeats a number already sent can be dropped as a
  // replay.
  const sequenceNumber = ++socket.dtls.recordSequenceNumber;
  // The two bytes are the level, 1 for a warning, and the description, 0 for close_notify. The
  // cipher authenticates the type, version, epoch and number along with them, so the header below
  // must carry the same four values.
  const fragment = socket.cipher.cipher.encrypt(socket.sessionType, Buffer.from([1, 0]), {
    type: alert,
    version,
    epoch,
    sequenceNumber,
  });
  // A DTLS record header is 13 bytes: type 1, version 2, epoch 2, sequence number 6 and length 2.
  const header = Buffer.alloc(13);
  header.writeUInt8(alert, 0);
  header.writeUInt16BE(version, 1);
  header.writeUInt16BE(epoch, 3);
  header.writeUIntBE(sequenceNumber, 5, 6);
  // The length of the encrypted fragment, which is longer than the two bytes that went in.
  header.writeUInt16BE(fragment.length, 11);
  await socket.transport.send(Buffer.concat([header, fragment]));
}

/** Waits until `done` holds, looking every 50 ms for at most `ms`; gives the time it took. */
async function until(done: () => boolean, ms: number): Promise<number> {
  const start = performance.now();
  // The condition is looked at before the time, so one that already holds returns at once. One
  // that comes true during the last sleep still passes, slightly past the limit.
  while (!done()) {
    if (performance.now() - start > ms) assert.fail(`not within ${ms} ms`);
    await sleep(50);
  }
  return performance.now() - start;
}

describe('the clip sender', () => {
  it('runs sequence numbers and timestamps on from one loop into the next', () => {
    mock.timers.enable({ apis: ['setTimeout', 'Date'] });
    try {
      // Three frames of 1/30 s, the middle one larger than a packet.
      const clip: Clip = {
        frames: [
          { data: Buffer.alloc(300, 1), time: 0, key: true },
          { data: Buffer.alloc(2500, 2), time: 1 / 30, key: false },
          { data: Buffer.alloc(10, 3), time: 2 / 30, key: false },
        ],
        loopSeconds: 0.1,
      };
      const sent: RtpPacket[] = [];
      // An object with writeRtp alone is enough, since the sender calls nothing else on its track.
      const track = { writeRtp: (rtp: RtpPacket) => sent.push(rtp) } as unknown as MediaStreamTrack;
      // The sender's default clock is performance.now, which is not among the mocked ones.
      // Date.now moves with tick, so due times and timers agree.
      const sender = new ClipSender(track, clip, () => Date.now());
      sender.start();
      // Six frames fall due by then, at about 0, 33, 67, 100, 133 and 167 ms.
      mock.timers.tick(199);
      sender.stop();
      // A timer that survived stop() would send more packets in this second and break the count
      // below.
      mock.timers.tick(1000);
      // Two loops of 1 + 3 + 1 packets; the third loop's first frame is due at 200 ms.
      assert.equal(sent.length, 10);
      sent.forEach((rtp, i) => assert.equal(rtp.header.sequenceNumber, i));
      // Keeps the first packet of each frame and drops the two further ones of the large frame.
      const frameTimes = sent
        .filter((rtp) => rtp.payload[0] === 0x10)
        .map((rtp) => rtp.header.timestamp);
      // The VP8 clock runs at 90000 a second, so 1/30 s is 3000 ticks. The second loop starts at
      // 0.1 s, which is 9000, with no jump back to 0.
      assert.deepEqual(frameTimes, [0, 3000, 6000, 9000, 12000, 15000]);
      // The marker is set on the last packet of a frame, so the middle frame's three packets read
      // false, false, true.
      assert.deepEqual(
        sent.map((rtp) => rtp.header.marker),
        [true, false, false, true, true, true, false, false, true, true],
      );
    } finally {
      mock.timers.reset();
    }
  });

  it('cuts a frame into payloads of at most 1100 bytes with the descriptor byte', () => {
    // One byte of each payload is the descriptor, which leaves 1099 for the frame: 2500 is 1099 +
    // 1099 + 302, and the last payload comes to 303 bytes.
    const payloads = vp8Payloads(Buffer.alloc(2500, 7));
    assert.deepEqual(
      payloads.map((p) => [p.length, p[0]]),
      [
        [1100, 0x10],
        [1100, 0x00],
        [303, 0x00],
      ],
    );
  });
});
