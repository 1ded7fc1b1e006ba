/*
 * Checks how achievement records become a sorted board and how a claim changes that board.
 * `boardOf` turns the records of an answer into a list and a parallel list of icons, and the text,
 * bar, button and cover are then read from the records in it. `applyClaim` works on such a board
 * in place and returns the new number of claimable records. The small builders below put a record
 * into one of three states, finished, claimable or in progress, by how `al` stands to `step_next`
 * and `step_curr` to `tasks`.
 */
import type { AchievementRecord } from '../../../services/http/web-api-records';
import {
  ACHIEVEMENT_ICONS,
  applyClaim,
  barWidth,
  boardOf,
  claimableCount,
  hasStepLeft,
  isFinished,
  progressText,
} from './achievement-rules';

/** A record with texts where the server may send texts. */
function record(fields: Partial<AchievementRecord>): AchievementRecord {
  return {
    ntid: 1,
    title: 'Claw Player',
    description: 'Play games',
    al: 0,
    step_curr: 0,
    step_next: 1,
    tasks: 4,
    n: 0,
    target: 1,
    reward_num: 10,
    ...fields,
  };
}

/**
 * Finished because `step_curr` equals `tasks`. `step_next` lies one above `al`, so the claimable
 * count passes over these records.
 */
const finished = (ntid: number, al = 3) =>
  record({ ntid, al, step_curr: 3, tasks: 3, step_next: al + 1, n: 50, target: 50 });
/**
 * Claimable because `al` 14 has reached `step_next` 10, while step 1 of 4 leaves it unfinished.
 */
const claimable = (ntid: number) =>
  record({ ntid, al: 14, step_curr: 1, step_next: 10, n: 10, target: 10 });
const inProgress = (ntid: number) =>
  record({ ntid, al: 14, step_curr: 2, step_next: 50, n: 14, target: 50 });

describe('achievement records', () => {
  // The full bar is 98 %, so 14 of 50 gives 14 / 50 × 98 = 27.44. A finished record shows its
  // steps, 3/3, instead of its count 7/7. One whose `al` has reached `step_next` shows the goal on
  // both sides, 10/10 even with `n` at 3. A goal of 0 or none must give a bar of 0 rather than NaN
  // or Infinity.
  it.each<[string, Partial<AchievementRecord>, string, number, boolean, boolean]>([
    // name, fields, text, bar %, button, cover
    [
      'finished',
      { al: 9, step_curr: 3, tasks: 3, step_next: 10, n: 7, target: 7 },
      '3/3',
      98,
      false,
      true,
    ],
    [
      'claimable',
      { al: '14', step_next: '10', step_curr: '1', n: 10, target: 10 },
      '10/10',
      98,
      true,
      false,
    ],
    [
      'in progress',
      { al: 14, step_curr: 2, step_next: 50, n: 14, target: 50 },
      '14/50',
      27.44,
      true,
      false,
    ],
    [
      'al reaching step_next exactly',
      { al: 10, step_next: 10, n: 3, target: 10 },
      '10/10',
      98,
      true,
      false,
    ],
    ['a goal of 0', { al: 0, step_next: 5, n: 0, target: 0 }, '0/0', 0, true, false],
    [
      'no goal at all',
      { al: 0, step_next: 5, n: 2, target: undefined },
      '2/undefined',
      0,
      true,
      false,
    ],
  ])('%s', (_name, fields, text, bar, button, cover) => {
    // The records go through `boardOf` first because it turns step fields sent as texts into
    // numbers; as texts, "9" would compare greater than "10".
    const [shown] = boardOf([record(fields)]).list;
    expect(progressText(shown)).toBe(text);
    expect(barWidth(shown)).toBeCloseTo(bar);
    expect(hasStepLeft(shown)).toBe(button);
    expect(isFinished(shown)).toBe(cover);
  });

  it('reads the step fields as whole numbers from their leading digits', () => {
    const [shown] = boardOf([
      record({ al: '12 games', step_curr: '2', step_next: '10.5', tasks: '4' }),
    ]).list;
    expect([shown.al, shown.step_curr, shown.step_next, shown.tasks]).toEqual([12, 2, 10, 4]);
  });

  it('lists the unfinished records first, each group in answer order, the icons going along', () => {
    const a = finished(1, 9); // finished and still passing the claimable test
    const b = claimable(2);
    const c = finished(3);
    const d = inProgress(4);
    const board = boardOf([a, b, c, d]);
    expect(board.list.map((item) => item.ntid)).toEqual([2, 4, 1, 3]);
    // An icon belongs to the record's position in the answer, not in the sorted list: record 2
    // came second and keeps icon 1 although it now stands first.
    expect(board.listImg).toEqual([1, 3, 0, 2].map((i) => ACHIEVEMENT_ICONS[i]));
    // A's al 9 stands below its step_next 10, C's 3 below 4: only B counts.
    expect(claimableCount(board.list)).toBe(1);
    // Here `al` 9 reaches `step_next` 5, so this record counts although all its steps are done;
    // together with `b` that makes 2.
    const counted = boardOf([record({ ntid: 5, al: 9, step_curr: 3, tasks: 3, step_next: 5 }), b]);
    expect(claimableCount(counted.list)).toBe(2);
  });

  it('gives no icon from the eighth record on, and counts nothing in an empty list', () => {
    const board = boardOf(Array.from({ length: 9 }, (_, i) => inProgress(i + 1)));
    expect(board.listImg.slice(0, 7)).toEqual(ACHIEVEMENT_ICONS);
    expect(board.listImg.slice(7)).toEqual([undefined, undefined]);
    expect(claimableCount(boardOf([]).list)).toBe(0);
  });
});

