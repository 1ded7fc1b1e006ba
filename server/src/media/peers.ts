import { MediaStreamTrack, RTCPeerConnection, useOPUS, useVP8 } from 'werift';

import type { Clip } from './clip';
import { ClipSender } from './clip-sender';

/** A viewer that has not connected in this time is given up. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** At most this many viewers at once; a new one beyond it closes the oldest. */
export const MAX_PEERS = 32;

interface Peer {
  pc: RTCPeerConnection;
  sender: ClipSender;
  timer: NodeJS.Timeout | null;
}

/**
 * The media server's WebRTC viewers: one peer connection each, sending one camera's clip once
 * connected, closed when the connection ends, when it never connects, or on a reset.
 */
export class Peers {
  private readonly peers = new Set<Peer>();

  get count(): number {
    return this.peers.size;
  }

  /** Answers a viewer's offer with a connection that sends the clip; gives the answer. */
  async answer(offer: string, clip: Clip): Promise<string> {
    const pc = new RTCPeerConnection({
      codecs: { video: [useVP8()], audio: [useOPUS()] },
      // Loopback only: the viewers are on this machine, and no other address is reachable.
      iceInterfaceAddresses: { udp4: '127.0.0.1' },
      iceAdditionalHostAddresses: ['127.0.0.1'],
      iceUseIpv6: false,
    });
    const track = new MediaStreamTrack({ kind: 'video' });
    const peer: Peer = { pc, sender: new ClipSender(track, clip), timer: null };
    this.add(peer);
    pc.addTransceiver(track, { direction: 'sendonly' });
    pc.connectionStateChange.subscribe((state) => {
      if (state === 'connected') {
        this.clearTimer(peer);
        peer.sender.start();
      } else if (state === 'failed' || state === 'closed' || state === 'disconnected') {
        this.close(peer);
      }
    });
    peer.timer = setTimeout(() => this.close(peer), CONNECT_TIMEOUT_MS);
    try {
      await pc.setRemoteDescription({ type: 'offer', sdp: offer });
      await pc.setLocalDescription(await pc.createAnswer());
      return loopbackAnswer(pc.localDescription?.sdp ?? '');
    } catch (error) {
      this.close(peer);
      throw error;
    }
  }

  closeAll(): void {
    for (const peer of [...this.peers]) this.close(peer);
  }

  private add(peer: Peer): void {
    if (this.peers.size >= MAX_PEERS) {
      const oldest = this.peers.values().next().value;
      if (oldest) this.close(oldest);
    }
    this.peers.add(peer);
  }

  private close(peer: Peer): void {
    if (!this.peers.delete(peer)) return;
    this.clearTimer(peer);
    peer.sender.stop();
    peer.pc.close().catch(() => undefined);
  }

  private clearTimer(peer: Peer): void {
    if (peer.timer) clearTimeout(peer.timer);
    peer.timer = null;
  }
}

/**
 * The answer as a browser takes it: only the loopback candidates (the ICE agent adds the
 * machine's other addresses too), and a port of 9 on a media line answered with port 0 (the
 * inactive audio line), which the browser would otherwise take out of the bundle and refuse.
 */
export function loopbackAnswer(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || / 127\.0\.0\.1 /.test(line))
    .map((line) => line.replace(/^(m=\w+) 0 /, '$1 9 '))
    .join('\r\n');
}
