// Renders the claw machine's video clips in the system Chromium: the live cameras' loops (VP8
// in WebM, which the local media server sends) and the recorded games (H.264 in MP4, which the
// local CDN serves). The browser's encoder needs a secure page, so the encoder runs on a
// "localhost" address that the browser answers from here, without a server.
import type { Browser } from '@playwright/test';
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ClipRequest } from './clip-encoder';
import { LOOP_SECONDS } from './claw-scene';

export interface Clip {
  file: string;
  note: string;
  request: ClipRequest;
}

const LIVE_BITRATE = 300_000;
const RECORDING_BITRATE = 250_000;

export const CLIPS: Clip[] = [
  {
    file: 'server/cdn/videos/live-front.webm',
    note: 'camera 1 of every machine: the claw machine from the front, a seamless loop',
    request: {
      view: 'front',
      story: 'idle',
      seconds: LOOP_SECONDS,
      fps: 30,
      codec: 'vp8',
      bitrate: LIVE_BITRATE,
    },
  },
  {
    file: 'server/cdn/videos/live-side.webm',
    note: 'camera 2 of every machine: the claw machine from the side, a seamless loop',
    request: {
      view: 'side',
      story: 'idle',
      seconds: LOOP_SECONDS,
      fps: 30,
      codec: 'vp8',
      bitrate: LIVE_BITRATE,
    },
  },
  {
    file: 'server/cdn/videos/won.mp4',
    note: 'the recording of a won game: the claw carries the bear to the chute',
    request: {
      view: 'front',
      story: 'won',
      seconds: 7,
      fps: 30,
      codec: 'avc',
      bitrate: RECORDING_BITRATE,
    },
  },
  {
    file: 'server/cdn/videos/lost.mp4',
    note: 'the recording of a lost game: the bear slips from the claw',
    request: {
      view: 'front',
      story: 'lost',
      seconds: 7,
      fps: 30,
      codec: 'avc',
      bitrate: RECORDING_BITRATE,
    },
  },
];

/** The clips whose path holds one of the words. */
export function clipsNamed(words: string[]): Clip[] {
  return CLIPS.filter((clip) => words.some((word) => clip.file.includes(word)));
}

const PAGE = 'http://localhost/clip-encoder.html';

export async function renderClips(browser: Browser, only: string[] = []): Promise<void> {
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'clip-encoder.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['es2022'],
    logLevel: 'warning',
  });
  const script = bundle.outputFiles[0].text;
  const page = await browser.newPage();
  await page.route(PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><script>${script}</script>` }),
  );
  await page.goto(PAGE);
  for (const clip of only.length ? clipsNamed(only) : CLIPS) {
    const base64 = await page.evaluate((request) => window.renderClip(request), clip.request);
    mkdirSync(dirname(clip.file), { recursive: true });
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(clip.file, bytes);
    console.log(`${clip.file}: ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
  await page.close();
}
