import type {
  AchievementDef,
  AddressEntry,
  CampaignDef,
  ExternalContent,
  Goods,
  GoodsCategory,
  LedgerRow,
  Machine,
  Network,
  NotificationRecord,
  OrderRecord,
  Player,
  PrizeRecord,
  RankingEntry,
  RedeemGoods,
  VideoEntry,
  WorldSettings,
  WorldState,
} from '../world/records';
import { dateText, weekStart } from '../world/time-text';
import type { World } from '../world/world';
import { ControlError } from './control-route';
import {
  anyRecord,
  atLeastOne,
  count,
  dateTimeOrEmpty,
  flag,
  isRecord,
  list,
  mapOf,
  merge,
  mergeByKey,
  nullable,
  oneOf,
  optional,
  replace,
  shape,
  text,
  truth,
  whole,
  yesNo,
  type Check,
  type FieldRule,
  type PatchOf,
} from './patch-checks';

// ---- the records a patch may carry

const address = shape<AddressEntry>({
  addr_id: count,
  first_name: text,
  last_name: text,
  tel: text,
  email: text,
  country: text,
  province: text,
  city: text,
  addr: text,
  postal: text,
  state: oneOf('0', '1'),
});

const prize = shape<PrizeRecord>({
  id: count,
  good_id: count,
  start_time: count,
  expire_time: count,
  packaged: truth,
  source: optional(oneOf('game', 'redeem', 'gift')),
});

const order = shape<OrderRecord>({
  ord_id: text,
  prize_ids: list(count),
  addr_id: count,
  created: count,
  post_number: nullable(text),
  address: optional(address),
  tracking: optional(list(shape({ desc: text, date: text }))),
});

const notification = shape<NotificationRecord>({
  id: count,
  type: whole,
  msgtype: whole,
  title: text,
  content_html: text,
  created: text,
  read: truth,
  publisher: optional(text),
  reward: optional(
    shape({
      kind: oneOf('rank', 'gift'),
      ref_id: count,
      reward_num: count,
      coins: count,
      tickets: count,
      goods: list(shape({ good_id: count, num: count })),
      claimed: truth,
    }),
  ),
});

const ledgerRow = shape<LedgerRow>({
  currency: oneOf('coins', 'luckycoins', 'tickets'),
  change: whole,
  balance: count,
  reason: text,
  time: count,
});

const machine = shape<Machine>({
  mac_id: count,
  mac_addr: text,
  rd_type: text,
  rd_url1: text,
  rtc_url1: text,
  rtc_url2: text,
  good_id: count,
  empty: optional(truth),
});

const externalContent = shape<ExternalContent>({
  type: oneOf('popup', 'bank', 'subscription_bank', 'po', 'club', 'three_po'),
  art: list(shape({ file: shape({ file_id_canvas: text }) })),
  triggers: anyRecord,
  products: list(
    shape({
      hash: text,
      googlePlayID: text,
      appleID: text,
      price: text,
      items: list(anyRecord),
    }),
  ),
  feature_id: optional(whole),
});

const video = shape<VideoEntry>({
  mac_addr: text,
  user_id: count,
  name: text,
  good_id: count,
  video_file: text,
  created: count,
  result: oneOf(0, 1),
});

const goods = shape<Goods>({
  good_id: count,
  name: text,
  msg: text,
  img: text,
  price: count,
  canUseLuckyCoins: text,
  isVIP: oneOf('0', '1'),
  isFree: oneOf('0', '1'),
  fictitious: oneOf('0', '2'),
  coins: count,
  hot: count,
  promoting_level: count,
  inventory: count,
  exchange_coins: count,
  categories: list(count),
});

const redeemGoods = shape<RedeemGoods>({
  good_id: count,
  name: text,
  msg: text,
  img: text,
  price: count,
  fictitious: oneOf('0', '2'),
  coins: count,
});

const category = shape<GoodsCategory>({ score_class_id: count, name: text, class_img: text });

const metric = oneOf('plays', 'wins', 'redeems', 'orders', 'club', 'tickets', 'invites');

const achievement = shape<AchievementDef>({
  ntid: count,
  title: text,
  description: text,
  metric,
  steps: list(count),
  rewards: list(count),
});

const campaign = shape<CampaignDef>({
  id: count,
  title: text,
  description: text,
  theme_img: text,
  icon: text,
  // A campaign's cycle counts from the epoch in whole cycles: it must last a day or more.
  cycle_days: atLeastOne,
  tasks: list(
    shape({
      id: count,
      title: text,
      metric,
      target: count,
      rewards: shape({ coins: count, tickets: count }),
    }),
  ),
});

const rankingEntry = shape<RankingEntry>({ name: text, pic: text, n: count });

