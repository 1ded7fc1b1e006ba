import type { AchievementRecord } from '../../../services/http/web-api-records';

/** The icons of the first seven achievements, in answer order; later ones get none. */
export const ACHIEVEMENT_ICONS: readonly string[] = [
  'assets/images/ranks/icon_winner.png',
  'assets/images/ranks/icon_claw.png',
  'assets/images/ranks/icon_vip.png',
  'assets/images/ranks/icon_good.png',
  'assets/images/ranks/icon_home.png',
  'assets/images/ranks/icon_master.png',
  'assets/images/ranks/icon_gift.png',
];

/** The bar's share of its track when it is full. */
const FULL_BAR = 98;

/** The four step fields, read as whole numbers: the leading digits of a text. */
const STEP_FIELDS = ['al', 'step_curr', 'step_next', 'tasks'] as const;

/**
 * A list record gets all four (a missing one reads NaN, which passes no test); a claim answer
 * only those it carries, so that the fields it lacks keep their values when it is copied.
 */
export function withWholeSteps(record: AchievementRecord, onlyPresent = false): AchievementRecord {
  const converted: AchievementRecord = { ...record };
  for (const field of STEP_FIELDS) {
    if (!onlyPresent || field in record) converted[field] = parseInt(String(record[field]), 10);
  }
  return converted;
}

export function isFinished(record: AchievementRecord): boolean {
  return record.tasks === record.step_curr;
}

export function isClaimable(record: AchievementRecord): boolean {
  return Number(record.al) >= Number(record.step_next);
}

export function progressText(record: AchievementRecord): string {
  if (isFinished(record)) return `${record.tasks}/${record.tasks}`;
  if (isClaimable(record)) return `${record.target}/${record.target}`;
  return `${record.n}/${record.target}`;
}

/** The bar's width in percent of the track; a missing or zero goal gives an empty bar. */
export function barWidth(record: AchievementRecord): number {
  if (isClaimable(record)) return FULL_BAR;
  const target = Number(record.target);
  const done = Number(record.n);
  if (!(target > 0) || !Number.isFinite(done)) return 0;
  return Math.min(FULL_BAR, Math.max(0, (done / target) * FULL_BAR));
}

/** A step is left to claim: the record shows its claim button. */
export function hasStepLeft(record: AchievementRecord): boolean {
  return Number(record.tasks) > Number(record.step_curr);
}

export interface AchievementBoard {
  list: AchievementRecord[];
  listImg: (string | undefined)[];
}

/**
 * The records in display order, each with its icon: the unfinished ones in answer order, then
 * the finished ones in answer order.
 */
export function boardOf(answer: AchievementRecord[]): AchievementBoard {
  const rows = answer.map((record, index) => ({
    record: withWholeSteps(record),
    icon: ACHIEVEMENT_ICONS[index] as string | undefined,
  }));
  const ordered = [
    ...rows.filter((row) => !isFinished(row.record)),
    ...rows.filter((row) => isFinished(row.record)),
  ];
  return { list: ordered.map((row) => row.record), listImg: ordered.map((row) => row.icon) };
}

export function claimableCount(list: AchievementRecord[]): number {
  return list.filter(isClaimable).length;
}

/**
 * Applies a paid claim's new state to the record at `index`, and gives the new claimable
 * count. The record with the answer's fields copied onto it is what is judged: an answer may
 * leave fields out, which keep their values. A finished record moves to the end with its icon;
 * otherwise it stays in place. The count drops by one when the record stops counting, never
 * below 0.
 */
export function applyClaim(
  board: AchievementBoard,
  index: number,
  answer: AchievementRecord,
  bonus: number,
): number {
  const merged = { ...board.list[index], ...withWholeSteps(answer, true) };
  const lower = () => Math.max(0, bonus - 1);
  if (isFinished(merged)) {
    const [icon] = board.listImg.splice(index, 1);
    board.list.splice(index, 1);
    board.list.push(merged);
    board.listImg.push(icon);
    return bonus > 0 ? lower() : bonus;
  }
  Object.assign(board.list[index], merged);
  const stopsCounting = !isClaimable(merged) || merged.al === merged.tasks;
  return stopsCounting && bonus > 0 ? lower() : bonus;
}
