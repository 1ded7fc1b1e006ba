import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import { hostOf, type Hosts } from '../hosts';
import { describeError } from '../http/exchange';
import { isPlainValue, textOf } from '../http/fields';
import { unreadOf } from '../world/games';
import { PLATFORMS } from '../world/records';
import type { World } from '../world/world';
import { DIRECTIONS, Machines, type Caller } from './machines';
import { Scheduler } from './scheduler';

export interface ChannelOptions {
  /** The machines' clock; tests pass a manual one. */
  scheduler?: Scheduler;
  /** Seed of the machines' chance. */
  seed?: number;
}

/** The seed the machines' chance starts from, and starts from again after a reset. */
const DEFAULT_SEED = 20_260_301;

/** Events that a connection which is no longer the player's newest may still send. */
const ALLOWED_WHEN_REPLACED = new Set(['exit_room', 'video_state']);

/**
 * The event channel: a Socket.IO server on the wss host. A connection is taken only with the
 * player's credential in its handshake `auth`, the same record as the web API's credential
 * query: {uid, network, platform, token} for a guest, {uid, network, platform, access_token}
 * for the other networks. Every event must name that same player as its `userid`; the game's
 * events are handed to the machines (machines.ts). The channel knows each player's newest
 * connection: an older one is told `other_client_login` and may then only leave its room.
 */
export class Channel {
  readonly io: Server;
  /** Player id -> id of the player's newest connection. */
  readonly newest = new Map<number, string>();
  readonly scheduler: Scheduler;
  readonly machines: Machines;
  private refusing: { uid: number | null; left: number | null } | null = null;
  private stopped = false;
  private random: () => number;
  private readonly seed: number;

  constructor(server: HttpServer, world: World, hosts: Hosts, options: ChannelOptions = {}) {
    this.scheduler = options.scheduler ?? new Scheduler();
    this.seed = options.seed ?? DEFAULT_SEED;
    this.random = seededRandom(this.seed);
    this.io = new Server(server, {
      cors: { origin: (origin, done) => done(null, origin === hosts.appOrigin) },
      allowRequest: (request, done) => {
        if (this.stopped) return done('the channel is stopped', false);
        if (hostOf(request.headers.host) !== 'wss') return done('not the channel host', false);
        // A page of another origin may not open the channel (nor poll it) in a player's name.
        const origin = request.headers.origin;
        if (origin !== undefined && origin !== hosts.appOrigin) {
          return done('not the app origin', false);
        }
        done(null, true);
      },
    });
    this.io.use((socket, next) => {
      try {
        const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
        // A field of another kind than a text or a number counts as absent: no credential.
        const text = (key: string) => textOf(auth[key]) ?? '';
        const player = (PLATFORMS as readonly string[]).includes(text('platform'))
          ? world.authenticate({
              uid: text('uid'),
              network: text('network'),
              token: text('token'),
              access_token: text('access_token'),
            })
          : undefined;
        if (!player) return next(new Error('not signed in'));
        if (this.refuses(player.id)) return next(new Error('connection refused'));
        socket.data['playerId'] = player.id;
        next();
      } catch (error) {
        console.error('channel handshake failed:', describeError(error));
        next(new Error('not signed in'));
      }
    });
    this.machines = new Machines(world, hosts, this.scheduler, () => this.random(), {
      toPlayer: (playerId, event, payload) => this.io.to(`player:${playerId}`).emit(event, payload),
      toNewest: (playerId, event, payload) => {
        const newest = this.newest.get(playerId);
        if (newest) this.io.sockets.sockets.get(newest)?.emit(event, payload);
      },
      isNewest: (playerId, connectionId) => this.newest.get(playerId) === connectionId,
      toRoom: (macAddr, event, payload) => this.io.to(`mac:${macAddr}`).emit(event, payload),
      toConnection: (id, event, payload) => this.io.sockets.sockets.get(id)?.emit(event, payload),
      join: (id, macAddr) => void this.io.sockets.sockets.get(id)?.join(`mac:${macAddr}`),
      leave: (id, macAddr) => void this.io.sockets.sockets.get(id)?.leave(`mac:${macAddr}`),
    });
    this.io.on('connection', (socket) =>
      guarded('connection', () => this.connected(socket, world)),
    );
  }

  /** Sends an event to every connection of a player; gives how many got it. */
  push(uid: number, event: string, payload: unknown): number {
    const room = `player:${uid}`;
    const count = this.io.sockets.adapter.rooms.get(room)?.size ?? 0;
    this.io.to(room).emit(event, payload);
    return count;
  }

