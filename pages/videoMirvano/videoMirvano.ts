/**
 * A stand-in for the live camera page until its media-server client is built: `playVideo`
 * draws a still card naming the stream and reports the picture as playing, through the same
 * status messages the live page sends (to the parent page, and to the host).
 */

type Status = 'weLoaded' | 'videoLoaded' | 'noVideo';

interface HostBridge {
  androidLogger?: { video?: (status: string) => void };
  webkit?: { messageHandlers?: { videoMessage?: { postMessage(status: string): void } } };
}

/** Tells the parent page (only at this page's own origin) and the host how the picture goes. */
function sendVideoMessage(status: Status): void {
  if (window.parent !== window) {
    window.parent.postMessage(JSON.stringify({ value: status }), location.origin);
  }
  const host = window as unknown as HostBridge;
  const ios = host.webkit?.messageHandlers?.videoMessage;
  try {
    if (ios) ios.postMessage(status);
    else host.androidLogger?.video?.(status);
  } catch {
    // A host that fails the call changes nothing for the room, which reads the messages.
  }
}

function playVideo(stream: string | number): void {
  const card = document.getElementById('card');
  const name = document.getElementById('stream-name');
  if (name) name.textContent = `Camera stream ${String(stream)}`;
  if (card) card.style.display = 'flex';
  sendVideoMessage('weLoaded');
  sendVideoMessage('videoLoaded');
}

(window as unknown as { playVideo: typeof playVideo }).playVideo = playVideo;
