/**
 * The live camera page's logic: which camera box a stream number names, which port group serves
 * it, and the play calls with their stream checks, retries and replays. Everything the page
 * touches (the player, the video element, the status messages, the trace) is handed in, so the
 * rules run the same under test as in the frame.
 */
import type { StreamListAnswer } from './srs.sdk';

/** The camera box of a lookup key "stream" + n: Box01 for 1, Box01S for 2 ... Box22S for 44. */
export function streamToBox(key: string): string {
  const match = /^stream([1-9]\d?)$/.exec(key);
  const n = match ? Number(match[1]) : 0;
  if (n < 1 || n > 44) return key;
  const box = `Box${String(Math.ceil(n / 2)).padStart(2, '0')}`;
  return n % 2 === 0 ? `${box}S` : box;
}

/** The port group of a box: ceil(box / 4) for Box01 to Box22 (either camera), else 0. */
export function BoxPort(box: string): number {
  const match = /^Box(\d\d)S?$/.exec(box);
  const n = match ? Number(match[1]) : 0;
  return n >= 1 && n <= 22 ? Math.ceil(n / 4) : 0;
}

/** The options the page takes from its own query; anything malformed is ignored. */
export interface PageOptions {
  server?: string;
  api?: string;
  app?: string;
  autostart?: boolean;
}

export function readPageOptions(query: string): PageOptions {
  const params = new URLSearchParams(query);
  const options: PageOptions = {};
  const server = params.get('server');
  // Only a host and a port: the option must not reach into the address's path or query.
  if (server && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(server)) options.server = server;
  const api = params.get('api');
  if (api && /^\d{1,5}$/.test(api)) options.api = api;
  const app = params.get('app');
  if (app && /^[A-Za-z0-9_-]+$/.test(app)) options.app = app;
  options.autostart = params.get('autostart') === 'true';
  return options;
}

/** The stream address of a box: "rtmp://" host ":" port "/live/" box. */
export function buildDefaultRtcUrl(
  cameraHost: string,
  apiPort: string,
  box: string,
  options: PageOptions,
): string {
  let server = options.server ?? `${cameraHost}:${apiPort}`;
  if (options.api) server += `:${options.api}`;
  return `rtmp://${server}/${options.app ?? 'live'}/${box}`;
}

/** The one player of an attempt, as the page uses it (SrsRtcPlayerAsync). */
export interface Player {
  readonly stream: MediaStream;
  hasStream(url: string, apiPort?: string): Promise<StreamListAnswer>;
  play(url: string, apiPort?: string): Promise<unknown>;
  /** Calls `handler` once if the connection fails after the exchange. */
  whenFailed(handler: () => void): void;
  close(): void;
}

/** The video element, as far as the page drives it. */
export interface VideoView {
  setSource(stream: MediaStream): void;
  show(visible: boolean): void;
}

export type VideoStatus = 'weLoaded' | 'videoLoaded' | 'noVideo';

export interface PageParts {
  cameraHost: string;
  options: PageOptions;
  createPlayer(): Player;
  video: VideoView;
  sendVideoMessage(status: VideoStatus): void;
  trace(text: string): void;
}

/** How the list names a box: publishing, listed but idle, or absent. */
export type BoxState = 'publishing' | 'idle' | 'absent';

export function judgeStreams(answer: StreamListAnswer, box: string): BoxState {
  let state: BoxState = 'absent';
  for (const stream of answer.streams ?? []) {
    if (stream?.name === box) state = stream.publish?.active === true ? 'publishing' : 'idle';
  }
  return state;
}

const RETRY_MS = 500;
const REPLAY_MS = 200;
const READY_POLL_MS = 200;
const SHOW_AFTER_MS = 300;
const ABSENT_REPEATS = 20;
const IDLE_REPEATS = 6;

/**
 * The page's play calls. Every attempt belongs to the play call that was the latest when it
 * began; an answer that comes back for an older call is dropped whole: it sends nothing,
 * schedules nothing and closes nothing, since the player it would touch is a newer call's.
 */
