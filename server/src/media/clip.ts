import { readFile } from 'node:fs/promises';
import { BufferSource, EncodedPacketSink, Input, WEBM } from 'mediabunny';

/** One coded frame of a clip: its VP8 data and its time from the clip's start. */
export interface ClipFrame {
  data: Buffer;
  /** Seconds from the start of the clip. */
  time: number;
  key: boolean;
}

/** A camera loop, read once: its frames in order and the length of one loop. */
export interface Clip {
  frames: ClipFrame[];
  /** Seconds from the first frame of one loop to the first frame of the next. */
  loopSeconds: number;
}

/** Reads the VP8 frames of a WebM file. The first frame must be a key frame. */
export async function readClip(file: string): Promise<Clip> {
  const input = new Input({ formats: [WEBM], source: new BufferSource(await readFile(file)) });
  const track = await input.getPrimaryVideoTrack();
  if (!track || track.codec !== 'vp8') throw new Error(`${file}: no VP8 video track`);
  const frames: ClipFrame[] = [];
  let end = 0;
  for await (const packet of new EncodedPacketSink(track).packets()) {
    frames.push({
      data: Buffer.from(packet.data),
      time: packet.timestamp,
      key: packet.type === 'key',
    });
    end = Math.max(end, packet.timestamp + packet.duration);
  }
  if (!frames[0]?.key) throw new Error(`${file}: does not start with a key frame`);
  const start = frames[0].time;
  for (const frame of frames) frame.time -= start;
  return { frames, loopSeconds: end - start };
}

/** Each clip is read once, on first use, and shared by every viewer. */
export class ClipLibrary {
  private readonly loading = new Map<string, Promise<Clip>>();

  constructor(private readonly fileOf: (camera: 'front' | 'side') => string) {}

  clip(camera: 'front' | 'side'): Promise<Clip> {
    let clip = this.loading.get(camera);
    if (!clip) {
      clip = readClip(this.fileOf(camera));
      this.loading.set(camera, clip);
      // A failed read is tried again by the next viewer rather than kept.
      clip.catch(() => this.loading.delete(camera));
    }
    return clip;
  }
}
