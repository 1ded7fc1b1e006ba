import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import { hostOf, type Hosts } from '../hosts';
import { PLATFORMS } from '../world/records';
import type { World } from '../world/world';

/**
 * The event channel: a Socket.IO server on the wss host. A connection is taken only with the
 * player's credential in its handshake `auth`, the same record as the web API's credential
 * query: {uid, network, platform, token} for a guest, {uid, network, platform, access_token}
 * for the other networks. The channel knows each player's newest connection; the game's
 * events come with later work.
 */
export class Channel {
  readonly io: Server;
  /** Player id -> id of the player's newest connection. */
  readonly newest = new Map<number, string>();
  private refusing: { uid: number | null; left: number | null } | null = null;

  constructor(server: HttpServer, world: World, hosts: Hosts) {
    this.io = new Server(server, {
      cors: { origin: (origin, done) => done(null, origin === hosts.appOrigin) },
      allowRequest: (request, done) => {
        const onChannelHost = hostOf(request.headers.host) === 'wss';
        done(onChannelHost ? null : 'not the channel host', onChannelHost);
      },
    });
    this.io.use((socket, next) => {
      const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
      const text = (key: string) =>
        typeof auth[key] === 'string' ? auth[key] : String(auth[key] ?? '');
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
    });
    this.io.on('connection', (socket) => this.connected(socket));
  }

  /** Sends an event to every connection of a player; gives how many got it. */
  push(uid: number, event: string, payload: unknown): number {
    const room = `player:${uid}`;
    const count = this.io.sockets.adapter.rooms.get(room)?.size ?? 0;
    this.io.to(room).emit(event, payload);
    return count;
  }

  /** Closes the connections of one player, or of everyone; gives how many were closed. */
  drop(uid?: number): number {
    let dropped = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (uid === undefined || socket.data['playerId'] === uid) {
        socket.disconnect(true);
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

  close(): Promise<void> {
    return this.io.close();
  }

  private refuses(playerId: number): boolean {
    const rule = this.refusing;
    if (!rule || (rule.uid !== null && rule.uid !== playerId)) return false;
    if (rule.left !== null && --rule.left <= 0) this.refusing = null;
    return true;
  }

  private connected(socket: Socket): void {
    const playerId = socket.data['playerId'] as number;
    this.newest.set(playerId, socket.id);
    void socket.join(`player:${playerId}`);
    socket.on('disconnect', () => {
      if (this.newest.get(playerId) === socket.id) this.newest.delete(playerId);
    });
  }
}
