import type { VideoStatus } from './srs.page';

/** The parts of the page's window that the messages go through. */
export interface MessageWindow {
  parent: { postMessage(message: string, targetOrigin: string): void };
  location: { origin: string };
  webkit?: {
    messageHandlers?: Record<string, { postMessage(argument: string): void } | undefined>;
  };
  androidLogger?: Record<string, ((argument: string) => void) | undefined>;
}

/**
 * The page's two outward channels: the status messages to the room that holds the frame (on the
 * app's own origin only, never to any page), and the host app's bridge: the iOS message handler
 * where there is one, else the Android method, else nothing.
 */
export function videoMessages(win: MessageWindow) {
  const toHost = (iosHandler: string, androidMethod: string, text: string) => {
    const ios = win.webkit?.messageHandlers?.[iosHandler];
    if (ios) return ios.postMessage(text);
    win.androidLogger?.[androidMethod]?.(text);
  };
  return {
    sendVideoMessage(status: VideoStatus): void {
      win.parent.postMessage(JSON.stringify({ value: status }), win.location.origin);
      toHost('videoMessage', 'video', status);
    },
    /** The host's trace. */
    iosAlert(text: string): void {
      toHost('iosTrace', 'log', text);
    },
  };
}
