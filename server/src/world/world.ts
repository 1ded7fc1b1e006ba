import type { Currency, Goods, Machine, Network, Player, WorldState } from './records';
import { NETWORKS } from './records';
import { hashSecret, newSecret, sameHash } from './secrets';
import { seedWorld } from './seed';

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
export type PastGiver = (state: WorldState, player: Player, now: number) => void;

export interface WorldOptions {
  /** The current time; tests pass a fixed one. */
  clock?: () => Date;
  /** Called once after every change (nested changes included), with the whole state. */
  onChange?: (state: WorldState) => void;
  /**
   * The last saved world, for a change that threw half-way: the world goes back to it rather
   * than keep (and later save) half an operation. Without it the world stays as it is.
   */
  lastSaved?: () => WorldState;
}

/** Sessions kept at most; the oldest go first. */
const MAX_SESSIONS = 1000;
/** Access tokens of the identity stand-in kept at most; the oldest are retired first. */
export const MAX_ACCESS_TOKENS = 5000;

/**
 * The game world of the local server, and the only way to read or change it. Every other module
 * goes through these operations; none of them keeps world records of its own.
 */
export class World {
  private state: WorldState;
  private readonly clock: () => Date;
  private readonly onChange: (state: WorldState) => void;
  private readonly lastSaved?: () => WorldState;
  /** How deep the running changes are nested; the outermost one saves. */
  private depth = 0;

  constructor(state: WorldState = seedWorld(), options: WorldOptions = {}) {
    this.state = structuredClone(state);
    this.clock = options.clock ?? (() => new Date());
    this.onChange = options.onChange ?? (() => undefined);
    this.lastSaved = options.lastSaved;
  }

  /** Back to the seeded world. */
  reset(): void {
    this.change(() => (this.state = seedWorld()));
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
    return look(this.state);
  }

  // ---- players and credentials

  player(id: number | string | undefined): Player | undefined {
    const wanted = Number(id);
    return this.state.players.find((player) => player.id === wanted);
  }

  /**
   * The guest account of a device, made on its first request. Each call gives out a new token
   * and retires the one before, since only the token's hash is kept.
   */
  guestToken(deviceId: string): { player: Player; token: string } {
    return this.change((state) => {
      const token = newSecret();
      let player = state.players.find((p) => p.identities.guest?.subject === deviceId);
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
    this.change((state) => {
      state.accessTokens[hashSecret(access_token)] = { network, subject, name };
      keepNewest(state.accessTokens, MAX_ACCESS_TOKENS);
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
    return player && player.id === Number(credential.uid) ? player : undefined;
  }

  /**
   * Marks a player's first sign-in answer as given and keeps whom a new player was invited by.
   * On that first sign-in `givePast` (the caller's) gives the new player a past, in the same change.
   */
  signedIn(player: Player, shareId?: string, givePast?: PastGiver): void {
    this.change((state) => {
      if (!player.signed_in_before && shareId) {
        const inviter = state.players.find((p) => p.share_id === shareId);
        if (inviter && inviter.id !== player.id) player.invited_by = inviter.id;
      }
      if (!player.signed_in_before) givePast?.(state, player, this.unixNow());
      player.signed_in_before = true;
    });
  }

  /** A new session id, kept (as a hash) for the account link. */
  newSession(player: Player | null = null): string {
    const sid = newSecret();
    this.change(({ sessions }) => {
      sessions[hashSecret(sid)] = { created: this.unixNow(), player: player?.id ?? null };
      keepNewest(sessions, MAX_SESSIONS);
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
    return this.state.categories;
  }

  goods(id: number | string): Goods | undefined {
    return this.state.goods.find((item) => item.good_id === Number(id));
  }

  goodsOfCategory(categoryId: number | string): Goods[] {
    return this.state.goods.filter((item) => item.categories.includes(Number(categoryId)));
  }

  redeemGoods() {
    return this.state.redeem;
  }

  machines(): Machine[] {
    return this.state.machines;
  }

  machineOfGoods(goodId: number | string): Machine | undefined {
    return this.state.machines.find((machine) => machine.good_id === Number(goodId));
  }

  externalContents() {
    return this.state.externalContents;
  }

  settings() {
    return this.state.settings;
  }

  /**
   * Changes the state through `change`: one operation, saved once when it ends. Changes made
   * inside it (a balance change, another module's operation) join it and are saved with it, so
   * a stop at any moment finds the whole operation saved or none of it. A change that throws is
   * not saved, and the world goes back to the last saved world (see `lastSaved`).
   */
  change<T>(change: (state: WorldState) => T): T {
    this.depth++;
    let done = false;
    try {
      const result = change(this.state);
      done = true;
      return result;
    } finally {
      this.depth--;
      if (this.depth === 0) {
        if (done) this.onChange(this.state);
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
      const player = this.state.players.find((p) => sameHash(hash, p.identities.guest?.tokenHash));
      return player && { network, player };
    }
    const account = this.state.accessTokens[hash];
    if (!account || account.network !== network) return undefined;
    const player = this.state.players.find(
      (p) => p.identities[network]?.subject === account.subject,
    );
    return { network, account, player };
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
    return player;
  }

  private unixNow(): number {
    return Math.floor(this.clock().getTime() / 1000);
  }

  private failedHalfWay(): void {
    if (!this.lastSaved) return;
    console.error('a change of the world failed half-way: the world goes back to its last save');
    this.state = this.lastSaved();
  }
}

/** Drops the oldest entries of a record kept in the order they were added. */
function keepNewest(record: Record<string, unknown>, most: number): void {
  const keys = Object.keys(record);
  for (const old of keys.slice(0, Math.max(0, keys.length - most))) delete record[old];
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
