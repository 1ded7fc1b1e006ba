import { AsyncLocalStorage } from 'node:async_hooks';
import { isDeepStrictEqual } from 'node:util';

import { contentOf } from './content';
import { PlayerIndex } from './player-index';
import type { Currency, Goods, Machine, Network, Player, WorldState } from './records';
import { NETWORKS } from './records';
import { hashSecret, newSecret } from './secrets';
import { seedWorld } from './seed';
import {
  KEYED_KINDS,
  LIST_KINDS,
  PART_KEYS,
  Store,
  type Changes,
  type CollectionKind,
  type KeyedKind,
  type ListKind,
  type PartKey,
} from './store';

export type SocialNetwork = Exclude<Network, 'guest'>;

/** What a request presents as its credential: the credential query or the channel's handshake. */
export interface Credential {
  uid?: string;
  network?: string;
  token?: string;
  access_token?: string;
}

export type BalanceChange =
  | { ok: true; balance: number }
  | { ok: false; reason: 'no player' | 'not a whole number' | 'insufficient' };

type Holder =
  | { network: 'guest'; player: Player }
  | { network: SocialNetwork; account: WorldState['accessTokens'][string]; player?: Player };

/** Gives a new player records of an earlier time: `now` in unix seconds. */
export type PastGiver = (state: WorldState, player: Player, now: number, world: World) => void;

export interface WorldOptions {
  /** The current time; tests pass a fixed one. */
  clock?: () => Date;
  /** Where the world is kept; without one, a store in memory. */
  store?: Store;
  /** Called once after every change (nested changes included) is committed. */
  onChange?: () => void;
  /**
   * After every commit, compares the whole world with what the store holds and throws on a
   * difference: for tests, which so catch a change that the store did not see.
   */
  checkStore?: boolean;
}

const PART_KEY_SET = new Set<string | symbol>(PART_KEYS);
const COLLECTION_KIND_SET = new Set<string | symbol>([...KEYED_KINDS, ...LIST_KINDS]);

/** The players handed out during one request, across its waits (see `World.serving`). */
const requestPlayers = new AsyncLocalStorage<Set<Player>>();

/** Sessions kept at most; the oldest go first. */
const MAX_SESSIONS = 1000;
/** Access tokens of the identity stand-in kept at most; the oldest are retired first. */
export const MAX_ACCESS_TOKENS = 5000;

/**
 * The game world of the local server, and the only way to read or change it. Every other module
 * goes through these operations; none of them keeps world records of its own.
 *
 * The records live in memory, with index maps of the players; the store holds them as rows. Each
 * outermost change is one operation, committed to the store in one transaction when it ends:
 * the players the world handed out since the last commit, the parts and collections that the
 * change reached through its state, and the entries the world changed itself.
 */
export class World {
  private state!: WorldState;
  /** The state as the changes see it: it notes which parts of the world they reach. */
  private view!: WorldState;
  private index!: PlayerIndex;
  private readonly store: Store;
  private readonly clock: () => Date;
  private readonly onChange: () => void;
  private readonly checkStore: boolean;
  /** How deep the running changes are nested; the outermost one commits. */
  private depth = 0;
  private pending = newChanges();
  /**
   * Players handed out since the last commit outside a request: the next commit writes those
   * that changed. A request's own players are written by its own commits (see `serving`).
   */
  private handedOut = new Set<Player>();
  /**
   * Each keyed collection's count and its keys oldest first (some of them taken out since),
   * known since the last load or the last change that reached the collection: an addition
   * neither lists nor goes through every key.
   */
  private entryOrders = new Map<KeyedKind, { count: number; keys: string[] }>();
  /** The records of a list by the value of one of their fields, made on first use (see `listBy`). */
  private listIndexes = new Map<string, Map<unknown, object[]>>();

