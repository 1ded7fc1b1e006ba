import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { Checkpointer } from './checkpointer';
import type { Player, WorldState } from './records';

/**
 * The world's SQLite store: a file, or a database in memory of the same schema. The world keeps
 * its records in memory; the store holds them as rows, one row a record, and each operation
 * writes the rows it changed in one transaction.
 *
 * - `players`: one row a player, the record as JSON.
 * - `parts`: the world's small parts (the catalogue, the machines, the settings, the id counters):
 *   one row each, as JSON.
 * - `records`: the growing collections (sessions, access tokens, purchases, recordings, support
 *   requests, running games): one row a record, kept in the order they were added.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS parts (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS players (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS records (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (kind, key)
  );
`;

/** The parts kept in one row each. */
export const PART_KEYS = [
  'version',
  'next',
  'categories',
  'goods',
  'redeem',
  'machines',
  'externalContents',
  'achievements',
  'campaigns',
  'ranking',
  'version_info',
  'settings',
] as const satisfies readonly (keyof WorldState)[];
export type PartKey = (typeof PART_KEYS)[number];

/** Collections kept as keyed records (`Record<string, …>` in the world). */
export const KEYED_KINDS = [
  'sessions',
  'accessTokens',
] as const satisfies readonly (keyof WorldState)[];
/** Collections kept as lists in the world, one row an entry. */
export const LIST_KINDS = [
  'purchases',
  'videos',
  'support_requests',
  'games',
] as const satisfies readonly (keyof WorldState)[];
export type KeyedKind = (typeof KEYED_KINDS)[number];
export type ListKind = (typeof LIST_KINDS)[number];
export type CollectionKind = KeyedKind | ListKind;

/** What one operation changed, as the world found it. */
export interface Changes {
  parts: Set<PartKey>;
  collections: Set<CollectionKind>;
  /** Single entries of keyed collections that the world changed itself. */
  entries: [KeyedKind, string][];
  /** Single records of lists that the world added (true) or took out (false) itself. */
  listed: [ListKind, object, boolean][];
  /** Players that may have changed. */
  players: Iterable<Player>;
  /** Players the world took out itself. */
  droppedPlayers: number[];
  /** The list of players itself may have changed (players added or removed): check them all. */
  allPlayers: boolean;
}

/** Pages of the write-ahead log past which a commit checkpoints it itself (SQLite's default is 1,000). */
const OWN_CHECKPOINT_PAGES = 8000;

/** Players whose stored text the store keeps at hand (about 12 kB each with a past). */
const RECENT_PLAYERS = 1000;

type Statement = Database.Statement<unknown[], unknown>;

export class Store {
  private readonly db: Database.Database;
  private readonly sql: Record<string, Statement>;
  /** Each part's text as stored, so an unchanged part is not written again. */
  private partText = new Map<PartKey, string>();
  /** Each collection's records as stored, by key: a record replaced by another is written. */
  private stored = new Map<CollectionKind, Map<string, unknown>>();
  /** The keys of list entries (list entries have no key of their own). */
  private listKeys = new WeakMap<object, string>();
  private nextListKey = 1;
  private playerIds = new Set<number>();
  /**
   * The stored text of the players compared or written last, newest last: a commit compares a
   * player it may have changed with its stored text, which these spare reading from the table.
   */
  private recentText = new Map<number, string>();
  /** A file's checkpoints, run in a thread of their own rather than by the commits. */
  private readonly checkpointer?: Checkpointer;

