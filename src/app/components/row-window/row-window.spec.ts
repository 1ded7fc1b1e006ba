/*
 * Checks the pure range calculation against ranges worked out by hand: which lines are drawn and
 * how many pixels the two spacers take. The table covers the ends of a list, the cases without
 * measurements or without a view, and averaged pitches; the last test breaks the even spacing with
 * one tall line. No DOM is involved, since pitches and scroll position are passed in as plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';

import { windowRange } from './row-window';

const even = (lines: number, pitch: number) => Array.from({ length: lines }, () => pitch);

describe('windowRange', () => {
  it.each([
    {
      name: 'nothing measured yet: the first 2 × lead lines',
      view: { lines: 500, pitches: [], scrollTop: 0, viewHeight: 600, lead: 10 },
      range: { first: 0, end: 20, padTop: 0, padBottom: 0 },
    },
    {
      name: 'no view yet (a list not laid out)',
      view: { lines: 500, pitches: even(500, 50), scrollTop: 0, viewHeight: 0, lead: 10 },
      range: { first: 0, end: 20, padTop: 0, padBottom: 0 },
    },
    {
      name: 'a short list is drawn whole',
      view: { lines: 12, pitches: even(12, 50), scrollTop: 200, viewHeight: 300, lead: 10 },
      range: { first: 0, end: 12, padTop: 0, padBottom: 0 },
    },
    {
      name: 'at the top: the view and the lead below it',
      view: { lines: 100, pitches: even(100, 50), scrollTop: 0, viewHeight: 300, lead: 10 },
      range: { first: 0, end: 16, padTop: 0, padBottom: 84 * 50 },
    },
    {
      name: 'in the middle: lead lines on both sides, the rest as spacers',
      view: { lines: 100, pitches: even(100, 50), scrollTop: 2000, viewHeight: 300, lead: 10 },
      range: { first: 30, end: 56, padTop: 30 * 50, padBottom: 44 * 50 },
    },
    {
      name: 'at the end',
      view: { lines: 100, pitches: even(100, 50), scrollTop: 4700, viewHeight: 300, lead: 10 },
      range: { first: 84, end: 100, padTop: 84 * 50, padBottom: 0 },
    },
    {
      name: 'lines not measured count at the measured average',
      view: { lines: 40, pitches: [40, 60], scrollTop: 0, viewHeight: 100, lead: 5 },
      range: { first: 0, end: 7, padTop: 0, padBottom: 33 * 50 },
    },
  ])('$name', ({ view, range }) => {
    expect(windowRange(view)).toEqual(range);
  });

  it('follows rows of different heights: a tall open row moves the view by its height', () => {
    const pitches = even(100, 50);
    pitches[5] = 1050;
    // Lines 0-4 take 250 px, line 5 up to 1300 px: at 1300 px the view starts at line 6.
    expect(windowRange({ lines: 100, pitches, scrollTop: 1300, viewHeight: 100, lead: 2 })).toEqual(
      { first: 4, end: 10, padTop: 200, padBottom: 90 * 50 },
    );
  });
});