  /**
   * A world in a store: the given state, else the stored world, else the seeded one. Without a
   * store, a store in memory.
   */
  constructor(state?: WorldState, options: WorldOptions = {}) {
    this.store = options.store ?? new Store();
    this.clock = options.clock ?? (() => new Date());
    this.onChange = options.onChange ?? (() => undefined);
    this.checkStore = options.checkStore ?? false;
    if (state || !this.store.holdsWorld()) this.store.replace(completed(state ?? seedWorld()));
    this.load();
  }

  /**
   * Runs one request's work, across its waits: a player handed out to it before a wait (the
   * credential, then the body) is still written by the commit of a change made after it.
   */
  serving<T>(work: () => T): T {
    return requestPlayers.run(new Set(), work);
  }

  /** Back to the seeded world. */
  reset(): void {
    if (this.depth > 0) throw new Error('a reset cannot join another change');
    this.store.replace(completed(seedWorld()));
    this.load();
    this.onChange();
  }

  /** A copy of the whole state. */
  snapshot(): WorldState {
    return structuredClone(this.state);
  }

  now(): Date {
    return this.clock();
  }

  /** Reads the live state, for the operations of modules of their own; the reader changes nothing. */
  read<T>(look: (state: WorldState) => T): T {
    return look(this.view);
  }

  /**
   * Adds records to a list of the world (purchases, recordings, support requests, games) and
   * takes others out, inside a change: the commit writes those rows only.
   */
  changeList<K extends ListKind>(
    kind: K,
    change: { add?: NonNullable<WorldState[K]>; drop?: NonNullable<WorldState[K]> },
  ): void {
    if (this.depth === 0) throw new Error('a list changes inside a change only');
    const list = (this.state[kind] ??= []) as object[];
    const added = (change.add ?? []) as object[];
    const dropped = new Set<object>(change.drop ?? []);
    if (dropped.size) {
      dropFrom(list, dropped);
      for (const record of dropped) this.unlistFromIndexes(kind, record);
    }
    list.push(...added);
    for (const record of added) this.listInIndexes(kind, record);
    const readded = new Set(added);
    for (const record of added) this.pending.listed.push([kind, record, true]);
    for (const record of dropped) {
      if (!readded.has(record)) this.pending.listed.push([kind, record, false]);
    }
  }

  /**
   * The records of a list whose `field` holds `value`, in the list's order, through an index
   * map kept beside the list: a player's purchases or recordings, a machine's recordings,
   * found without going through every record of the world. To read; the list changes through
   * `changeList`.
   */
  listBy<K extends ListKind, F extends keyof NonNullable<WorldState[K]>[number]>(
    kind: K,
    field: F,
    value: NonNullable<WorldState[K]>[number][F],
  ): readonly NonNullable<WorldState[K]>[number][] {
    const found = this.listIndex(kind, field as string).get(value) ?? [];
    return found as NonNullable<WorldState[K]>[number][];
  }

  /**
   * Takes players out of the world, with the sessions given to them, inside a change: the
   * commit drops those rows only.
   */
  removePlayers(ids: number[]): void {
    if (this.depth === 0) throw new Error('players are removed inside a change only');
    const gone = new Set(ids.filter((id) => this.index.byPlayerId(id)));
    if (!gone.size) return;
    this.state.players = this.state.players.filter((player) => !gone.has(player.id));
    for (const id of gone) {
      this.index.unfile(id);
      this.pending.droppedPlayers.push(id);
    }
    for (const [hash, session] of Object.entries(this.state.sessions)) {
      if (session.player === null || !gone.has(session.player)) continue;
      // The order is known before the entry goes, so an order not yet known counts it.
      const order = this.entryOrder('sessions');
      delete this.state.sessions[hash];
      this.entryChanged('sessions', hash);
      order.count--;
    }
  }

  /** Every player, to read. */
  players(): readonly Player[] {
    return this.state.players;
  }

