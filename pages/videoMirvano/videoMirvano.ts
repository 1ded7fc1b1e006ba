// The live camera page: plays one camera stream of a machine in the game room's video frame and
// tells the room, and the native host around it, how that goes.
import 'webrtc-adapter';
import { pageSettings } from '@page-settings';

import { LiveCameraPage, readPageOptions, type VideoStatus } from './srs.page';
import { SrsRtcPlayerAsync } from './srs.sdk';

interface HostWindow {
  webkit?: {
    messageHandlers?: Record<string, { postMessage(argument: string): void } | undefined>;
  };
  androidLogger?: Record<string, ((argument: string) => void) | undefined>;
  playVideo?: (stream: string | number) => void;
}
const host = window as unknown as HostWindow;

/** Hands a text to the host: the iOS message handler, else the Android method, else nothing. */
function toHost(iosHandler: string, androidMethod: string, text: string): void {
  const ios = host.webkit?.messageHandlers?.[iosHandler];
  if (ios) return ios.postMessage(text);
  host.androidLogger?.[androidMethod]?.(text);
}

/** Posts a status to the room (the app's own origin only), then to the host. */
export function sendVideoMessage(status: VideoStatus): void {
  window.parent.postMessage(JSON.stringify({ value: status }), location.origin);
  toHost('videoMessage', 'video', status);
}

/** The host's trace; an alert in the frame goes there too instead of opening a dialog. */
export function iosAlert(text: string): void {
  toHost('iosTrace', 'log', String(text));
}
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

host.playVideo = (stream) => page.playVideo(stream);
video.addEventListener('play', () => page.videoStart());

function startUp(): void {
  video.muted = true;
  page.start();
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp);
else startUp();