  /**
   * Cuts the connections of one player, or of everyone, as a lost network would: the clients
   * see their transport close and try to reconnect. Gives how many were cut.
   */
  drop(uid?: number): number {
    let dropped = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (uid === undefined || socket.data['playerId'] === uid) {
        socket.conn.close();
        dropped++;
      }
    }
    return dropped;
  }

  /** Refuses new connections (of one player, or of everyone), `times` times or until stopped. */
  refuse(uid?: number, times?: number): void {
    this.refusing = { uid: uid ?? null, left: times ?? null };
  }

  stopRefusing(): void {
    this.refusing = null;
  }

  /** Stops the channel as a server that went down: every connection is cut, none is taken. */
  stop(): number {
    this.stopped = true;
    return this.drop();
  }

  /** Takes connections again after `stop`. */
  restart(): void {
    this.stopped = false;
  }

  get running(): boolean {
    return !this.stopped;
  }

  /** Idle machines, the wall clock and the first chance again, as after a start. */
  reset(): void {
    this.machines.reset();
    this.scheduler.clear();
    this.scheduler.useManual(false);
    this.random = seededRandom(this.seed);
    this.refusing = null;
    this.stopped = false;
  }

  close(): Promise<void> {
    this.machines.reset();
    this.scheduler.clear();
    return this.io.close();
  }

  private refuses(playerId: number): boolean {
    const rule = this.refusing;
    if (!rule || (rule.uid !== null && rule.uid !== playerId)) return false;
    if (rule.left !== null && --rule.left <= 0) this.refusing = null;
    return true;
  }

  private connected(socket: Socket, world: World): void {
    const playerId = socket.data['playerId'] as number;
    const caller: Caller = { connectionId: socket.id, playerId };
    const machines = this.machines;
    this.newest.set(playerId, socket.id);
    void socket.join(`player:${playerId}`);

    /** Takes an event only from its own player's newest connection, with a record payload. */
    const on = (
      event: string,
      handle: (payload: Record<string, unknown>) => void,
      { named = true } = {},
    ) => {
      socket.on(event, (payload: unknown) => {
        const record = isRecord(payload) ? payload : {};
        // Every field the machines read is a text or a number; a record or a list is refused.
        const bad = Object.keys(record).find((key) => !isPlainValue(record[key]));
        if (bad !== undefined) {
          socket.emit('user_error', { code: 400, message: `${bad} must be a text or a number` });
          return;
        }
        if (named && textOf(record['userid']) !== String(playerId)) {
          socket.emit('user_error', { code: 403, message: 'the event names another player' });
          return;
        }
        if (this.newest.get(playerId) !== socket.id && !ALLOWED_WHEN_REPLACED.has(event)) return;
        const failed = guarded(event, () => handle(record));
        if (failed) socket.emit('user_error', { code: 500, message: 'server error' });
      });
    };

    on('login', () => {
      for (const other of this.io.sockets.sockets.values()) {
        if (other.id !== socket.id && other.data['playerId'] === playerId) {
          other.emit('other_client_login', { latest: socket.id });
        }
      }
      const player = world.player(playerId);
      if (player) socket.emit('new_notifications', { unread: unreadOf(player) });
    });
    on('enter_room', (payload) => machines.enter(caller, payload['mac_addr']));
    on('exit_room', (payload) => machines.exit(caller, payload['mac_addr']));
    on('start_gameV2', (payload) => machines.start(caller, payload));
    on('reserve', (payload) => machines.reserve(caller, payload));
    on('cancel_reserve', (payload) => machines.cancelReserve(caller, payload));
    for (const direction of DIRECTIONS) {
      on(`move_${direction}`, (payload) => machines.move(caller, direction, payload));
      on(`${direction}_stop`, (payload) => machines.stop(caller, payload));
    }
    on('move_down', (payload) => machines.grab(caller, payload));
    on('video_state', (payload) => machines.videoState(caller, payload), { named: false });
    on('roomBarrage', (payload) => machines.barrage(caller, payload));

    socket.on('disconnect', () => {
      if (this.newest.get(playerId) === socket.id) this.newest.delete(playerId);
      guarded('disconnect', () => machines.disconnected(caller));
    });
  }
}

/**
 * Runs one handler of the channel. Socket.IO calls handlers outside any caller, so a throw
 * would end the process: it is logged by the event's name (never its payload) and costs only
 * that event. Gives true when the handler threw.
 */
function guarded(event: string, handle: () => void): boolean {
  try {
    handle();
    return false;
  } catch (error) {
    console.error(`channel ${event} failed:`, describeError(error));
    return true;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A small seeded generator (mulberry32): the same seed gives the same results in turn. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