  /** A list of the world, to read: reading it this way leaves it out of the commit's checks. */
  list<K extends ListKind>(kind: K): NonNullable<WorldState[K]> {
    return (this.state[kind] ?? []) as NonNullable<WorldState[K]>;
  }

  /** The players a player invited. */
  invitedCount(id: number): number {
    return this.index.invitedBy(id);
  }

  // ---- players and credentials

  player(id: number | string | undefined): Player | undefined {
    return this.handOut(this.index.byPlayerId(Number(id)));
  }

  /**
   * The guest account of a device, made on its first request. Each call gives out a new token
   * and retires the one before, since only the token's hash is kept.
   */
  guestToken(deviceId: string): { player: Player; token: string } {
    return this.change(() => {
      const token = newSecret();
      let player = this.handOut(this.index.byDevice(deviceId));
      if (!player) {
        player = this.newPlayer();
        player.identities.guest = { name: `Guest${player.id}`, subject: deviceId };
      }
      player.identities.guest!.tokenHash = hashSecret(token);
      return { player, token };
    });
  }

  /**
   * The stand-in of the networks' own sign-in: gives out an access token for an account of the
   * network. Without a subject it is a new account; with one, the same account again.
   */
  issueAccessToken(
    network: SocialNetwork,
    account: { subject?: string; name?: string } = {},
  ): { access_token: string; subject: string } {
    const access_token = newSecret();
    const subject = account.subject || `${network}-${newSecret().slice(0, 12)}`;
    const name = account.name || `${capitalised(network)} Player`;
    this.change(() => {
      this.addEntry('accessTokens', hashSecret(access_token), { network, subject, name });
    });
    return { access_token, subject };
  }

  /**
   * The player a sign-in credential names, or nothing when the credential is not one the
   * world gave out. A valid access token of an account not yet seen makes its player.
   */
  signIn(network: Network, secret: string): Player | undefined {
    const found = this.holder(network, secret);
    if (!found || found.player || found.network === 'guest') return found?.player;
    return this.change(() => {
      const player = this.newPlayer();
      player.identities[found.network] = {
        name: found.account.name,
        subject: found.account.subject,
        ...(found.network === 'facebook' ? { pic: 'avatars/facebook.png' } : {}),
      };
      return player;
    });
  }

  /**
   * The player of a request's credential: the player named by `uid`, when the network is one
   * of that player's and the token or access token is that network's current one.
   */
  authenticate(credential: Credential): Player | undefined {
    const network = credential.network as Network;
    if (!NETWORKS.includes(network)) return undefined;
    const secret = network === 'guest' ? credential.token : credential.access_token;
    if (!secret || !/^\d+$/.test(credential.uid ?? '')) return undefined;
    const player = this.holder(network, secret)?.player;
    return player && player.id === Number(credential.uid) ? this.handOut(player) : undefined;
  }

  /**
   * Marks a player's first sign-in answer as given and keeps whom a new player was invited by.
   * On that first sign-in `givePast` (the caller's) gives the new player a past, in the same change.
   */
  signedIn(player: Player, shareId?: string, givePast?: PastGiver): void {
    this.handOut(player);
    this.change((state) => {
      if (!player.signed_in_before && shareId) {
        const inviter = this.index.byShareId(shareId);
        if (inviter && inviter.id !== player.id) player.invited_by = inviter.id;
      }
      if (!player.signed_in_before) givePast?.(state, player, this.unixNow(), this);
      player.signed_in_before = true;
    });
  }

  /** A new session id, kept (as a hash) for the account link. */
  newSession(player: Player | null = null): string {
    const sid = newSecret();
    this.change(() => {
      this.addEntry('sessions', hashSecret(sid), {
        created: this.unixNow(),
        player: player?.id ?? null,
      });
    });
    return sid;
  }

  // ---- balances

