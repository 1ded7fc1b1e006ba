import {
  MediaStreamTrack,
  RTCPeerConnection,
  type RTCDtlsTransport,
  useOPUS,
  useVP8,
} from 'werift';

import type { Clip } from './clip';
import { ClipSender } from './clip-sender';

/**
 * A viewer that has not connected in this time is given up, and its place is free again: longer
 * than the 12 s a room waits for its picture, so a slow viewer the room still waits for is kept.
 */
export const CONNECT_TIMEOUT_MS = 15_000;
/**
 * At most this many viewers at once, connected or still connecting. A play beyond it is refused:
 * a viewer that watches is never closed to make room for a new one.
 */
export const MAX_PEERS = 32;

/** How often a connected viewer's reports are looked for. */
export const QUIET_CHECK_MS = 1_000;
/**
 * A connected viewer from whom no RTCP report came in this many checks in a row is gone. A
 * browser receiving video reports about once a second (at random from 0.5 s to 1.5 s apart),
 * and more often while it sends feedback, so five quiet seconds are three or more reports missed
 * in a row: more than a busy machine delays or drops, and far less than the half a minute ICE
 * takes to find a silent viewer gone. A viewer that leaves as a browser does says so at once (a
 * DTLS close alert); this is for one that vanishes without a word (a crash, a lost network).
 */
export const QUIET_CHECKS = 5;

/** A play the media server refuses: it is full, or the offer is not one it can answer. */
export class PlayRefused extends Error {}

export interface PeersOptions {
  most?: number;
  connectTimeoutMs?: number;
}

interface Peer {
  pc: RTCPeerConnection;
  sender: ClipSender;
  /** The connect time-out until connected, then the check for the viewer's reports. */
  timer: NodeJS.Timeout | null;
  /** Whether a report came since the last check. */
  heard: boolean;
  /** Checks in a row that found no report. */
  quiet: number;
}

/**
 * The media server's WebRTC viewers: one peer connection each, sending one camera's clip once
 * connected. A viewer is closed when it has not connected in time, when its connection ends or
 * fails, when its DTLS session is closed (the close alert a browser sends as the camera page
 * goes), when its reports stop, or on a reset.
 */
export class Peers {
  private readonly peers = new Set<Peer>();
  private readonly most: number;
  private readonly connectTimeoutMs: number;

  constructor({ most = MAX_PEERS, connectTimeoutMs = CONNECT_TIMEOUT_MS }: PeersOptions = {}) {
    this.most = most;
    this.connectTimeoutMs = connectTimeoutMs;
  }

  get count(): number {
    return this.peers.size;
  }

  /**
   * Answers a viewer's offer with a connection that sends the clip; gives the answer. Throws
   * `PlayRefused` when every place is taken or the offer cannot be answered.
   */
  async answer(offer: string, clip: Clip): Promise<string> {
    if (this.peers.size >= this.most) throw new PlayRefused('the media server is full');
    const pc = new RTCPeerConnection({
      codecs: { video: [useVP8()], audio: [useOPUS()] },
      // Loopback only: the viewers are on this machine, and no other address is reachable.
      iceInterfaceAddresses: { udp4: '127.0.0.1' },
      iceAdditionalHostAddresses: ['127.0.0.1'],
      iceUseIpv6: false,
    });
    const track = new MediaStreamTrack({ kind: 'video' });
    const peer: Peer = {
      pc,
      sender: new ClipSender(track, clip),
      timer: null,
      heard: false,
      quiet: 0,
    };
    this.peers.add(peer);
    const transceiver = pc.addTransceiver(track, { direction: 'sendonly' });
    pc.connectionStateChange.subscribe((state) => {
      if (state === 'connected') {
        this.clearTimer(peer);
        this.watch(peer, transceiver.dtlsTransport);
        peer.sender.start();
      } else if (state === 'failed' || state === 'closed' || state === 'disconnected') {
        this.close(peer);
      }
    });
    peer.timer = setTimeout(() => this.close(peer), this.connectTimeoutMs);
    try {
      await pc.setRemoteDescription({ type: 'offer', sdp: offer });
      await pc.setLocalDescription(await pc.createAnswer());
      return loopbackAnswer(pc.localDescription?.sdp ?? '');
    } catch {
      // What werift cannot take is the offer's fault: a line it cannot parse or answer.
      this.close(peer);
      throw new PlayRefused('the offer could not be answered');
    }
  }

  /**
   * Follows a connected viewer's transport: its close alert or failure ends the viewer (the peer
   * connection's own state only follows ICE, which notices half a minute later), and so do its
   * reports stopping. Counting checks rather than measuring time keeps a stall of this process
   * from looking like silence: however long it was, it costs one check, and the reports that
   * came in meanwhile are read before the next.
   */
  private watch(peer: Peer, transport: RTCDtlsTransport): void {
    if (!this.peers.has(peer)) return;
    transport.onStateChange.subscribe((state) => {
      if (state === 'closed' || state === 'failed') this.close(peer);
    });
    transport.onRtcp.subscribe(() => (peer.heard = true));
    peer.timer = setInterval(() => {
      peer.quiet = peer.heard ? 0 : peer.quiet + 1;
      peer.heard = false;
      if (peer.quiet >= QUIET_CHECKS) this.close(peer);
    }, QUIET_CHECK_MS);
  }

  closeAll(): void {
    for (const peer of [...this.peers]) this.close(peer);
  }

  private close(peer: Peer): void {
    if (!this.peers.delete(peer)) return;
    this.clearTimer(peer);
    peer.sender.stop();
    peer.pc.close().catch(() => undefined);
  }

  private clearTimer(peer: Peer): void {
    // Ends the time-out and the interval alike: both kinds share one set of ids.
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
