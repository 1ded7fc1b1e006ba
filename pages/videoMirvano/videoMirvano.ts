// The live camera page: plays one camera stream of a machine in the game room's video frame and
// tells the room, and the native host around it, how that goes.
import 'webrtc-adapter';
import { pageSettings } from '@page-settings';

import { LiveCameraPage, readPageOptions } from './srs.page';
import { SrsRtcPlayerAsync } from './srs.sdk';
import { videoMessages, type MessageWindow } from './video-messages';

const { sendVideoMessage, iosAlert } = videoMessages(window as unknown as MessageWindow);
// An alert in the frame goes to the host's trace instead of opening a dialog.
window.alert = (text?: unknown) => iosAlert(String(text));

const video = document.getElementById('remoteVideo') as HTMLVideoElement;
const page = new LiveCameraPage({
  cameraHost: pageSettings.cameraHost(),
  options: readPageOptions(location.search),
  createPlayer: () =>
    new SrsRtcPlayerAsync({
      host: { apiOrigin: pageSettings.cameraApi() },
      createPeerConnection: () => new RTCPeerConnection(),
      createStream: () => new MediaStream(),
      fetch: (input, init) => fetch(input, init),
    }),
  video: {
    setSource: (stream) => {
      video.srcObject = stream;
    },
    // Hidden by its opacity, so that the browser still starts and decodes it.
    show: (visible) => {
      video.style.opacity = visible ? '1' : '0';
    },
  },
  sendVideoMessage,
  trace: iosAlert,
});

(window as unknown as { playVideo(stream: string | number): void }).playVideo = (stream) =>
  page.playVideo(stream);
video.addEventListener('play', () => page.videoStart());

function startUp(): void {
  video.muted = true;
  page.start();
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp);
else startUp();