  /**
   * Adds to (or takes from) one balance. Amounts are whole numbers, and a balance never goes
   * below zero: a change that would take it there is refused and changes nothing. Nor does it
   * go past 2^53 - 1, beyond which a number loses its last digits: a credit stops there, and
   * its ledger row tells the change made. Every operation that pays or charges comes here.
   */
  changeBalance(id: number, currency: Currency, amount: number, reason: string): BalanceChange {
    const player = this.player(id);
    if (!player) return { ok: false, reason: 'no player' };
    if (!Number.isInteger(amount)) return { ok: false, reason: 'not a whole number' };
    const balance = Math.min(player[currency] + amount, Number.MAX_SAFE_INTEGER);
    if (balance < 0) return { ok: false, reason: 'insufficient' };
    const change = balance - player[currency];
    this.change(() => {
      player[currency] = balance;
      player.ledger.push({ currency, change, balance, reason, time: this.unixNow() });
    });
    return { ok: true, balance };
  }

  // ---- catalogue and machines

  categories() {
    return this.part('categories');
  }

  goods(id: number | string): Goods | undefined {
    return this.part('goods').find((item) => item.good_id === Number(id));
  }

  goodsOfCategory(categoryId: number | string): Goods[] {
    return this.part('goods').filter((item) => item.categories.includes(Number(categoryId)));
  }

  redeemGoods() {
    return this.part('redeem');
  }

  machines(): Machine[] {
    return this.part('machines');
  }

  machineOfGoods(goodId: number | string): Machine | undefined {
    return this.part('machines').find((machine) => machine.good_id === Number(goodId));
  }

  externalContents() {
    return this.part('externalContents');
  }

  settings() {
    return this.part('settings');
  }

  /**
   * Changes the state through `change`: one operation, committed in one transaction when it
   * ends. Changes made inside it (a balance change, another module's operation) join it and
   * are committed with it, so a stop at any moment finds the whole operation stored or none of
   * it. A change that throws is not committed, and the world goes back to the stored one.
   *
   * Records of the collections (sessions, purchases, recordings, support requests, games) are
   * replaced, never edited in place: the store writes an entry that is another object. A player
   * that a change edits is one the world handed out (`player`, `authenticate`, …) during the same
   * request (`serving`), or, outside a request, since the last commit: the commit writes those
   * players.
   */
  change<T>(change: (state: WorldState) => T): T {
    this.depth++;
    let done = false;
    try {
      const result = change(this.view);
      done = true;
      return result;
    } finally {
      this.depth--;
      if (this.depth === 0) {
        if (done) this.commit();
        else this.failedHalfWay();
      }
    }
  }

  /** The same as `change`, under the name the operations' modules use. */
  mutate<T>(change: (state: WorldState) => T): T {
    return this.change(change);
  }

  // ---- inner workings

  /** Who holds a credential: the player, or for a new network account only the account. */
  private holder(network: Network, secret: string): Holder | undefined {
    if (!secret) return undefined;
    const hash = hashSecret(secret);
    if (network === 'guest') {
      const player = this.handOut(this.index.byGuestToken(hash));
      return player && { network, player };
    }
    const account = this.state.accessTokens[hash];
    if (!account || account.network !== network) return undefined;
    const player = this.handOut(this.index.byAccount(network, account.subject));
    return { network, account, player };
  }

  /** Notes a player handed out: the next commit writes it when it changed. */
  private handOut(player: Player | undefined): Player | undefined {
    if (player) (requestPlayers.getStore() ?? this.handedOut).add(player);
    return player;
  }

  /**
   * Adds an entry of a keyed collection (a fresh key), and drops the oldest past `most`. The
   * count is kept, so an addition does not go through every key.
   */
  private addEntry<K extends KeyedKind>(
    kind: K,
    key: string,
    value: WorldState[K][string],
    most = kind === 'sessions' ? MAX_SESSIONS : MAX_ACCESS_TOKENS,
  ): void {
    const record = this.state[kind] as Record<string, unknown>;
    // Known before the entry goes in, so an order not yet known is that of the others.
    const order = this.entryOrder(kind);
    if (!(key in record)) {
      order.count++;
      order.keys.push(key);
    }
    record[key] = value;
    this.entryChanged(kind, key);
    while (order.count > most && order.keys.length) {
      const old = order.keys.shift()!;
      if (!(old in record)) continue;
      delete record[old];
      this.entryChanged(kind, old);
      order.count--;
    }
  }