/** The third-party payment record: `payments` names the keys; the other fields are texts or numbers. */
const thirdPayment: Check<Record<string, unknown>> = (value, at) => {
  const record = anyRecord(value, at);
  list(text)(record['payments'], `${at}.payments`);
  for (const [key, item] of Object.entries(record)) {
    if (key !== 'payments' && typeof item !== 'string' && typeof item !== 'number') {
      throw new ControlError(`${at}.${key} must be a text or a number`);
    }
  }
  return record;
};

/** `null` takes the field away (the world then has none). */
function removable<T>(check: Check<T>): Check<T | undefined> {
  return (value, at) => (value === null ? undefined : check(value, at));
}

// ---- the fields of a patch

/**
 * The player's fields a patch may set, each with how it changes the world: balances and
 * flags are replaced, records (vip, daily, stats) merge field by field, records by key
 * (achievement steps by id) merge by key, lists are replaced whole. A new field is one more
 * row here.
 */
export const PLAYER_FIELDS = {
  coins: replace(count),
  luckycoins: replace(count),
  tickets: replace(count),
  vip: merge<Player['vip']>({
    level: nullable(oneOf('1', '2', '3')),
    start: dateTimeOrEmpty,
    end: dateTimeOrEmpty,
  }),
  club_member: replace(flag),
  has_purchased: replace(yesNo),
  is_free: replace(yesNo),
  is_link: replace(yesNo),
  daily: merge<Player['daily']>({
    collected_daily_bonus: flag,
    days_in_a_row: count,
    daily_freegame: count,
    watchAdTimes: count,
  }),
  // Week wins count for this week unless the patch names the week.
  stats: countedThisWeek(
    merge<NonNullable<Player['stats']>>(
      {
        plays: count,
        wins: count,
        redeems: count,
        week: (value, at) =>
          value === '' || (typeof value === 'string' && /^\d{4}-\d\d-\d\d$/.test(value))
            ? value
            : refuse(at, 'a date "YYYY-MM-DD" (the Monday of the week) or ""'),
        week_wins: count,
      },
      () => ({ plays: 0, wins: 0, redeems: 0, week: '', week_wins: 0 }),
    ),
  ),
  achievement_steps: mergeByKey(count),
  addresses: replace(list(address)),
  prizes: replace(list(prize)),
  orders: replace(list(order)),
  notifications: replace(list(notification)),
  ledger: replace(list(ledgerRow)),
  // Only the names of the identities the player already has: their subjects and tokens stay.
  identities: identityNames(),
} satisfies { [K in keyof Player]?: FieldRule<unknown, Player[K]> };

/** The world's own fields a patch may set. */
export const WORLD_FIELDS = {
  settings: merge<WorldSettings>({
    start_coins: count,
    start_luckycoins: count,
    start_tickets: count,
    daily_bonus: list(count),
    daily_freegame: count,
    maxWatchAd: count,
    third_payment: removable(thirdPayment),
  }),
  machines: replace(list(machine)),
  externalContents: replace(list(externalContent)),
  videos: replace(list(video)),
  goods: replace(list(goods)),
  redeem: replace(list(redeemGoods)),
  categories: replace(list(category)),
  campaigns: replace(list(campaign)),
  achievements: replace(list(achievement)),
  ranking: replace(list(rankingEntry)),
  version_info: replace((value, at) => {
    const record = anyRecord(value, at);
    for (const [key, item] of Object.entries(record)) text(item, `${at}.${key}`);
    return record as Record<string, string>;
  }),
} satisfies { [K in keyof WorldState]?: FieldRule<unknown, WorldState[K]> };

type Patch<Fields> = { [K in keyof Fields]?: PatchOf<Fields[K]> };

/** The one body of the world control. */
export type WorldPatch = Patch<typeof WORLD_FIELDS> & {
  player?: { id: number } & Patch<typeof PLAYER_FIELDS>;
};

/** A stats rule whose `week_wins` without a `week` count for the week of the world's time. */
function countedThisWeek<T extends { week: string }>(rule: FieldRule<Partial<T>, T>) {
  return {
    apply(value: unknown, current: T | undefined, at: string, now: number): T {
      const named = isRecord(value) && 'week_wins' in value && !('week' in value);
      const patch = named ? { ...value, week: dateText(weekStart(now)) } : value;
      return rule.apply(patch, current, at, now);
    },
  } satisfies FieldRule<Partial<T>, T>;
}

/** `{ guest: { name } }`: renames identities the player has, and refuses one it has not. */
function identityNames() {
  const names = mapOf(shape<{ name: string }>({ name: text }));
  return {
    apply(value: unknown, current: Player['identities'] | undefined, at: string) {
      const next: Player['identities'] = { ...current };
      for (const [network, { name }] of Object.entries(names(value, at))) {
        const identity = next[network as Network];
        if (!identity) refuse(`${at}.${network}`, 'an identity the player has');
        next[network as Network] = { ...identity, name };
      }
      return next;
    },
  } satisfies FieldRule<Partial<Record<Network, { name: string }>>, Player['identities']>;
}