describe('applyClaim', () => {
  // Built anew for each case, since `applyClaim` changes the board it is given. The three records
  // already stand in sorted order, so any change of order comes from the claim.
  const board = () => boardOf([claimable(1), inProgress(2), finished(3)]);

  // The count drops by one when the claimed record is finished or its `al` no longer reaches
  // `step_next`, and it never goes below 0. After the last step the record moves to the very end,
  // behind the one that was finished before.
  it.each<[string, Partial<AchievementRecord>, number, number, number[]]>([
    // name, new state, bonus before, bonus after, order after
    [
      'the last step',
      { al: 14, step_curr: 4, step_next: 15, tasks: 4, n: 10, target: 10 },
      2,
      1,
      [2, 3, 1],
    ],
    [
      'the last step with the count at 0',
      { al: 14, step_curr: 4, step_next: 15, tasks: 4 },
      0,
      0,
      [2, 3, 1],
    ],
    [
      'a step after which it stays claimable',
      { al: 14, step_curr: 2, step_next: 12, n: 12, target: 12 },
      2,
      2,
      [1, 2, 3],
    ],
    [
      'a step after which it is no longer claimable',
      { al: 14, step_curr: 2, step_next: 50, n: 14, target: 50 },
      2,
      1,
      [1, 2, 3],
    ],
    [
      'a step whose al equals its tasks',
      { al: 4, step_curr: 2, step_next: 3, tasks: 4 },
      2,
      1,
      [1, 2, 3],
    ],
    [
      'no longer claimable with the count at 0',
      { al: 14, step_curr: 2, step_next: 50 },
      0,
      0,
      [1, 2, 3],
    ],
  ])('%s', (_name, state, before, after, order) => {
    const shown = board();
    // Copied before the claim, because `listImg` is reordered in place. Record 1 had the icon at
    // index 0, so after the order 2, 3, 1 that icon is expected last.
    const icons = [...shown.listImg];
    const bonus = applyClaim(shown, 0, record({ ntid: 1, ...state }), before);
    expect(bonus).toBe(after);
    expect(shown.list.map((item) => item.ntid)).toEqual(order);
    expect(shown.listImg).toEqual(order.map((ntid) => icons[[1, 2, 3].indexOf(ntid)]));
  });

  // The answer carries no `tasks`, so the 4 of the record on the board decides: `step_curr` 4
  // finishes it, while a `step_next` of 50 above `al` 14 merely ends its being claimable.
  it.each<[string, object, number, number[]]>([
    ['a next step to claim', { al: 14, step_next: 50, n: 14, target: 50 }, 1, [1, 2, 3]],
    ['the last step', { step_curr: 4 }, 1, [2, 3, 1]],
  ])('judges an answer without tasks on the record it updates: %s', (_, answer, after, order) => {
    const shown = board();
    const bonus = applyClaim(shown, 0, answer as AchievementRecord, 2);
    expect([bonus, shown.list.map((item) => item.ntid)]).toEqual([after, order]);
  });

  it('copies the answer onto the record in place, keeping what the answer lacks', () => {
    const shown = board();
    const tapped = shown.list[0];
    applyClaim(
      shown,
      0,
      { step_curr: '2', step_next: '50', n: 14, target: 50 } as unknown as AchievementRecord,
      1,
    );
    // The same object has to stay in the list, so that a reference taken before the claim shows
    // the new state.
    expect(shown.list[0]).toBe(tapped);
    // `title` and `al` are missing from the answer and keep their values; the step fields arrive
    // as texts and are stored as numbers.
    expect(tapped).toMatchObject({ title: 'Claw Player', step_curr: 2, step_next: 50, al: 14 });
    expect(progressText(tapped)).toBe('14/50');
  });
});