  private entryOrder(kind: KeyedKind): { count: number; keys: string[] } {
    let order = this.entryOrders.get(kind);
    if (!order) {
      const keys = Object.keys(this.state[kind]);
      this.entryOrders.set(kind, (order = { count: keys.length, keys }));
    }
    return order;
  }

  private listIndex(kind: ListKind, field: string): Map<unknown, object[]> {
    const name = `${kind}.${field}`;
    let index = this.listIndexes.get(name);
    if (!index) {
      index = new Map();
      for (const record of this.list(kind) as object[]) {
        fileUnder(index, (record as Record<string, unknown>)[field], record);
      }
      this.listIndexes.set(name, index);
    }
    return index;
  }

  private listInIndexes(kind: ListKind, record: object): void {
    for (const [name, index] of this.listIndexes) {
      const field = indexedField(kind, name);
      if (field !== undefined) fileUnder(index, (record as Record<string, unknown>)[field], record);
    }
  }

  private unlistFromIndexes(kind: ListKind, record: object): void {
    for (const [name, index] of this.listIndexes) {
      const field = indexedField(kind, name);
      if (field === undefined) continue;
      const value = (record as Record<string, unknown>)[field];
      const kept = index.get(value)?.filter((one) => one !== record) ?? [];
      if (kept.length) index.set(value, kept);
      else index.delete(value);
    }
  }

  /** A part of the world; one taken during a change may be changed by it. */
  private part<K extends PartKey>(key: K): WorldState[K] {
    if (this.depth > 0) this.pending.parts.add(key);
    return this.state[key];
  }

  private entryChanged(kind: KeyedKind, key: string): void {
    this.pending.entries.push([kind, key]);
  }

  /** Notes a part of the state that a change reached: the commit compares it with the store. */
  private reached(key: string | symbol): void {
    if (PART_KEY_SET.has(key)) {
      this.pending.parts.add(key as PartKey);
    } else if (COLLECTION_KIND_SET.has(key)) {
      this.pending.collections.add(key as CollectionKind);
    } else if (key === 'players') {
      this.pending.allPlayers = true;
    }
  }

  private commit(): void {
    // Players taken out (or replaced by a reload) since they were handed out are not written.
    const players = [...new Set([...this.handedOut, ...(requestPlayers.getStore() ?? [])])].filter(
      (player) => this.index.byPlayerId(player.id) === player,
    );
    const changes: Changes = { ...this.pending, players };
    this.pending = newChanges();
    this.handedOut = new Set();
    let written: Player[];
    try {
      written = this.store.commit(this.state, changes);
    } catch (error) {
      this.failedHalfWay();
      throw error;
    }
    if (changes.allPlayers) this.index = new PlayerIndex(this.state.players);
    else for (const player of written) this.index.file(player);
    // A collection a change reached through its state may have gained or lost any record.
    for (const kind of changes.collections) {
      this.entryOrders.delete(kind as KeyedKind);
      for (const name of this.listIndexes.keys()) {
        if (indexedField(kind as ListKind, name) !== undefined) this.listIndexes.delete(name);
      }
    }
    if (this.checkStore) this.compareWithStore();
    this.onChange();
  }

