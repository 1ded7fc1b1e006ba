import { goodsItem } from '../api/views';
import type { Hosts } from '../hosts';
import {
  chargeGame,
  givenUpSettlement,
  isDailyFreeGoods,
  settleGame,
  type Outcome,
  type Settlement,
} from '../world/games';
import type { Goods, Machine } from '../world/records';
import type { World } from '../world/world';
import type { Cancel, Scheduler } from './scheduler';

/**
 * How the machines send: to every connection of a player, to the player's newest connection,
 * to a room, to one connection.
 */
export interface Outbox {
  toPlayer(playerId: number, event: string, payload: unknown): void;
  toNewest(playerId: number, event: string, payload: unknown): void;
  /** Whether a connection is still the player's newest (no later device replaced it). */
  isNewest(playerId: number, connectionId: string): boolean;
  toRoom(macAddr: string, event: string, payload: unknown): void;
  toConnection(connectionId: string, event: string, payload: unknown): void;
  join(connectionId: string, macAddr: string): void;
  leave(connectionId: string, macAddr: string): void;
}

/** Who sent an event: the connection and the player its credential belongs to. */
export interface Caller {
  connectionId: string;
  playerId: number;
}

/** A game runs for this long; then the claw drops by itself. */
export const GAME_MS = 40_000;
/** From the grab to the result. */
export const CLAW_DROP_MS = 2_000;
/** After a game its player may play again for this long before the queue moves on. */
export const HOLD_MS = 10_000;
/** The head of the queue has this long to start after `game_ready`. */
export const TURN_MS = 15_000;
/** The claw keeps moving for this long after a move event unless another one comes. */
export const MOVE_HOLD_MS = 600;
/** Players who may wait for one machine. */
export const MAX_QUEUE = 5;
/** How often the machines let a grab win. */
export const WIN_CHANCE = 0.25;
/** How long a bot plays before it grabs, unless told otherwise. */
export const BOT_PLAY_MS = 5_000;
/** The emoji that the room chat carries. */
export const BARRAGES = ['hi', 'Disappointed', 'Thumbs-Up', 'wow'];
const CHAT_KEPT = 20;
/** The first id of the bots; the world's players are numbered far below it. */
const FIRST_BOT_ID = 900_001;

type Direction = 'left' | 'right' | 'back' | 'front';
export const DIRECTIONS: readonly Direction[] = ['left', 'right', 'back', 'front'];

export interface Game {
  playerId: number;
  /** The connection that started the game; null for a bot. */
  connectionId: string | null;
  goods: Goods;
  daily: boolean;
  /** The world's record of the game, when its start took a price. */
  record?: string;
  started: number;
  grabbed: boolean;
  /** The claw over the play field, 0 to 100 each way. */
  claw: { x: number; y: number; direction: Direction | null; moves: number };
  end: Cancel;
  release?: Cancel;
  /** Its player left the room during play: the game runs out and pays nothing. */
  givenUp?: boolean;
}

export interface Bot {
  id: number;
  macAddr: string;
  /** "play" takes its turn and plays; "wait" only stands in the queue. */
  mode: 'play' | 'wait';
  playMs: number;
}

export interface Room {
  machine: Machine;
  /** Connection id -> player id of everyone who has entered the room. */
  viewers: Map<string, number>;
  game: Game | null;
  /** Waiting player ids, the next first. */
  queue: number[];
  /** The head of the queue was called and may start until the deadline. */
  turn: { playerId: number; lapse: Cancel } | null;
  /** The player of the last game may start again until it ends. */
  hold: { playerId: number; end: Cancel } | null;
  /** Unix seconds of the last game's end. */
  lastGameOverTime: number | null;
  chat: { userid: number; chat: string; time: number }[];
  /** Connection id -> the room session id given to it, and its last video state. */
  sessions: Map<string, { rsid: string; video: number | null }>;
}

/** A start accepted, or why not. */
type StartAnswer = 'started' | 'refused';

/**
 * The machines of the world and the game each one runs: its viewers, the player at the claw,
 * the waiting list with its called head, the hold after a game, the result and the room chat.
 * The channel hands every client event here with the player its connection belongs to.
 */
export class Machines {
  private readonly rooms = new Map<string, Room>();
  private readonly bots = new Map<number, Bot>();
  private readonly scripted: { macAddr: string | null; outcome: Partial<Outcome> }[] = [];
  private nextBot = FIRST_BOT_ID;
  private sessions = 0;