export class LiveCameraPage {
  currentStream: string | number = '';
  slyReady = false;
  private call = 0;
  private retry = 0;
  private errRetry = 0;
  private sdk: Player | null = null;
  /** The video element has played since the latest attempt began. */
  private videoLoaded = false;
  private scheduled: ReturnType<typeof setTimeout> | null = null;
  private waitForReady: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly parts: PageParts) {}

  /** The page's start-up, once the document is ready. */
  start(): void {
    this.slyReady = true;
    this.parts.video.show(false);
    if (this.parts.options.autostart) this.startPlay();
  }

  playVideo(stream: string | number): void {
    this.parts.trace('play');
    this.call += 1;
    this.retry = 0;
    this.errRetry = 0;
    this.currentStream = stream;
    this.cancelScheduled();
    if (this.slyReady) {
      this.startPlay();
      return;
    }
    this.stopWaitingForReady();
    const look = () => {
      this.waitForReady = null;
      if (this.slyReady) this.startPlay();
      else this.waitForReady = setTimeout(look, READY_POLL_MS);
    };
    this.waitForReady = setTimeout(look, READY_POLL_MS);
  }

  private stopWaitingForReady(): void {
    if (this.waitForReady !== null) clearTimeout(this.waitForReady);
    this.waitForReady = null;
  }

  /** One attempt for the latest play call: a fresh player, a stream check, then the play. */
  private startPlay(): void {
    this.stopWaitingForReady();
    const call = this.call;
    this.sdk?.close();
    this.sdk = null;
    // Only digits name a camera; any other text would pick what the camera host is asked.
    if (!/^\d*$/.test(String(this.currentStream))) {
      this.giveUp();
      return;
    }
    this.videoLoaded = false;
    let player: Player;
    try {
      player = this.parts.createPlayer();
    } catch {
      // No WebRTC in this web view: no attempt can ever play, so the room hears it now.
      this.giveUp();
      return;
    }
    this.sdk = player;
    this.parts.video.setSource(player.stream);
    const box = streamToBox(`stream${this.currentStream}`);
    const apiPort = `1985${BoxPort(box)}`;
    const address = buildDefaultRtcUrl(this.parts.cameraHost, apiPort, box, this.parts.options);
    player.hasStream(address, apiPort).then(
      (answer) => {
        if (call !== this.call) return;
        if (!Array.isArray(answer.streams)) return this.giveUp();
        const state = judgeStreams(answer, box);
        if (state === 'publishing') return this.playBox(call, player, address, apiPort);
        const limit = state === 'absent' ? ABSENT_REPEATS : IDLE_REPEATS;
        if (this.retry >= limit) return this.giveUp();
        this.retry += 1;
        this.schedule(RETRY_MS);
      },
      () => {
        if (call === this.call) this.giveUp();
      },
    );
  }

  private playBox(call: number, player: Player, address: string, apiPort: string): void {
    this.parts.sendVideoMessage('weLoaded');
    player.play(address, apiPort).then(
      () => {
        if (call !== this.call) return;
        this.parts.trace('ready');
        // A connection that fails before its picture has played is a failed play too.
        player.whenFailed(() => {
          if (!this.videoLoaded) this.playFailed(call, player);
        });
        setTimeout(() => {
          if (call === this.call && this.sdk === player) this.parts.video.show(true);
        }, SHOW_AFTER_MS);
      },
      () => this.playFailed(call, player),
    );
  }

  /** One replay after a failed play, then "noVideo". */
  private playFailed(call: number, player: Player): void {
    if (call !== this.call || this.sdk !== player) return;
    player.close();
    this.sdk = null;
    this.parts.video.show(false);
    if (this.errRetry >= 1) return this.giveUp();
    this.errRetry += 1;
    this.schedule(REPLAY_MS);
  }

  private schedule(ms: number): void {
    this.cancelScheduled();
    this.scheduled = setTimeout(() => {
      this.scheduled = null;
      this.startPlay();
    }, ms);
  }

  private cancelScheduled(): void {
    if (this.scheduled !== null) clearTimeout(this.scheduled);
    this.scheduled = null;
  }

  /** "No remote video": the call ends here until the next one. */
  private giveUp(): void {
    this.parts.sendVideoMessage('noVideo');
  }

  /** The video element's play event. */
  videoStart(): void {
    this.videoLoaded = true;
    this.parts.sendVideoMessage('videoLoaded');
  }
}