function refuse(at: string, what: string): never {
  throw new ControlError(`${at} must be ${what}`);
}

/** How deep a patch's records and lists may nest: the world's own records nest six levels. */
export const MAX_PATCH_DEPTH = 32;

/**
 * Changes the world as a patch says, in one change saved once. Every field is checked before
 * anything changes: a refused patch (a `ControlError`) leaves the world as it was.
 */
export function applyWorldPatch(world: World, body: Record<string, unknown>): void {
  checkNesting(body);
  const changes: (() => void)[] = [];
  const now = Math.floor(world.now().getTime() / 1000);
  world.read((state) => {
    const next: Partial<Record<keyof WorldState, unknown>> = {};
    for (const [key, value] of Object.entries(body)) {
      if (key === 'player') continue;
      if (!Object.hasOwn(WORLD_FIELDS, key)) {
        throw new ControlError(`${key} is not a field the world control sets`);
      }
      const rule = (WORLD_FIELDS as Record<string, FieldRule<unknown, unknown>>)[key]!;
      const field = key as keyof WorldState;
      next[field] = rule.apply(value, state[field], key, now);
      changes.push(() => ((state as unknown as Record<string, unknown>)[key] = next[field]));
    }
    if (next.machines || next.goods) {
      machinesOfKnownGoods(
        (next.machines as Machine[] | undefined) ?? state.machines,
        (next.goods as Goods[] | undefined) ?? state.goods,
        next.machines ? undefined : 'goods',
      );
    }
    if (body['player'] !== undefined) changes.push(...playerChanges(state, body['player'], now));
  });
  world.mutate(() => {
    for (const change of changes) change();
  });
}

/**
 * Refuses a patch with a key "__proto__" anywhere (it would reach an object's prototype rather
 * than a field) or nested deeper than `MAX_PATCH_DEPTH`, which the world's copies and saves
 * could not take. It walks the body without recursion, so no body is too deep for it.
 */
function checkNesting(body: Record<string, unknown>): void {
  const pending: { value: unknown; at: string; depth: number }[] = [
    { value: body, at: '', depth: 0 },
  ];
  while (pending.length > 0) {
    const { value, at, depth } = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_PATCH_DEPTH) {
      throw new ControlError(`${at} is nested deeper than ${MAX_PATCH_DEPTH} levels`);
    }
    for (const [key, item] of Object.entries(value)) {
      const path = Array.isArray(value) ? `${at}[${key}]` : at ? `${at}.${key}` : key;
      if (key === '__proto__') throw new ControlError(`${path} is not a field the world knows`);
      pending.push({ value: item, at: path, depth: depth + 1 });
    }
  }
}

/**
 * A machine for goods the world does not have could not start a game. A patch of the machines
 * is refused at the machine; a patch of the goods alone, which would take away the goods of a
 * machine the world keeps, at `goods` (`goodsField`).
 */
function machinesOfKnownGoods(machines: Machine[], goods: Goods[], goodsField?: string): void {
  const known = new Set(goods.map((item) => item.good_id));
  machines.forEach((machine, index) => {
    if (known.has(machine.good_id)) return;
    if (goodsField) {
      refuse(
        goodsField,
        `goods that keep every machine's goods (machine ${machine.mac_addr} has ${machine.good_id})`,
      );
    }
    refuse(`machines[${index}].good_id`, 'the id of goods of the world');
  });
}

function playerChanges(state: WorldState, value: unknown, now: number): (() => void)[] {
  if (!isRecord(value)) throw new ControlError('player must be a record');
  const id = value['id'];
  const player = state.players.find((candidate) => candidate.id === id);
  if (!player) throw new ControlError('player.id must be the id of a player of the world');
  const changes: (() => void)[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (key === 'id') continue;
    if (!Object.hasOwn(PLAYER_FIELDS, key)) {
      throw new ControlError(`player.${key} is not a field the world control sets`);
    }
    const rule = (PLAYER_FIELDS as Record<string, FieldRule<unknown, unknown>>)[key]!;
    const next = rule.apply(
      item,
      (player as unknown as Record<string, unknown>)[key],
      `player.${key}`,
      now,
    );
    changes.push(() => ((player as unknown as Record<string, unknown>)[key] = next));
  }
  // Records made later take ids after those the patch brought, so none is given twice.
  changes.push(() => {
    const past = (ids: number[], next: number) =>
      ids.reduce((most, n) => Math.max(most, n + 1), next);
    const everyone = state.players;
    state.next.prize = past(
      everyone.flatMap((p) => p.prizes.map((r) => r.id)),
      state.next.prize,
    );
    state.next.address = past(
      everyone.flatMap((p) => p.addresses.map((r) => r.addr_id)),
      state.next.address,
    );
    state.next.notification = past(
      everyone.flatMap((p) => p.notifications.map((r) => r.id)),
      state.next.notification,
    );
  });
  return changes;
}
