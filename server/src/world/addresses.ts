import { refused, type Outcome } from './outcome';
import type { AddressEntry, Player } from './records';
import type { World } from './world';

/** The address book holds at most six addresses. */
export const MAX_ADDRESSES = 6;

const FIELDS = [
  'first_name',
  'last_name',
  'tel',
  'email',
  'country',
  'province',
  'city',
  'addr',
  'postal',
] as const;

/** Province and city may be empty ("-" in the app's form); the others are needed. */
const REQUIRED: readonly (typeof FIELDS)[number][] = [
  'first_name',
  'last_name',
  'tel',
  'country',
  'addr',
  'postal',
];

const MAX_LENGTH = 200;

export type AddressFields = Record<(typeof FIELDS)[number], string>;

type BookOutcome = Outcome<{ list: AddressEntry[] }>;

/** Reads the form's fields, or says what is wrong with them. */
export function addressFields(form: Record<string, string>): AddressFields | string {
  const fields = Object.fromEntries(FIELDS.map((key) => [key, (form[key] ?? '').trim()]));
  const missing = REQUIRED.find((key) => !fields[key]);
  if (missing) return `Please fill in your ${missing}`;
  if (FIELDS.some((key) => fields[key].length > MAX_LENGTH)) return 'This address is too long.';
  return fields as AddressFields;
}

/** Adds an address; the first one, or one marked "1", becomes the default. */
export function addAddress(
  world: World,
  player: Player,
  fields: AddressFields,
  marked: string,
): BookOutcome {
  if (player.addresses.length >= MAX_ADDRESSES) return refused('The address book is full.');
  return world.mutate((state) => {
    const entry: AddressEntry = { addr_id: state.next.address++, ...fields, state: '0' };
    player.addresses.push(entry);
    if (marked === '1' || player.addresses.length === 1) makeDefault(player, entry.addr_id);
    return book(player);
  });
}

export function updateAddress(
  world: World,
  player: Player,
  addrId: number,
  fields: AddressFields,
  marked: string,
): BookOutcome {
  const entry = player.addresses.find((kept) => kept.addr_id === addrId);
  if (!entry) return refused('No such address.');
  return world.mutate(() => {
    Object.assign(entry, fields);
    if (marked === '1') makeDefault(player, addrId);
    return book(player);
  });
}

/** Deletes an address. Choosing the next default is the app's next request. */
export function deleteAddress(world: World, player: Player, addrId: number): BookOutcome {
  if (!player.addresses.some((kept) => kept.addr_id === addrId)) return refused('No such address.');
  return world.mutate(() => {
    player.addresses = player.addresses.filter((kept) => kept.addr_id !== addrId);
    return book(player);
  });
}

export function defaultAddress(world: World, player: Player, addrId: number): BookOutcome {
  if (!player.addresses.some((kept) => kept.addr_id === addrId)) return refused('No such address.');
  return world.mutate(() => {
    makeDefault(player, addrId);
    return book(player);
  });
}

function makeDefault(player: Player, addrId: number): void {
  for (const entry of player.addresses) entry.state = entry.addr_id === addrId ? '1' : '0';
}

/** The whole book, the default first; the package ships to the first address. */
function book(player: Player): { ok: true; list: AddressEntry[] } {
  player.addresses.sort(
    (a, b) => Number(b.state === '1') - Number(a.state === '1') || a.addr_id - b.addr_id,
  );
  return { ok: true, list: player.addresses };
}
