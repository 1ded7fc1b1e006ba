import type { CampaignTask } from '../../services/http/web-api-records';
import { isSet } from '../../services/http/web-api';
import { Utils } from '../../utils/utils';

/** What a task's button is: claimed, unfinished, the live claim, or none at all. */
export type TaskButton = 'claimed' | 'unfinished' | 'claim' | null;

export function taskButton(task: CampaignTask): TaskButton {
  if (String(task.rewarded) !== '0') return 'claimed';
  const can = task.can_be_rewarded;
  if (!isSet(can) || String(can) === '0') return 'unfinished';
  return String(can) === '1' ? 'claim' : null;
}

/** Whether a task of the list can still be claimed: the campaign's mark in the lobby. */
export function claimable(tasks: readonly CampaignTask[]): boolean {
  return tasks.some(
    (task) =>
      isSet(task.can_be_rewarded) &&
      String(task.can_be_rewarded) !== '0' &&
      String(task.rewarded) === '0',
  );
}

/** The time left to the end of the campaign's last day (UTC), as "12D05H". */
export function remainingTime(now: number, endDate: string): string {
  const text = Utils.diffTimeTwentyFour(now, endDate);
  return text.slice(0, text.indexOf('h') + 1).toUpperCase();
}

/**
 * The campaign position of the address: a decimal whole number below the length of the loaded
 * list, else null ("abc", "constructor", "-1", "1.5", a position past the end, no list yet).
 */
export function campaignPosition(index: string | null, length: number | undefined): number | null {
  if (index === null || !/^\d+$/.test(index) || length === undefined) return null;
  const position = Number(index);
  return position < length ? position : null;
}