  constructor(
    private readonly world: World,
    private readonly hosts: Hosts,
    private readonly clock: Scheduler,
    private readonly random: () => number,
    private readonly out: Outbox,
  ) {}

  /** The room of a machine address, made on first use; nothing for an unknown address. */
  room(macAddr: unknown): Room | undefined {
    if (typeof macAddr !== 'string') return undefined;
    const known = this.rooms.get(macAddr);
    if (known) return known;
    const machine = this.world.machines().find((item) => item.mac_addr === macAddr);
    if (!machine) return undefined;
    const room: Room = {
      machine,
      viewers: new Map(),
      game: null,
      queue: [],
      turn: null,
      hold: null,
      lastGameOverTime: null,
      chat: [],
      sessions: new Map(),
    };
    this.rooms.set(macAddr, room);
    return room;
  }

  /** Every room in use, as a control shows it. */
  describe() {
    return [...this.rooms.values()].map((room) => ({
      mac_addr: room.machine.mac_addr,
      good_id: room.machine.good_id,
      viewers: [...new Set(room.viewers.values())],
      /** Each connection in the room: its player and the last video state it reported. */
      video_state: [...room.viewers].map(([connectionId, playerId]) => ({
        playerId,
        state: room.sessions.get(connectionId)?.video ?? null,
      })),
      game: room.game && {
        playerId: room.game.playerId,
        good_id: room.game.goods.good_id,
        daily: room.game.daily,
        grabbed: room.game.grabbed,
        claw: room.game.claw,
      },
      queue: [...room.queue],
      turn: room.turn?.playerId ?? null,
      hold: room.hold?.playerId ?? null,
      lastGameOverTime: room.lastGameOverTime,
      bots: [...this.bots.values()].filter((bot) => bot.macAddr === room.machine.mac_addr),
    }));
  }

  /** Back to idle machines: no games, queues, bots or scripted results. */
  reset(): void {
    for (const room of this.rooms.values()) this.stopTimers(room);
    this.rooms.clear();
    this.bots.clear();
    this.scripted.length = 0;
  }

  /** The next result, of one machine or of whichever game ends next. */
  script(outcome: Partial<Outcome>, macAddr: string | null): void {
    this.scripted.push({ macAddr, outcome });
  }

  // ---- the client's events

  enter(caller: Caller, macAddr: unknown): void {
    const room = this.room(macAddr);
    if (!room) {
      this.out.toConnection(caller.connectionId, 'mac_error', {
        code: 404,
        message: 'no such machine',
      });
      return;
    }
    for (const other of this.rooms.values()) {
      if (other !== room && other.viewers.has(caller.connectionId)) this.leaveRoom(caller, other);
    }
    room.viewers.set(caller.connectionId, caller.playerId);
    const rsid = `rs${++this.sessions}`;
    room.sessions.set(caller.connectionId, { rsid, video: null });
    this.out.join(caller.connectionId, room.machine.mac_addr);
    this.out.toConnection(caller.connectionId, 'get_player_info', {
      rsid,
      queue: [...room.queue],
      ...(room.game ? { playerInfo: { id: room.game.playerId } } : {}),
    });
    if (room.hold && room.hold.playerId !== caller.playerId && room.lastGameOverTime !== null) {
      this.out.toConnection(caller.connectionId, 'last_game_info', {
        lastGameOverTime: room.lastGameOverTime,
      });
    }
    this.roomInfo(room);
  }

  /**
   * Leaves a room on the player's word. Leaving during one's own game gives it up: the app
   * counts such a game as lost with nothing paid, so the machines pay and count nothing for it.
   */
  exit(caller: Caller, named: unknown): void {
    const room = this.room(named);
    if (!room) return;
    const game = room.game;
    if (
      game &&
      game.connectionId === caller.connectionId &&
      room.viewers.has(caller.connectionId)
    ) {
      game.givenUp = true;
    }
    this.leaveRoom(caller, room);
  }

  private leaveRoom(caller: Caller, room: Room): void {
    if (!room.viewers.delete(caller.connectionId)) return;
    room.sessions.delete(caller.connectionId);
    this.out.leave(caller.connectionId, room.machine.mac_addr);
    const stillHere = [...room.viewers.values()].includes(caller.playerId);
    if (!stillHere) this.leaveQueue(room, caller.playerId);
    this.roomInfo(room);
  }

