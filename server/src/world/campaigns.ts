/*
 * Computes campaign cycles and task progress, and pays finished tasks. Progress is read through
 * `metricValue` at each call, while the player's `campaign_rewards` holds the claims, keyed by
 * task id. `campaignTasks` shows that map and `claimCampaignTask` writes it, so a claim appears in
 * the next listing.
 */
import { contentOf } from './content';
import { refused, type Outcome } from './outcome';
import { metricValue } from './progress';
import type { CampaignDef, Player, WorldState } from './records';
import { DAY_SECONDS, dateText } from './time-text';
import type { World } from './world';

/** The days of a campaign's current cycle: its first and its last. */
export function campaignDates(def: CampaignDef, now: number): { start: string; end: string } {
  // Cycles are counted from time zero: with `cycle_days` 7, day 10 gives floor(10 / 7) * 7 = 7 as
  // the start, and 7 + 7 - 1 = 13 as the inclusive end.
  const cycle = def.cycle_days * DAY_SECONDS;
  const start = Math.floor(now / cycle) * cycle;
  return { start: dateText(start), end: dateText(start + cycle - DAY_SECONDS) };
}

/** A campaign's task as the app reads it. */
export interface CampaignTaskView {
  id: number;
  title: string;
  n: string;
  target: string;
  rewards: { coins: number; tickets: number };
  /** "0" until claimed, then the reward's id. */
  rewarded: string;
  /**
   * Depends on progress alone, not on `rewarded`: a claimed task can still show "1".
   */
  can_be_rewarded: '0' | '1';
}

export function campaignTasks(world: World, player: Player, def: CampaignDef): CampaignTaskView[] {
  return def.tasks.map((task) => {
    const value = metricValue(world, player, task.metric);
    return {
      id: task.id,
      title: task.title,
      n: String(Math.min(value, task.target)),
      target: String(task.target),
      rewards: task.rewards,
      rewarded: player.campaign_rewards?.[task.id] ?? '0',
      can_be_rewarded: value >= task.target ? '1' : '0',
    };
  });
}

export function campaignOf(state: WorldState, id: number): CampaignDef | undefined {
  return contentOf(state).campaigns.find((def) => def.id === id);
}

/** Pays a finished task's coins and tickets, once. Gives the task and the reward's id. */
export function claimCampaignTask(
  world: World,
  player: Player,
  taskId: number,
): Outcome<{ tid: number; id: string }> {
  return world.mutate((state) => {
    // The search spans all campaigns and takes the first match, so task ids must be unique across
    // them.
    const def = contentOf(state).campaigns.find((item) => item.tasks.some((t) => t.id === taskId));
    const task = def?.tasks.find((item) => item.id === taskId);
    if (!def || !task) return refused('No such task.');
    if (player.campaign_rewards?.[taskId]) return refused('This reward was claimed already.');
    if (metricValue(world, player, task.metric) < task.target) return refused('Not finished yet.');
    const id = `${taskId}${player.id}`;
    // Marked in the same change as the payment, so a repeated claim stops at the check above.
    player.campaign_rewards = { ...player.campaign_rewards, [taskId]: id };
    const reason = `campaign: ${def.title}`;
    // Task 11 pays 30 coins and 0 tickets: the zero is skipped and makes no balance change.
    if (task.rewards.coins) world.changeBalance(player.id, 'coins', task.rewards.coins, reason);
    if (task.rewards.tickets)
      world.changeBalance(player.id, 'tickets', task.rewards.tickets, reason);
    return { ok: true, tid: taskId, id };
  });
}
