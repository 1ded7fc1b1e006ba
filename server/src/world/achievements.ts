import { contentOf } from './content';
import { refused, type Outcome } from './outcome';
import { metricValue } from './progress';
import type { AchievementDef, Player } from './records';
import type { World } from './world';

/** An achievement as the app reads it. */
export interface AchievementView {
  ntid: number;
  title: string;
  description: string;
  /** The player's value of the metric. */
  al: number;
  /** Steps paid out; equal to `tasks` once all are. */
  step_curr: number;
  /** The value `al` must reach for the next claim. */
  step_next: number;
  tasks: number;
  n: number;
  target: number;
  reward_num: number;
}

export function achievementView(
  world: World,
  player: Player,
  def: AchievementDef,
): AchievementView {
  const al = metricValue(world, player, def.metric);
  const tasks = def.steps.length;
  const step_curr = Math.min(player.achievement_steps?.[def.ntid] ?? 0, tasks);
  const finished = step_curr >= tasks;
  const index = finished ? tasks - 1 : step_curr;
  const target = def.steps[index];
  return {
    ntid: def.ntid,
    title: def.title,
    description: def.description,
    al,
    step_curr,
    // Past the last step nothing more can be reached.
    step_next: finished ? al + 1 : target,
    tasks,
    n: finished ? target : Math.min(al, target),
    target,
    reward_num: def.rewards[index],
  };
}

export function achievementList(world: World, player: Player): AchievementView[] {
  return world.read((state) =>
    contentOf(state).achievements.map((def) => achievementView(world, player, def)),
  );
}

/** Pays the next reached step of an achievement, once. */
export function claimAchievement(
  world: World,
  player: Player,
  ntid: number,
): Outcome<{ record: AchievementView; paid: number }> {
  return world.mutate((state) => {
    const def = contentOf(state).achievements.find((item) => item.ntid === ntid);
    if (!def) return refused('No such achievement.');
    const before = achievementView(world, player, def);
    if (before.step_curr >= before.tasks || before.al < before.step_next) {
      return refused('Nothing to claim yet.');
    }
    player.achievement_steps = { ...player.achievement_steps, [ntid]: before.step_curr + 1 };
    world.changeBalance(player.id, 'coins', before.reward_num, `achievement: ${def.title}`);
    return { ok: true, record: achievementView(world, player, def), paid: before.reward_num };
  });
}