  /** A connection closed: it leaves every room it was in. */
  disconnected(caller: Caller): void {
    for (const room of this.rooms.values()) {
      if (room.viewers.has(caller.connectionId)) this.leaveRoom(caller, room);
      const game = room.game;
      if (game?.connectionId === caller.connectionId) game.claw.direction = null;
    }
  }

  start(caller: Caller, payload: Record<string, unknown>): StartAnswer {
    const room = this.room(payload['mac_addr']);
    if (!room || !room.viewers.has(caller.connectionId)) {
      this.out.toConnection(caller.connectionId, 'game_room', {
        code: 403,
        message: 'enter the room first',
      });
      return 'refused';
    }
    return this.startGame(room, caller.playerId, caller.connectionId, payload);
  }

  reserve(caller: Caller, payload: Record<string, unknown>): void {
    const room = this.viewedRoom(caller, payload['mac_addr']);
    if (!room) return;
    const answer = (code: number) => {
      const idx = room.queue.indexOf(caller.playerId);
      this.out.toConnection(caller.connectionId, 'reserve', {
        code,
        data: { queue: [...room.queue], idx },
      });
    };
    if (room.game?.playerId === caller.playerId) return answer(405);
    if (room.queue.includes(caller.playerId)) return answer(0);
    if (room.queue.length >= MAX_QUEUE) return answer(405);
    room.queue.push(caller.playerId);
    answer(0);
    this.queueChanged(room);
    this.advance(room);
  }

  cancelReserve(caller: Caller, payload: Record<string, unknown>): void {
    const room = this.viewedRoom(caller, payload['mac_addr']);
    if (room) this.leaveQueue(room, caller.playerId);
  }

  /** A move of the claw; only the player at the claw moves it, and only before the grab. */
  move(caller: Caller, direction: Direction, payload: Record<string, unknown>): void {
    const game = this.playersGame(caller, payload['mac_addr']);
    if (!game || game.grabbed) return;
    const claw = game.claw;
    claw.direction = direction;
    claw.moves++;
    const step = 2;
    if (direction === 'left') claw.x = Math.max(0, claw.x - step);
    if (direction === 'right') claw.x = Math.min(100, claw.x + step);
    if (direction === 'back') claw.y = Math.max(0, claw.y - step);
    if (direction === 'front') claw.y = Math.min(100, claw.y + step);
    game.release?.();
    game.release = this.clock.after(MOVE_HOLD_MS, () => {
      if (claw.direction === direction) claw.direction = null;
    });
  }

  stop(caller: Caller, payload: Record<string, unknown>): void {
    const game = this.playersGame(caller, payload['mac_addr']);
    if (!game) return;
    game.release?.();
    game.claw.direction = null;
  }

  grab(caller: Caller, payload: Record<string, unknown>): void {
    const room = this.room(payload['mac_addr']);
    const game = this.playersGame(caller, payload['mac_addr']);
    if (room && game) this.drop(room, game);
  }

  videoState(caller: Caller, payload: Record<string, unknown>): void {
    for (const room of this.rooms.values()) {
      const session = room.sessions.get(caller.connectionId);
      if (session && session.rsid === payload['rsid']) {
        session.video = Number(payload['state']) === 1 ? 1 : 0;
      }
    }
  }

  barrage(caller: Caller, payload: Record<string, unknown>): void {
    const room = this.viewedRoom(caller, payload['mac_addr']);
    const chat = payload['barrage'];
    if (!room || typeof chat !== 'string' || !BARRAGES.includes(chat)) return;
    room.chat.push({ userid: caller.playerId, chat, time: Math.floor(this.clock.now() / 1000) });
    room.chat.splice(0, Math.max(0, room.chat.length - CHAT_KEPT));
    this.out.toRoom(room.machine.mac_addr, 'room_chat_record', { records: [...room.chat] });
  }

  // ---- bots

  /** A bot that plays on the machine, or only waits in its queue. */
  addBot(macAddr: string, mode: Bot['mode'], playMs = BOT_PLAY_MS): Bot | string {
    const room = this.room(macAddr);
    if (!room) return 'no such machine';
    const bot: Bot = { id: this.nextBot++, macAddr, mode, playMs };
    if (mode === 'play' && this.occupant(room) === null) {
      this.bots.set(bot.id, bot);
      this.startGame(room, bot.id, null, { freegame: isDailyFreeGoods(this.goodsOf(room)) });
      return bot;
    }
    if (room.queue.length >= MAX_QUEUE) return 'the queue is full';
    this.bots.set(bot.id, bot);
    room.queue.push(bot.id);
    this.queueChanged(room);
    this.advance(room);
    return bot;
  }

