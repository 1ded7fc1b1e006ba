import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HostName } from '../hosts';
import { readBody, readPairs, sendJson } from '../http/exchange';

/** A fault to put on chosen requests, as the control API takes it. */
export interface FaultSpec {
  /** A regular expression, tested against the request's path (never its query). */
  path: string;
  /** Only requests to this host (all hosts when absent). */
  host?: HostName;
  /** Only requests with this method. */
  method?: string;
  /**
   * Only requests whose query or form fields hold all of these values (each field found in
   * the query or in the form body), e.g. {action: "get_bill", pageno: "2"}.
   */
  query?: Record<string, string>;
  /** Answer with this status and {status: "error"} instead of the real answer. */
  status?: number;
  /** Wait this long first; with nothing else set, the real answer follows. */
  delayMs?: number;
  /** Never answer (until the faults are cleared or the server stops). */
  hang?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Put the fault on this many requests, then drop it; on every request when absent. */
  times?: number;
}

export interface FaultRule extends FaultSpec {
  id: number;
  hits: number;
}

export class FaultSpecError extends Error {}

/**
 * The faults that tests put on requests. Each matching request takes the newest matching rule.
 * The faults own their timers and the requests they hold, and end both when cleared.
 */
export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly held = new Set<ServerResponse>();

  add(spec: FaultSpec): FaultRule {
    if (typeof spec.path !== 'string') throw new FaultSpecError('path must be a text');
    try {
      new RegExp(spec.path);
    } catch {
      throw new FaultSpecError('path is not a regular expression');
    }
    const query = spec.query;
    if (
      query !== undefined &&
      (typeof query !== 'object' ||
        query === null ||
        Array.isArray(query) ||
        Object.values(query).some((value) => typeof value !== 'string'))
    ) {
      throw new FaultSpecError('query must be a record of texts');
    }
    for (const key of ['status', 'delayMs', 'times'] as const) {
      const value = spec[key];
      if (value !== undefined && !(Number.isInteger(value) && value >= 0)) {
        throw new FaultSpecError(`${key} must be a whole number`);
      }
    }
    if (spec.status !== undefined && (spec.status < 100 || spec.status > 599)) {
      throw new FaultSpecError('status must be an HTTP status');
    }
    const rule: FaultRule = {
      path: spec.path,
      host: spec.host,
      method: spec.method?.toUpperCase(),
      query: query && { ...query },
      status: spec.status,
      delayMs: spec.delayMs,
      hang: !!spec.hang,
      malformed: !!spec.malformed,
      times: spec.times,
      id: this.nextId++,
      hits: 0,
    };
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** Drops every rule and lets go of the requests held by them. */
  clear(): void {
    this.rules = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const response of this.held) response.destroy();
    this.held.clear();
  }

  /**
   * Puts the fault of the newest matching rule on a request. Gives true when the fault has
   * answered (or holds) the request, false when the real answer should follow.
   */
  async apply(host: HostName, request: IncomingMessage, path: string, response: ServerResponse) {
    const method = request.method ?? 'GET';
    const rule = await this.ruleFor(host, method, path, request);
    if (!rule) return false;
    rule.hits++;
    if (rule.times !== undefined && rule.hits >= rule.times) {
      this.rules = this.rules.filter((kept) => kept !== rule);
    }
    if (rule.hang) {
      this.held.add(response);
      response.on('close', () => this.held.delete(response));
      return true;
    }
    if (rule.delayMs) await this.wait(rule.delayMs);
    if (response.destroyed) return true;
    if (rule.malformed) {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{"status": "ok", <not json');
      return true;
    }
    if (rule.status !== undefined) {
      sendJson(response, rule.status, { status: 'error', message: 'fault put by a test' });
      return true;
    }
    return false;
  }

  /** The newest rule that matches the request; fields are looked for in the query, then the form. */
  private async ruleFor(host: HostName, method: string, path: string, request: IncomingMessage) {
    const onPath = this.rules.filter(
      (candidate) =>
        (!candidate.host || candidate.host === host) &&
        (!candidate.method || candidate.method === method) &&
        new RegExp(candidate.path).test(path),
    );
    if (!onPath.some((candidate) => candidate.query)) return onPath.at(-1);
    const fields = { ...(await this.formOf(request, method)), ...queryOf(request) };
    return onPath
      .filter(
        (candidate) =>
          !candidate.query ||
          Object.entries(candidate.query).every(([key, value]) => fields[key] === value),
      )
      .at(-1);
  }

  private async formOf(request: IncomingMessage, method: string) {
    if (method === 'GET' || method === 'HEAD') return {};
    // A body that cannot be read matches no form field; the route reports it as usual.
    return readBody(request).then(readPairs, () => ({}));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        done();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function queryOf(request: IncomingMessage): Record<string, string> {
  try {
    return readPairs(new URL(request.url ?? '/', 'http://local').search);
  } catch {
    return {};
  }
}
