import { refused, type Outcome } from './outcome';
import { addPrize } from './prizes';
import type { NotificationRecord, NotificationReward, Player } from './records';
import { pageOf } from './shop';
import type { World } from './world';

/** Notification types: 0 a notice to everybody (msgtype 0: the global notice), 1 a personal one. */
export const NOTICE_TYPES = { global: 0, personal: 1, rankReward: 2, version: 3 } as const;

const MAX_PAGE = 50;

/** A page of the player's notifications, newest first, of one type (and message type) when asked. */
export function notificationPage(
  player: Player,
  ask: { page: number; size: number; type?: number; msgtype?: number },
): NotificationRecord[] {
  const size = Number.isSafeInteger(ask.size) && ask.size > 0 ? Math.min(ask.size, MAX_PAGE) : 20;
  const rows = player.notifications
    .filter((row) => ask.type === undefined || row.type === ask.type)
    .filter((row) => ask.msgtype === undefined || row.msgtype === ask.msgtype)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
  return pageOf(rows, ask.page, size);
}

/** A notification of the player, marked read (reading its detail is what reads it). */
export function readNotification(
  world: World,
  player: Player,
  id: number,
): NotificationRecord | undefined {
  const found = player.notifications.find((row) => row.id === id);
  if (found && !found.read) world.mutate(() => (found.read = true));
  return found;
}

function rewardOf(player: Player, refId: number, kind?: NotificationReward['kind']) {
  return player.notifications
    .map((row) => row.reward)
    .find((reward) => reward && (!kind || reward.kind === kind) && reward.ref_id === refId);
}

/**
 * Pays a notification's reward once, from the inbox: a gift's coins, or its coins, tickets and
 * goods (as prizes); a ranking reward's coins, which its own claim would pay instead.
 */
export function claimNotificationReward(
  world: World,
  player: Player,
  refId: number,
): Outcome<{ reward: NotificationReward }> {
  const reward = rewardOf(player, refId);
  if (!reward) return refused('No such reward.');
  if (reward.claimed) return refused('This reward was claimed already.');
  const now = Math.floor(world.now().getTime() / 1000);
  return world.mutate((state) => {
    reward.claimed = true;
    if (reward.kind === 'rank' || reward.reward_num > 0) {
      const reason = reward.kind === 'rank' ? 'ranking reward' : 'gift';
      world.changeBalance(player.id, 'coins', reward.reward_num, reason);
      return { ok: true, reward };
    }
    if (reward.coins) world.changeBalance(player.id, 'coins', reward.coins, 'gift');
    if (reward.tickets) world.changeBalance(player.id, 'tickets', reward.tickets, 'gift');
    for (const { good_id, num } of reward.goods) {
      for (let i = 0; i < num; i++) addPrize(state, player, good_id, now, 'gift');
    }
    return { ok: true, reward };
  });
}

/** Pays a ranking reward's coins once. */
export function claimRankReward(
  world: World,
  player: Player,
  refId: number,
): Outcome<{ reward_num: number }> {
  const reward = rewardOf(player, refId, 'rank');
  if (!reward) return refused('No such reward.');
  if (reward.claimed) return refused('This reward was claimed already.');
  return world.mutate(() => {
    reward.claimed = true;
    world.changeBalance(player.id, 'coins', reward.reward_num, 'ranking reward');
    return { ok: true, reward_num: reward.reward_num };
  });
}