  // ---- the game

  private startGame(
    room: Room,
    playerId: number,
    connectionId: string | null,
    payload: Record<string, unknown>,
  ): StartAnswer {
    const reply = (event: string, record: unknown) => {
      if (connectionId) this.out.toConnection(connectionId, event, record);
    };
    const goods = this.goodsOf(room);
    if (room.machine.empty) {
      reply('mac_error', { code: 531, message: 'the machine is empty' });
      return 'refused';
    }
    if (payload['good_id'] !== undefined && String(payload['good_id']) !== String(goods.good_id)) {
      reply('game_start_fail', { code: 400, message: 'not the goods of this machine' });
      return 'refused';
    }
    const occupant = this.occupant(room);
    if (occupant !== null && occupant !== playerId) {
      reply('resetGameState', { userid: occupant });
      return 'refused';
    }
    if (room.game) {
      reply('game_start_fail', { code: 409, message: 'a game is running' });
      return 'refused';
    }
    const charge = chargeGame(this.world, playerId, goods, isOn(payload['freegame']));
    if (!charge.ok) {
      reply('game_start_fail', { code: charge.code, message: charge.message });
      return 'refused';
    }
    room.turn?.lapse();
    room.turn = null;
    room.hold?.end();
    room.hold = null;
    const wasQueued = room.queue.includes(playerId);
    room.queue = room.queue.filter((id) => id !== playerId);
    const game: Game = {
      playerId,
      connectionId,
      goods,
      daily: charge.daily,
      record: charge.game,
      started: this.clock.now(),
      grabbed: false,
      claw: { x: 50, y: 50, direction: null, moves: 0 },
      end: () => undefined,
    };
    game.end = this.clock.after(GAME_MS, () => this.drop(room, game));
    room.game = game;
    this.toStarter(game, 'start_game', {});
    this.out.toRoom(room.machine.mac_addr, 'get_player_info', {
      queue: [...room.queue],
      playerInfo: { id: playerId },
    });
    if (wasQueued) this.queueChanged(room);
    const bot = this.bots.get(playerId);
    if (bot) this.clock.after(bot.playMs, () => this.drop(room, game));
    return 'started';
  }

  /** The claw goes down, by the player's grab or at the end of the play time. */
  private drop(room: Room, game: Game): void {
    if (game.grabbed || room.game !== game) return;
    game.grabbed = true;
    game.end();
    game.release?.();
    game.claw.direction = null;
    game.end = this.clock.after(CLAW_DROP_MS, () => this.finish(room, game));
  }

  private finish(room: Room, game: Game): void {
    if (room.game !== game) return;
    room.game = null;
    const { machine } = room;
    const outcome = this.outcome(machine.mac_addr);
    const settlement = game.givenUp
      ? givenUpSettlement(this.world, game.playerId, game.daily, game.record)
      : settleGame(
          this.world,
          game.playerId,
          machine,
          game.goods,
          game.daily,
          outcome,
          game.record,
        );
    const player = game.playerId;
    this.toStarter(game, 'resultCallback', this.resultRecord(game, settlement));
    this.out.toRoom(machine.mac_addr, 'after_game', { user: player });
    // Badges belong to the account: they go to whichever device holds it now.
    if (settlement.unread !== undefined) {
      this.out.toNewest(player, 'new_notifications', { unread: settlement.unread });
    }
    if (settlement.achieved !== undefined) {
      this.out.toNewest(player, 'achievement_done', { achieved: settlement.achieved });
    }
    room.lastGameOverTime = Math.floor(this.clock.now() / 1000);
    const bot = this.bots.get(player);
    if (bot) {
      // A bot plays once and goes.
      this.bots.delete(player);
    } else if (!game.givenUp) {
      room.hold = {
        playerId: player,
        end: this.clock.after(HOLD_MS, () => {
          room.hold = null;
          this.advance(room);
        }),
      };
    }
    this.advance(room);
  }

  /**
   * The start and the result of a game go to the connection that started it, and to none once
   * another device replaced it: that device did not start the game and must not take its charge.
   */
  private toStarter(game: Game, event: string, payload: unknown): void {
    const id = game.connectionId;
    if (id && this.out.isNewest(game.playerId, id)) this.out.toConnection(id, event, payload);
  }

