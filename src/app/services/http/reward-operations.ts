/**
 * Achievements, campaigns, the weekly ranking and the daily bonus, with their claims. A claim
 * sends its record body as JSON text.
 */
import type { ApiAnswer } from './api-answer';
import type {
  AchievementRecord,
  BonusAnswer,
  CampaignsAnswer,
  CampaignTask,
  RankData,
  RestAnswer,
} from './web-api-records';
import {
  balanceOf,
  commandPath,
  type Id,
  never,
  query,
  recordBody,
  restPath,
  segment,
  type WebApi,
} from './web-api';

/** The record of a game for the achievements: its start, or its end with the result. */
export type AchievementEvent = { type: 'play' } | { type: 'result'; win: unknown; score: unknown };

/**
 * Sends a request under a busy cover that comes down on the answer and on a failure. A failure
 * is logged and the result never completes.
 */
function covered<T>(
  api: WebApi,
  cover: 'purchase' | 'loading' | null,
  what: string,
  request: Promise<ApiAnswer<T>>,
): Promise<T> {
  return request.then(
    (answer) => {
      if (cover) api.store[cover] = false;
      return answer.data;
    },
    (error: unknown) => {
      if (cover) api.store[cover] = false;
      api.store.purchase = false;
      api.logFailure(what, error);
      return never<T>();
    },
  );
}

/** The achievements. A failure lowers the busy veil (the caller's), logs and never completes. */
export function getAchievements(api: WebApi): Promise<RestAnswer<AchievementRecord[]>> {
  const path = restPath(api, 'apis/v1/user/achievements');
  return covered(api, null, 'achievements', api.getRequest<RestAnswer<AchievementRecord[]>>(path));
}

/** Claims an achievement's step; the answer's `data` is its new state. */
export function getAchievementReward(api: WebApi, tid: Id): Promise<RestAnswer<AchievementRecord>> {
  api.store.purchase = true;
  const request = api.putRequest<RestAnswer<AchievementRecord>>(
    restPath(api, 'apis/v1/user/rewards/achievements'),
    recordBody({ tid }),
  );
  return covered(api, 'purchase', 'achievement claim', request);
}

/** Reports a game's start or end to the achievements; the busy veil comes down either way. */
export function addAchievement(api: WebApi, event: AchievementEvent): Promise<void> {
  const path = restPath(api, 'apis/v1/user/achievements/event');
  return api.putRequest(path, recordBody(event)).then(
    () => {
      api.store.purchase = false;
    },
    (error: unknown) => {
      api.store.purchase = false;
      api.logFailure('achievement event', error);
    },
  );
}

/** The running campaigns, under the busy veil. */
export function getCampaigns(api: WebApi): Promise<CampaignsAnswer> {
  api.store.purchase = true;
  const path = restPath(api, 'apis/v1/user/campaigns', [['state', 1]]);
  return covered(api, 'purchase', 'campaigns', api.getRequest<CampaignsAnswer>(path));
}

/** A campaign's tasks, under the loading cover. */
export function getCampaignsInfoList(api: WebApi, id: Id): Promise<RestAnswer<CampaignTask[]>> {
  api.store.loading = true;
  const path = restPath(api, `apis/v1/user/campaigns/${segment(id)}`);
  return covered(
    api,
    'loading',
    'campaign tasks',
    api.getRequest<RestAnswer<CampaignTask[]>>(path),
  );
}

/** Claims a campaign task; the answer's `data` {tid, id} marks it rewarded. */
export function getCampaignsRewards(
  api: WebApi,
  tid: Id,
): Promise<RestAnswer<{ tid: Id; id: Id }>> {
  api.store.purchase = true;
  const request = api.putRequest<RestAnswer<{ tid: Id; id: Id }>>(
    restPath(api, 'apis/v1/user/rewards/campaign'),
    recordBody({ tid }),
  );
  return covered(api, 'purchase', 'campaign claim', request);
}

/** This week's ranking; a failed request fails. */
export function getRanks(api: WebApi): Promise<RestAnswer<RankData>> {
  const path = restPath(api, 'apis/v1/user/rank', [['type', 'thisweek']]);
  return api.getRequest<RestAnswer<RankData>>(path).then((answer) => answer.data);
}

/** Claims a ranking reward: `code` 0 with `data` {reward_num} when paid, else a `message`. */
export function getRewardRanks(
  api: WebApi,
  tid: Id,
): Promise<RestAnswer<{ reward_num?: number | string }>> {
  api.store.purchase = true;
  const request = api.putRequest<RestAnswer<{ reward_num?: number | string }>>(
    restPath(api, 'apis/v1/user/rewards/winrank'),
    recordBody({ tid }),
  );
  return covered(api, 'purchase', 'ranking reward claim', request);
}

/**
 * Collects today's daily bonus, under the busy veil. Succeeds with the whole answer, whose
 * body's `coins` is the new balance; a failure, or an answer without the balance (a refusal),
 * lowers the veil, logs and never completes.
 */
export function everyDaySignIn(api: WebApi): Promise<ApiAnswer<BonusAnswer>> {
  api.store.purchase = true;
  const path = commandPath(api, 'update_user_bonus');
  return api.postRequest<BonusAnswer>(path, query(['bonus_type', 'daily_bonus'])).then(
    (answer) => {
      api.store.purchase = false;
      if (balanceOf(answer.data?.coins) !== undefined) return answer;
      api.logFailure('daily bonus', answer.data?.message ?? 'no balance in the answer');
      return never<ApiAnswer<BonusAnswer>>();
    },
    (error: unknown) => {
      api.store.purchase = false;
      api.logFailure('daily bonus', error);
      return never<ApiAnswer<BonusAnswer>>();
    },
  );
}
