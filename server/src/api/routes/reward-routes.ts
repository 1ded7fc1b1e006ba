import { wholeField } from '../../http/fields';
import { achievementList, claimAchievement } from '../../world/achievements';
import { campaignDates, campaignOf, campaignTasks, claimCampaignTask } from '../../world/campaigns';
import { contentOf } from '../../world/content';
import { claimRankReward } from '../../world/notifications';
import { RANK_RULES, weeklyRanking } from '../../world/ranking';
import type { ApiContext, ApiRoute } from '../api-route';
import { cdnAddress } from '../views';
import { done, lastSegment, notDone, recordBody, under, whole } from './answers';

const CAMPAIGN = 'apis/v1/user/campaigns/';

const unixNow = (context: ApiContext) => Math.floor(context.world.now().getTime() / 1000);

/** GET "apis/v1/user/achievements": the player's achievements with their progress. */
const achievements: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/user/achievements',
  handle(context) {
    done(context, achievementList(context.world, context.player));
  },
};

/**
 * PUT "apis/v1/user/achievements/event" {type: "play"} or {type: "result", win, score}: taken
 * and answered, but not counted: progress comes from the server's own game results, so a
 * report cannot pay an achievement for a game that was never played.
 */
const achievementEvent: ApiRoute = {
  method: 'PUT',
  path: 'apis/v1/user/achievements/event',
  async handle(context) {
    await recordBody(context);
    done(context, null);
  },
};

/** PUT "apis/v1/user/rewards/achievements" {tid}: pays the next step reached, once. */
const achievementReward: ApiRoute = {
  method: 'PUT',
  path: 'apis/v1/user/rewards/achievements',
  async handle(context) {
    const ntid = wholeField(await recordBody(context), 'tid');
    const claimed = claimAchievement(context.world, context.player, ntid);
    if (!claimed.ok) {
      const record = achievementList(context.world, context.player).find((a) => a.ntid === ntid);
      return notDone(context, claimed.message, record);
    }
    done(context, claimed.record);
  },
};

/** GET "apis/v1/user/campaigns?state=1": the running campaigns. */
const campaigns: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/user/campaigns',
  handle(context) {
    const { world, player } = context;
    const now = unixNow(context);
    const list = world.read((state) =>
      contentOf(state).campaigns.map((def) => {
        const { start, end } = campaignDates(def, now);
        const tasks = campaignTasks(world, player, def);
        return {
          id: def.id,
          title: def.title,
          description: def.description,
          theme_img: def.theme_img,
          icon: def.icon,
          start_date: start,
          end_date: end,
          state: 1,
          rewardFlag: tasks.some((task) => task.can_be_rewarded === '1' && task.rewarded === '0'),
        };
      }),
    );
    done(context, list);
  },
};

/** GET "apis/v1/user/campaigns/<id>": a campaign's tasks with the player's progress. */
const campaignTaskList: ApiRoute = {
  method: 'GET',
  path: under(CAMPAIGN),
  handle(context) {
    const { path, world, player } = context;
    const list = world.read((state) => {
      const def = campaignOf(state, whole(lastSegment(path, CAMPAIGN)));
      return def ? campaignTasks(world, player, def) : [];
    });
    done(context, list);
  },
};

/** PUT "apis/v1/user/rewards/campaign" {tid}: pays a finished task, once. */
const campaignReward: ApiRoute = {
  method: 'PUT',
  path: 'apis/v1/user/rewards/campaign',
  async handle(context) {
    const tid = wholeField(await recordBody(context), 'tid');
    const claimed = claimCampaignTask(context.world, context.player, tid);
    if (!claimed.ok) return notDone(context, claimed.message);
    done(context, { tid: claimed.tid, id: claimed.id });
  },
};

/** GET "apis/v1/user/rank?type=thisweek": this week's ranking, the rules and the week. */
const rank: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/user/rank',
  handle(context) {
    const { world, hosts, player } = context;
    const ranking = world.read((state) => weeklyRanking(state, player, unixNow(context)));
    const row = ({ pic, name, n }: { pic: string; name: string; n: number }) => ({
      pic: pic ? cdnAddress(hosts, pic) : '',
      name,
      n,
    });
    done(context, {
      list: ranking.list.map(row),
      user: { ...row(ranking.user), rank: ranking.user.rank },
      rules: RANK_RULES,
      // Local date-times: the app shows the calendar days as they are written.
      week: { start: `${ranking.week.start}T00:00:00`, end: `${ranking.week.end}T23:59:59` },
    });
  },
};

/** PUT "apis/v1/user/rewards/winrank" {tid}: pays a ranking reward notice, once. */
const rankReward: ApiRoute = {
  method: 'PUT',
  path: 'apis/v1/user/rewards/winrank',
  async handle(context) {
    const refId = wholeField(await recordBody(context), 'tid');
    const claimed = claimRankReward(context.world, context.player, refId);
    if (!claimed.ok) return notDone(context, claimed.message);
    context.reply({
      code: 0,
      message: 'ok',
      reward_num: claimed.reward_num,
      data: { reward_num: claimed.reward_num },
    });
  },
};

export const rewardRoutes: ApiRoute[] = [
  achievements,
  achievementEvent,
  achievementReward,
  campaigns,
  campaignTaskList,
  campaignReward,
  rank,
  rankReward,
];