  /** A store in a file (made when missing), or in memory without one. */
  constructor(file?: string) {
    if (file) mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file ?? ':memory:');
    // Write-ahead log: a commit is one append, and a killed process never leaves half of one.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(SCHEMA);
    if (file) {
      // The thread copies the log into the file as it grows; the commits' own checkpoint,
      // rarer, finds little left to copy, and lets the next commit begin the log again (which
      // no checkpoint of another connection can under a steady stream of commits).
      this.db.pragma(`wal_autocheckpoint = ${OWN_CHECKPOINT_PAGES}`);
      this.db.pragma(`journal_size_limit = ${OWN_CHECKPOINT_PAGES * 4096}`);
      this.checkpointer = new Checkpointer(file);
    }
    const prepare = (text: string) => this.db.prepare(text);
    this.sql = {
      part: prepare(
        'INSERT INTO parts (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ),
      parts: prepare('SELECT key, value FROM parts'),
      player: prepare('SELECT data FROM players WHERE id = ?'),
      players: prepare('SELECT data FROM players ORDER BY id'),
      putPlayer: prepare(
        'INSERT INTO players (id, data) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET data = excluded.data',
      ),
      dropPlayer: prepare('DELETE FROM players WHERE id = ?'),
      records: prepare('SELECT kind, key, data FROM records ORDER BY rowid'),
      putRecord: prepare(
        'INSERT INTO records (kind, key, data) VALUES (?, ?, ?) ON CONFLICT (kind, key) DO UPDATE SET data = excluded.data',
      ),
      dropRecord: prepare('DELETE FROM records WHERE kind = ? AND key = ?'),
    };
  }

  /** Whether the store holds a world. */
  holdsWorld(): boolean {
    return this.sql['parts']!.all().length > 0;
  }

  /** The stored world, whose records the store then follows; its records are new objects. */
  load(): WorldState {
    this.resetCaches();
    return this.readState(true);
  }

  /** The stored world as a copy, without following it: for checks. */
  copy(): WorldState {
    return this.readState(false);
  }

