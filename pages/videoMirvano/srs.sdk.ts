/**
 * The media server's client: asks whether a camera box is publishing and plays it over WebRTC.
 * One player is made for one attempt of the page and closed before the next; it only receives.
 */

/** Where the media server's API lives: its host name, and the origin its requests go to. */
export interface CameraHost {
  /** "https://live.mirvano.app", without a trailing "/". */
  apiOrigin: string;
}

/** An answer of the media server: `code` 0 is success, any other value an error. */
export interface MediaAnswer {
  code: number;
  [field: string]: unknown;
}

export interface StreamListAnswer extends MediaAnswer {
  streams?: { name?: string; publish?: { active?: unknown } }[];
  currentStreamName: string;
}

export interface PlayAnswer extends MediaAnswer {
  sdp: string;
}

/** A request that had no usable answer: no connection, an HTTP error, a body that is not JSON. */
export class TransportFailure extends Error {}

/** How long a request may take before it counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 5000;

const DEFAULT_PLAY_PATH = '/rtc/v1/play/';
const STREAM_LIST_PATH = '/api/v1/streams/?count=1000';

/** What the client reads from a stream address ("rtmp://host:19851/live/Box01?a=1"). */
export interface StreamAddress {
  url: string;
  /** The text after the last "/" of the path: the box name the list is matched against. */
  stream: string;
  /** The query's pairs as written, undecoded. */
  query: [string, string][];
}

export function parseStreamAddress(url: string): StreamAddress {
  const asHttp = url.replace(/^(rtmp|webrtc|rtc):\/\//, 'http://');
  let path = '';
  try {
    path = new URL(asHttp).pathname;
  } catch {
    path = '';
  }
  const queryStart = url.indexOf('?');
  const queryText = queryStart < 0 ? '' : url.slice(queryStart + 1);
  const query: [string, string][] = queryText
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const parts = piece.split('=');
      return [parts[0], parts[1] ?? ''];
    });
  return { url, stream: path.slice(path.lastIndexOf('/') + 1), query };
}

/**
 * The address of one API request: the camera host, the API port as the first path segment
 * (none when no port is given), the path, and the stream address's own query pairs.
 */
export function apiAddress(
  host: CameraHost,
  address: StreamAddress,
  path: string,
  apiPort?: string,
): string {
  const withSlash = path.endsWith('/') ? path : `${path}/`;
  const port = apiPort ? `/${apiPort}` : '';
  let text = host.apiOrigin + port + withSlash;
  for (const [key, value] of address.query) {
    if (key === 'api' || key === 'play') continue;
    text += `&${key}=${value}`;
  }
  // The first pair follows the path with "?" (the path may hold a query of its own already).
  const first = host.apiOrigin.length + port.length + withSlash.length;
  if (text[first] === '&') text = `${text.slice(0, first)}?${text.slice(first + 1)}`;
  return text;
}

/** The play path: the address's own `play` pair, else the default. */
export function playPath(address: StreamAddress): string {
  return address.query.find(([key]) => key === 'play')?.[1] ?? DEFAULT_PLAY_PATH;
}

/** A transaction id: at most 7 lower-case hexadecimal digits, new for every request. */
export function newTid(now = Date.now(), random = Math.random()): string {
  return Math.floor(now * random * 100)
    .toString(16)
    .slice(0, 7);
}

/** What a player needs of the platform; the page passes the browser's own. */
export interface PlayerPlatform {
  host: CameraHost;
  createPeerConnection(): RTCPeerConnection;
  createStream(): MediaStream;
  fetch: typeof fetch;
}

export class SrsRtcPlayerAsync {
  pc: RTCPeerConnection | null;
  readonly stream: MediaStream;
  ontrack: (event: RTCTrackEvent) => void;
  private failed = false;
  private onFailed: (() => void) | null = null;

  /** Throws where the web view cannot make a peer connection (no WebRTC at all). */
  constructor(private readonly platform: PlayerPlatform) {
    const pc = platform.createPeerConnection();
    this.pc = pc;
    this.stream = platform.createStream();
    this.ontrack = (event) => this.stream.addTrack(event.track);
    pc.ontrack = (event) => this.ontrack(event);
    // An answered exchange can still fail to connect (no ICE path to the media server).
    const watch = () => {
      if (pc.connectionState === 'failed' || pc.iceConnectionState === 'failed') this.fail();
    };
    pc.onconnectionstatechange = watch;
    pc.oniceconnectionstatechange = watch;
  }

  /** Calls `handler` once when the connection fails, at once if it already has. */
  whenFailed(handler: () => void): void {
    if (this.failed) handler();
    else this.onFailed = handler;
  }

  private fail(): void {
    if (this.failed || !this.pc) return;
    this.failed = true;
    const handler = this.onFailed;
    this.onFailed = null;
    handler?.();
  }

  /** The stream list, with the box name that was looked for. */
  async hasStream(url: string, apiPort?: string): Promise<StreamListAnswer> {
    const address = parseStreamAddress(url);
    const answer = await this.request(
      apiAddress(this.platform.host, address, STREAM_LIST_PATH, apiPort),
      'GET',
    );
    return { ...answer, currentStreamName: address.stream };
  }

  /** The offer and answer exchange; succeeds once the answer is applied. */
  async play(url: string, apiPort?: string): Promise<PlayAnswer> {
    const pc = this.pc;
    if (!pc) throw new TransportFailure('the player is closed');
    const address = parseStreamAddress(url);
    const api = apiAddress(this.platform.host, address, playPath(address), apiPort);
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.addTransceiver('video', { direction: 'recvonly' });
    const offer = await pc.createOffer({
      iceRestart: true,
      offerToReceiveAudio: false,
      offerToReceiveVideo: true,
    } as RTCOfferOptions);
    await pc.setLocalDescription(offer);
    const body = { api, tid: newTid(), streamurl: url, clientip: null, sdp: offer.sdp };
    const answer = (await this.request(api, 'POST', body)) as PlayAnswer;
    await pc.setRemoteDescription({ type: 'answer', sdp: answer.sdp });
    return answer;
  }

  close(): void {
    this.onFailed = null;
    this.pc?.close();
    this.pc = null;
  }

  /** One request: its JSON answer when `code` is 0; otherwise it fails with the answer. */
  private async request(address: string, method: 'GET' | 'POST', body?: unknown) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    let answer: MediaAnswer;
    try {
      const response = await this.platform.fetch(address, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      if (!response.ok) throw new TransportFailure(`HTTP ${response.status}`);
      answer = (await response.json()) as MediaAnswer;
    } catch (error) {
      throw error instanceof TransportFailure ? error : new TransportFailure(String(error));
    } finally {
      clearTimeout(timer);
    }
    if (typeof answer !== 'object' || answer === null) throw new TransportFailure('not a record');
    if (answer.code !== 0) throw answer;
    return answer;
  }
}
