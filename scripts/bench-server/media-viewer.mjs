// The media row's watcher (argument: a JSON record {port}): a WebRTC viewer of camera Box01, as
// a camera page plays it. It says {code} once its picture comes, then counts the frames that
// arrive from each "go" to the next "stop" and says {framesPerSecond}.
import { RTCPeerConnection, useVP8 } from 'werift';

import { call } from './figures.mjs';
import { parentLink } from './processes.mjs';

const { port } = JSON.parse(process.argv[2]);
const link = parentLink();

const pc = new RTCPeerConnection({
  codecs: { video: [useVP8()] },
  iceInterfaceAddresses: { udp4: '127.0.0.1' },
  iceUseIpv6: false,
});
let frames = 0;
let first;
const arrived = new Promise((done) => (first = done));
pc.onTrack.subscribe((track) =>
  track.onReceiveRtp.subscribe((rtp) => {
    // A frame's last packet carries the marker.
    if (rtp.header.marker) frames++;
    first();
  }),
);
pc.addTransceiver('video', { direction: 'recvonly' });
await pc.setLocalDescription(await pc.createOffer());
const answer = await call(
  port,
  'live',
  'POST',
  '/19851/rtc/v1/play/',
  JSON.stringify({
    api: 'bench',
    tid: '1',
    streamurl: 'rtmp://live:19851/live/Box01',
    clientip: null,
    sdp: pc.localDescription.sdp,
  }),
  'application/json',
);
const play = JSON.parse(answer.text);
if (play.code === 0) {
  await pc.setRemoteDescription({ type: 'answer', sdp: play.sdp });
  await arrived;
}
await link.say({ code: play.code });

for (let command = await link.command(); command !== null; command = await link.command()) {
  if (command !== 'go') continue;
  const counted = frames;
  const started = performance.now();
  await link.command();
  const seconds = (performance.now() - started) / 1000;
  await link.say({ framesPerSecond: Math.round(((frames - counted) / seconds) * 10) / 10 });
}
await pc.close();
process.exit(0);