  /** Takes the stored world as the live one. */
  private load(): void {
    this.state = this.store.load();
    this.index = new PlayerIndex(this.state.players);
    this.pending = newChanges();
    this.handedOut = new Set();
    this.entryOrders.clear();
    this.listIndexes.clear();
    const reached = (key: string | symbol) => this.reached(key);
    const changing = () => this.depth > 0;
    this.view = new Proxy(this.state, {
      get(target, key, receiver) {
        if (changing()) reached(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
      set(target, key, value, receiver) {
        reached(key);
        return Reflect.set(target, key, value, receiver);
      },
      deleteProperty(target, key) {
        reached(key);
        return Reflect.deleteProperty(target, key);
      },
    });
  }

  private compareWithStore(): void {
    const live = JSON.parse(JSON.stringify(this.state)) as WorldState;
    const stored = this.store.copy();
    for (const key of Object.keys({ ...live, ...stored }) as (keyof WorldState)[]) {
      if (key === 'players' || isDeepStrictEqual(live[key] ?? [], stored[key] ?? [])) continue;
      throw new Error(`the store missed a change of ${key}`);
    }
    const byId = new Map(stored.players.map((player) => [player.id, player]));
    if (live.players.length !== stored.players.length) throw new Error('the store missed a player');
    for (const player of live.players) {
      if (!isDeepStrictEqual(player, byId.get(player.id))) {
        throw new Error(`the store missed a change of player ${player.id}`);
      }
    }
  }

  private newPlayer(): Player {
    const { settings, next } = this.state;
    const id = next.player++;
    const player: Player = {
      id,
      identities: {},
      coins: settings.start_coins,
      luckycoins: settings.start_luckycoins,
      tickets: settings.start_tickets,
      vip: { level: null, start: '', end: '' },
      club_member: 0,
      has_purchased: false,
      daily: {
        collected_daily_bonus: 0,
        days_in_a_row: 1,
        daily_freegame: settings.daily_freegame,
        watchAdTimes: settings.maxWatchAd,
      },
      is_free: true,
      signed_in_before: false,
      is_link: false,
      time_change_name: false,
      share_id: `M${id.toString(36).toUpperCase()}`,
      invited_by: null,
      addresses: [],
      prizes: [],
      orders: [],
      notifications: [],
      ledger: [],
      created: this.unixNow(),
    };
    this.state.players.push(player);
    this.index.file(player);
    this.pending.parts.add('next');
    this.handOut(player);
    return player;
  }

  private unixNow(): number {
    return Math.floor(this.clock().getTime() / 1000);
  }

  private failedHalfWay(): void {
    console.error('a change of the world failed half-way: the world goes back to the stored one');
    this.load();
  }
}

function newChanges(): Omit<Changes, 'players'> {
  return {
    parts: new Set(),
    collections: new Set(),
    entries: [],
    listed: [],
    droppedPlayers: [],
    allPlayers: false,
  };
}

/** A world with every part its readers count on, as worlds saved before some parts existed lack them. */
function completed(state: WorldState): WorldState {
  contentOf(state);
  return state;
}

/**
 * Takes records out of a list in place: a few (an operation's usual drop) each by a native
 * search, more in one pass; a long list is neither copied nor spread.
 */
function dropFrom(list: object[], dropped: Set<object>): void {
  if (dropped.size <= 8) {
    for (const record of dropped) {
      // Every place the record holds, as a list may hold one record more than once.
      for (let at = list.indexOf(record); at >= 0; at = list.indexOf(record, at)) {
        list.splice(at, 1);
      }
    }
    return;
  }
  let kept = 0;
  for (const record of list) if (!dropped.has(record)) list[kept++] = record;
  list.length = kept;
}

/** The field of a list index's name (`<kind>.<field>`) when the index is one of `kind`'s. */
function indexedField(kind: ListKind, name: string): string | undefined {
  return name.startsWith(`${kind}.`) ? name.slice(kind.length + 1) : undefined;
}

function fileUnder(index: Map<unknown, object[]>, value: unknown, record: object): void {
  const found = index.get(value);
  if (found) found.push(record);
  else index.set(value, [record]);
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
