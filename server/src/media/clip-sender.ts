import { MediaStreamTrack, RtpHeader, RtpPacket } from 'werift';

import type { Clip } from './clip';
import { VP8_CLOCK, vp8Payloads } from './vp8-packets';

/**
 * Sends a clip on a track as a camera would, over and over: frame 0 (a key frame) first, each
 * frame at its own time, sequence numbers and timestamps running on from one loop to the next,
 * so the receiver sees one unbroken stream.
 */
export class ClipSender {
  private sequence = 0;
  private timer: NodeJS.Timeout | null = null;
  private stopped = false;

  constructor(
    private readonly track: MediaStreamTrack,
    private readonly clip: Clip,
    private readonly now: () => number = () => performance.now(),
  ) {}

  start(): void {
    if (this.timer || this.stopped) return;
    const started = this.now();
    let index = 0;
    let loop = 0;
    const next = () => {
      this.timer = null;
      if (this.stopped) return;
      const frame = this.clip.frames[index];
      const time = loop * this.clip.loopSeconds + frame.time;
      this.send(frame.data, Math.round(time * VP8_CLOCK));
      index += 1;
      if (index === this.clip.frames.length) {
        index = 0;
        loop += 1;
      }
      const due = started + (loop * this.clip.loopSeconds + this.clip.frames[index].time) * 1000;
      this.timer = setTimeout(next, Math.max(0, due - this.now()));
    };
    next();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private send(frame: Buffer, timestamp: number): void {
    const payloads = vp8Payloads(frame);
    payloads.forEach((payload, i) => {
      const header = new RtpHeader({
        payloadType: 96,
        sequenceNumber: this.sequence,
        timestamp: timestamp >>> 0,
        marker: i === payloads.length - 1,
      });
      this.sequence = (this.sequence + 1) & 0xffff;
      this.track.writeRtp(new RtpPacket(header, payload));
    });
  }
}