  private outcome(macAddr: string): Outcome {
    const index = this.scripted.findIndex(
      (item) => item.macAddr === null || item.macAddr === macAddr,
    );
    const scripted = index >= 0 ? this.scripted.splice(index, 1)[0].outcome : undefined;
    const win = scripted?.win ?? this.random() < WIN_CHANCE;
    const score = scripted?.score ?? 1 + Math.floor(this.random() * 5);
    return { win, score };
  }

  /** The result record the app reads. */
  private resultRecord(game: Game, settlement: Settlement) {
    const goods = game.goods;
    const win = settlement.kind !== 'lost' && settlement.kind !== 'daily-lost';
    const suggestion = (item: Goods | undefined) =>
      item && {
        good_id: item.good_id,
        name: item.name,
        // The dialog puts the CDN host in front itself.
        img: item.img,
        price: item.price,
        isvip: item.isVIP === '1' ? 1 : 0,
      };
    const found = settlement.suggestions;
    return {
      result: win ? 1 : 0,
      score: settlement.score,
      fictitious: goods.fictitious === '2' ? 2 : 0,
      gain_num: settlement.gain_num,
      good: {
        ...goodsItem(this.hosts, goods),
        ...(settlement.prize ? { id: settlement.prize.id } : {}),
      },
      is_daily_freegame: game.daily ? 1 : 0,
      ...(settlement.daily_freegame_left !== undefined
        ? { daily_freegame_left: settlement.daily_freegame_left }
        : {}),
      ...(found
        ? {
            extra: {
              items: {
                new_goods: found.new_goods.map(suggestion),
                pro_good: suggestion(found.pro_good),
                hot_good: suggestion(found.hot_good),
              },
            },
          }
        : {}),
    };
  }

  // ---- the queue

  /** Who may start now: the player at the claw, the one holding on after a game, the called head. */
  private occupant(room: Room): number | null {
    return (
      room.game?.playerId ?? room.hold?.playerId ?? room.turn?.playerId ?? room.queue[0] ?? null
    );
  }

  /** When the machine is free, calls the head of the queue. */
  private advance(room: Room): void {
    if (room.game || room.hold || room.turn || room.queue.length === 0) return;
    const head = room.queue[0];
    room.turn = {
      playerId: head,
      lapse: this.clock.after(TURN_MS, () => {
        if (room.turn?.playerId !== head) return;
        room.turn = null;
        this.leaveQueue(room, head);
      }),
    };
    const bot = this.bots.get(head);
    if (!bot) {
      this.out.toPlayer(head, 'game_ready', {});
    } else if (bot.mode === 'play') {
      this.startGame(room, bot.id, null, { freegame: isDailyFreeGoods(this.goodsOf(room)) });
    }
  }

  private leaveQueue(room: Room, playerId: number): void {
    if (room.hold?.playerId === playerId) {
      room.hold.end();
      room.hold = null;
    }
    if (room.turn?.playerId === playerId) {
      room.turn.lapse();
      room.turn = null;
    }
    if (!room.queue.includes(playerId)) {
      this.advance(room);
      return;
    }
    room.queue = room.queue.filter((id) => id !== playerId);
    if (this.bots.get(playerId)?.macAddr === room.machine.mac_addr) this.bots.delete(playerId);
    this.queueChanged(room);
    this.advance(room);
  }

  private queueChanged(room: Room): void {
    this.out.toRoom(room.machine.mac_addr, 'update_queue', { data: { queue: [...room.queue] } });
  }

  private roomInfo(room: Room): void {
    this.out.toRoom(room.machine.mac_addr, 'update_room_info', {
      usersCount: new Set(room.viewers.values()).size,
    });
  }

  private viewedRoom(caller: Caller, macAddr: unknown): Room | undefined {
    const room = this.room(macAddr);
    return room?.viewers.has(caller.connectionId) ? room : undefined;
  }

  private playersGame(caller: Caller, macAddr: unknown): Game | undefined {
    const game = this.room(macAddr)?.game;
    return game && game.playerId === caller.playerId && game.connectionId === caller.connectionId
      ? game
      : undefined;
  }

  private goodsOf(room: Room): Goods {
    const goods = this.world.goods(room.machine.good_id);
    if (!goods) throw new Error(`machine ${room.machine.mac_addr} has no goods`);
    return goods;
  }

  private stopTimers(room: Room): void {
    room.game?.end();
    room.game?.release?.();
    room.turn?.lapse();
    room.hold?.end();
  }
}

function isOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
