import type { Network, Player } from './records';

/**
 * The players of the world by id, by guest device, by guest token, by network account and by
 * share id, and how many each one invited: maps kept beside the players, so a request finds its
 * player without going through all of them.
 */
export class PlayerIndex {
  private byId = new Map<number, Player>();
  private byKey = new Map<string, Player>();
  private invites = new Map<number, number>();
  /** The keys and the inviter each player is filed under now, to take them out on a change. */
  private filed = new Map<number, { keys: string[]; inviter: number | null }>();

  constructor(players: Player[] = []) {
    for (const player of players) this.file(player);
  }

  byPlayerId(id: number): Player | undefined {
    return this.byId.get(id);
  }

  byDevice(deviceId: string): Player | undefined {
    return this.byKey.get(key('device', deviceId));
  }

  byGuestToken(tokenHash: string): Player | undefined {
    return this.byKey.get(key('token', tokenHash));
  }

  byAccount(network: Network, subject: string): Player | undefined {
    return this.byKey.get(key(network, subject));
  }

  byShareId(shareId: string): Player | undefined {
    return this.byKey.get(key('share', shareId));
  }

  invitedBy(id: number): number {
    return this.invites.get(id) ?? 0;
  }

  /** Files a new or changed player under its keys now. */
  file(player: Player): void {
    this.unfile(player.id);
    const keys = keysOf(player);
    for (const entry of keys) this.byKey.set(entry, player);
    this.byId.set(player.id, player);
    const inviter = player.invited_by;
    if (inviter !== null) this.invites.set(inviter, this.invitedBy(inviter) + 1);
    this.filed.set(player.id, { keys, inviter });
  }

  unfile(id: number): void {
    const before = this.filed.get(id);
    if (!before) return;
    for (const entry of before.keys) if (this.byKey.get(entry)?.id === id) this.byKey.delete(entry);
    if (before.inviter !== null)
      this.invites.set(before.inviter, this.invitedBy(before.inviter) - 1);
    this.byId.delete(id);
    this.filed.delete(id);
  }
}

function keysOf(player: Player): string[] {
  const keys = [key('share', player.share_id)];
  for (const [network, identity] of Object.entries(player.identities)) {
    if (!identity) continue;
    if (network === 'guest') {
      keys.push(key('device', identity.subject));
      if (identity.tokenHash) keys.push(key('token', identity.tokenHash));
    } else keys.push(key(network, identity.subject));
  }
  return keys;
}

function key(kind: string, value: string): string {
  return `${kind}\n${value}`;
}