  /** Puts a whole world in place of the stored one, in one transaction. */
  replace(state: WorldState): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM parts; DELETE FROM players; DELETE FROM records;');
      this.resetCaches();
      this.write(state, {
        parts: new Set(PART_KEYS),
        collections: new Set([...KEYED_KINDS, ...LIST_KINDS]),
        entries: [],
        listed: [],
        droppedPlayers: [],
        players: state.players,
        allPlayers: true,
      });
    })();
  }

  /** Writes what an operation changed, in one transaction; resolves the players it wrote. */
  commit(state: WorldState, changes: Changes): Player[] {
    return this.db.transaction(() => this.write(state, changes))();
  }

  /** The stored record of a player, as text: for checks. */
  storedPlayer(id: number): string | undefined {
    return (this.sql['player']!.get(id) as { data: string } | undefined)?.data;
  }

  close(): void {
    this.checkpointer?.stop();
    // The thread's connection may still be open, so this one is not the last to close, which
    // would checkpoint the log whole.
    if (this.checkpointer && this.db.open) this.db.pragma('wal_checkpoint(TRUNCATE)');
    if (this.db.open) this.db.close();
  }

  private readState(follow: boolean): WorldState {
    const state = {} as Record<string, unknown>;
    for (const { key, value } of this.sql['parts']!.all() as { key: PartKey; value: string }[]) {
      state[key] = JSON.parse(value);
      if (follow) this.partText.set(key, value);
    }
    const players = (this.sql['players']!.all() as { data: string }[]).map(
      ({ data }) => JSON.parse(data) as Player,
    );
    state['players'] = players;
    if (follow) for (const player of players) this.playerIds.add(player.id);
    for (const kind of KEYED_KINDS) state[kind] = {};
    // Lists every world has, even when empty (a list without rows is not stored).
    for (const kind of ['videos', 'support_requests'] as const) state[kind] = [];
    const rows = this.sql['records']!.all() as {
      kind: CollectionKind;
      key: string;
      data: string;
    }[];
    for (const { kind, key, data } of rows) {
      const record = JSON.parse(data) as object;
      if (follow) this.storedOf(kind).set(key, record);
      if ((KEYED_KINDS as readonly string[]).includes(kind)) {
        (state[kind] as Record<string, unknown>)[key] = record;
        continue;
      }
      ((state[kind] as unknown[] | undefined) ??= []).push(record);
      if (follow) {
        this.listKeys.set(record, key);
        this.nextListKey = Math.max(this.nextListKey, Number(key) + 1);
      }
    }
    return state as unknown as WorldState;
  }

  private write(state: WorldState, changes: Changes): Player[] {
    for (const key of changes.parts) {
      const value = state[key];
      if (value === undefined) continue;
      const text = JSON.stringify(value);
      if (this.partText.get(key) === text) continue;
      this.sql['part']!.run(key, text);
      this.partText.set(key, text);
    }
    for (const kind of changes.collections) this.writeCollection(state, kind);
    for (const [kind, key] of changes.entries) {
      if (changes.collections.has(kind)) continue;
      this.writeEntry(kind, key, state[kind][key]);
    }
    for (const [kind, record, kept] of changes.listed) {
      if (changes.collections.has(kind)) continue;
      this.writeEntry(kind, this.listKeyOf(record), kept ? record : undefined);
    }
    return this.writePlayers(state, changes);
  }

  private writePlayers(state: WorldState, changes: Changes): Player[] {
    const written: Player[] = [];
    for (const id of changes.droppedPlayers) {
      this.sql['dropPlayer']!.run(id);
      this.playerIds.delete(id);
      this.recentText.delete(id);
    }
    const candidates = changes.allPlayers ? state.players : changes.players;
    const present = changes.allPlayers ? new Set<number>() : undefined;
    for (const player of candidates) {
      present?.add(player.id);
      const text = JSON.stringify(player);
      const stored = this.playerIds.has(player.id)
        ? (this.recentText.get(player.id) ?? this.storedPlayer(player.id))
        : undefined;
      this.keepRecent(player.id, text);
      if (stored === text) continue;
      this.sql['putPlayer']!.run(player.id, text);
      this.playerIds.add(player.id);
      written.push(player);
    }
    if (present) {
      for (const id of [...this.playerIds]) {
        if (present.has(id)) continue;
        this.sql['dropPlayer']!.run(id);
        this.playerIds.delete(id);
        this.recentText.delete(id);
      }
    }
    return written;
  }

  private keepRecent(id: number, text: string): void {
    this.recentText.delete(id);
    this.recentText.set(id, text);
    if (this.recentText.size > RECENT_PLAYERS) {
      this.recentText.delete(this.recentText.keys().next().value!);
    }
  }

  /** Writes the records of a collection that are not the ones stored, and drops those gone. */
  private writeCollection(state: WorldState, kind: CollectionKind): void {
    const stored = this.storedOf(kind);
    const seen = new Set<string>();
    for (const [key, record] of this.entriesOf(state, kind)) {
      seen.add(key);
      if (stored.get(key) !== record) this.writeEntry(kind, key, record);
    }
    for (const key of [...stored.keys()]) if (!seen.has(key)) this.writeEntry(kind, key, undefined);
  }

  private writeEntry(kind: CollectionKind, key: string, record: unknown): void {
    const stored = this.storedOf(kind);
    if (record === undefined) {
      if (stored.delete(key)) this.sql['dropRecord']!.run(kind, key);
      return;
    }
    this.sql['putRecord']!.run(kind, key, JSON.stringify(record));
    stored.set(key, record);
  }

  private entriesOf(state: WorldState, kind: CollectionKind): [string, unknown][] {
    const value = state[kind];
    if (!value) return [];
    if (!Array.isArray(value)) return Object.entries(value);
    return value.map((record: object) => [this.listKeyOf(record), record]);
  }

  private listKeyOf(record: object): string {
    let key = this.listKeys.get(record);
    if (key === undefined) {
      key = String(this.nextListKey++);
      this.listKeys.set(record, key);
    }
    return key;
  }

  private storedOf(kind: CollectionKind): Map<string, unknown> {
    let stored = this.stored.get(kind);
    if (!stored) this.stored.set(kind, (stored = new Map()));
    return stored;
  }

  private resetCaches(): void {
    this.partText.clear();
    this.recentText.clear();
    this.stored.clear();
    this.playerIds.clear();
  }
}
