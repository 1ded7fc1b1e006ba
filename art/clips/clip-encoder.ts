// The browser side of the clip rendering: draws every frame of a clip on a canvas and encodes
// it with the browser's own video encoder, then muxes the packets into a file. Frames carry
// fixed timestamps, so the file depends only on the drawing, never on how fast the page runs.
import {
  BufferTarget,
  CanvasSource,
  Mp4OutputFormat,
  Output,
  WebMOutputFormat,
  type OutputFormat,
} from 'mediabunny';

import {
  drawClawScene,
  SCENE_HEIGHT,
  SCENE_WIDTH,
  type CameraView,
  type SceneStory,
} from './claw-scene';

export interface ClipRequest {
  view: CameraView;
  story: SceneStory;
  seconds: number;
  fps: number;
  /** "vp8" in WebM for the live cameras, "avc" in MP4 for the recorded games. */
  codec: 'vp8' | 'avc';
  bitrate: number;
}

declare global {
  interface Window {
    renderClip(request: ClipRequest): Promise<string>;
  }
}

window.renderClip = async (request) => {
  const canvas = new OffscreenCanvas(SCENE_WIDTH, SCENE_HEIGHT);
  const ctx = canvas.getContext('2d')!;
  const format: OutputFormat =
    request.codec === 'vp8'
      ? new WebMOutputFormat()
      : new Mp4OutputFormat({ fastStart: 'in-memory' });
  const output = new Output({ format, target: new BufferTarget() });
  const source = new CanvasSource(canvas, {
    codec: request.codec,
    bitrate: request.bitrate,
    // A key frame every second (every 30 frames), so a viewer who joins late waits at most that.
    keyFrameInterval: 1,
    latencyMode: 'quality',
    ...(request.codec === 'avc' ? { fullCodecString: 'avc1.42001f' } : {}),
  });
  output.addVideoTrack(source, { frameRate: request.fps });
  // A fixed creation date: the muxer would write the time of the run.
  output.setMetadataTags({ creationTime: new Date(Date.UTC(2026, 0, 1)) });
  await output.start();
  const frames = Math.round(request.seconds * request.fps);
  for (let i = 0; i < frames; i++) {
    drawClawScene(ctx, request.view, request.story, i / request.fps);
    await source.add(i / request.fps, 1 / request.fps);
  }
  await output.finalize();
  const bytes = new Uint8Array((output.target as BufferTarget).buffer!);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};
