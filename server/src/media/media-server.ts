import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { BodyTooLarge, describeError, pathOf, readBody, sendJson } from '../http/exchange';
import { isRecord } from '../http/fields';
import type { World } from '../world/world';
import { boxOfCamera, boxOfStreamUrl, groupOfBox, groupOfPort } from './boxes';
import { type Clip, ClipLibrary } from './clip';
import { offerProblem } from './offer';
import { Peers, PlayRefused } from './peers';

export type BoxState = 'publishing' | 'idle' | 'absent';

/** A box's state as a control set it: `state` for the next `checks` lists (then publishing). */
export interface BoxSetting {
  state: BoxState;
  /** Stream lists still to answer with `state` before the box publishes; null for always. */
  checks: number | null;
  /** The code of the box's play answers; 0 plays. */
  playCode: number;
}

/** One request the media server took, for tests to read. */
export interface MediaRequest {
  kind: 'list' | 'play';
  group: number | null;
  box?: string | null;
  tid?: unknown;
  streamurl?: unknown;
}

const KEEP_REQUESTS = 100;

/**
 * The media server of the machines' cameras on the live host: the stream list of a port group
 * and the WebRTC play request. Both cameras of every machine of the world publish, each sending
 * its clip (camera 1 the machine from the front, camera 2 from the side), unless a control has
 * set the box otherwise.
 */
export class MediaServer {
  readonly peers = new Peers();
  private readonly clips: ClipLibrary;
  private settings = new Map<string, BoxSetting>();
  private log: MediaRequest[] = [];

  constructor(
    private readonly world: World,
    cdnDir: string,
  ) {
    this.clips = new ClipLibrary((camera) => join(cdnDir, 'videos', `live-${camera}.webm`));
  }

  /** The boxes the world's machines film with. */
  boxes(): string[] {
    return this.world
      .machines()
      .flatMap((machine) => [boxOfCamera(machine.rtc_url1), boxOfCamera(machine.rtc_url2)])
      .filter((box): box is string => box !== null);
  }

  set(box: string, setting: BoxSetting): void {
    this.settings.set(box, setting);
  }

  describe() {
    return {
      boxes: Object.fromEntries(this.boxes().map((box) => [box, this.stateOf(box)])),
      settings: Object.fromEntries(this.settings),
      viewers: this.peers.count,
      requests: this.log,
    };
  }

  reset(): void {
    this.settings.clear();
    this.log = [];
    this.peers.closeAll();
  }

  handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const match = /^\/([^/]+)\/(api\/v1\/streams|rtc\/v1\/play)\/?$/.exec(pathOf(request));
    const group = match ? groupOfPort(match[1]) : null;
    if (!match || group === null) {
      return sendJson(response, 404, { code: 404, message: 'no such endpoint' });
    }
    if (match[2] === 'api/v1/streams' && request.method === 'GET') {
      return sendJson(response, 200, this.list(group));
    }
    if (match[2] === 'rtc/v1/play' && request.method === 'POST') {
      return sendJson(response, 200, await this.play(group, request));
    }
    sendJson(response, 405, { code: 405, message: 'method not allowed' });
  };

  private list(group: number) {
    this.remember({ kind: 'list', group });
    const streams = this.boxes()
      .filter((box) => groupOfBox(box) === group)
      .map((box) => ({ box, state: this.check(box) }))
      .filter(({ state }) => state !== 'absent')
      .map(({ box, state }) => ({
        name: box,
        app: 'live',
        publish: { active: state === 'publishing' },
      }));
    return { code: 0, server: 'mirvano-media', streams };
  }

  private async play(group: number, request: IncomingMessage) {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(request, 64 * 1024));
    } catch (error) {
      if (error instanceof BodyTooLarge) return refusedPlay(413, 'body too large');
      return refusedPlay(400, 'the body is not JSON');
    }
    if (!isRecord(body)) return refusedPlay(400, 'the body is not a JSON record');
    const streamurl = typeof body['streamurl'] === 'string' ? body['streamurl'] : '';
    const box = boxOfStreamUrl(streamurl);
    this.remember({ kind: 'play', group, box, tid: body['tid'], streamurl: body['streamurl'] });
    const sdp = body['sdp'];
    if (typeof sdp !== 'string' || !sdp) return refusedPlay(400, 'no offer');
    if (!box || groupOfBox(box) !== group || !this.boxes().includes(box)) {
      return { code: 404, message: 'no such stream in this group' };
    }
    if (this.stateOf(box) !== 'publishing') return { code: 404, message: 'not publishing' };
    const playCode = this.settings.get(box)?.playCode ?? 0;
    if (playCode !== 0) return { code: playCode, message: 'refused' };
    const problem = offerProblem(sdp);
    if (problem) return refusedPlay(400, problem, box);
    let clip: Clip;
    try {
      clip = await this.clips.clip(box.endsWith('S') ? 'side' : 'front');
    } catch (error) {
      console.error(`media server: the clip of ${box} could not be read:`, describeError(error));
      return { code: 500, message: 'the camera clip could not be read' };
    }
    try {
      const answer = await this.peers.answer(sdp, clip);
      return {
        code: 0,
        server: 'mirvano-media',
        sdp: answer,
        sessionid: String(body['tid'] ?? ''),
      };
    } catch (error) {
      if (error instanceof PlayRefused) return refusedPlay(400, error.message, box);
      throw error;
    }
  }

  /** The state a list answers with, counting down a control's `checks`. */
  private check(box: string): BoxState {
    const setting = this.settings.get(box);
    if (!setting || setting.checks === null) return this.stateOf(box);
    if (setting.checks <= 0) return 'publishing';
    setting.checks -= 1;
    return setting.state;
  }

  private stateOf(box: string): BoxState {
    const setting = this.settings.get(box);
    if (!setting) return 'publishing';
    if (setting.checks !== null && setting.checks <= 0) return 'publishing';
    return setting.state;
  }

  private remember(entry: MediaRequest): void {
    this.log.push(entry);
    if (this.log.length > KEEP_REQUESTS) this.log.shift();
  }
}

/**
 * A play refused for what it asked: one line in the log, without the request's content or a
 * stack, and the answer a refused play gets.
 */
function refusedPlay(code: number, message: string, box?: string) {
  console.error(`media server: a play${box ? ` of ${box}` : ''} refused: ${message}`);
  return { code, message };
}
