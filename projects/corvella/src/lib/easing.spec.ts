/*
 * Checks the easing curves against a table of known values, looked up by name through
 * `Easing.get`. Further tests cover other starts, changes and durations through the static fields,
 * and the default for names that are not known.
 */
import { Ease } from './ease';
import { Easing } from './easing';

describe('Easing', () => {
  // Values of each curve at t = 0, d/2 and d, easing from 0 to 1 over d = 1.
  const table: [string, number, number, number][] = [
    [Ease.Linear, 0, 0.5, 1],
    [Ease.RegularEaseOut, 0, 0.75, 1],
    [Ease.BackEaseIn, 0, -0.0876975, 1],
    [Ease.BackEaseOut, 0, 1.0876975, 1],
    [Ease.BackEaseInOut, 0, 0.5, 1],
    [Ease.BounceEaseIn, 0, 0.234375, 1],
    [Ease.BounceEaseOut, 0, 0.765625, 1],
    [Ease.BounceEaseInOut, 0, 0.5, 1],
    [Ease.CircEaseIn, 0, 1 - Math.sqrt(0.75), 1],
    [Ease.CircEaseOut, 0, Math.sqrt(0.75), 1],
    [Ease.CircEaseInOut, 0, 0.5, 1],
    [Ease.CubicEaseIn, 0, 0.125, 1],
    [Ease.CubicEaseOut, 0, 0.875, 1],
    [Ease.CubicEaseInOut, 0, 0.5, 1],
    [Ease.ElasticEaseIn, 0, -0.015625, 1],
    [Ease.ElasticEaseOut, 0, 1.015625, 1],
    [Ease.ElasticEaseInOut, 0, 0.5, 1],
    [Ease.ExpoEaseIn, 0, 0.03125 - 0.001, 0.999],
    [Ease.ExpoEaseOut, 0, 0.96875, 1],
    [Ease.ExpoEaseInOut, 0, 0.5, 1],
    [Ease.QuadEaseIn, 0, 0.25, 1],
    [Ease.QuadEaseOut, 0, 0.75, 1],
    [Ease.QuadEaseInOut, 0, 0.5, 1],
    [Ease.QuartEaseIn, 0, 0.0625, 1],
    [Ease.QuartEaseOut, 0, 0.9375, 1],
    [Ease.QuartEaseInOut, 0, 0.5, 1],
    [Ease.QuintEaseIn, 0, 0.03125, 1],
    [Ease.QuintEaseOut, 0, 0.96875, 1],
    [Ease.QuintEaseInOut, 0, 0.5, 1],
    [Ease.SineEaseIn, 0, 1 - Math.SQRT1_2, 1],
    [Ease.SineEaseOut, 0, Math.SQRT1_2, 1],
    [Ease.SineEaseInOut, 0, 0.5, 1],
    [Ease.StrongEaseIn, 0, 0.03125, 1],
    [Ease.StrongEaseOut, 0, 0.96875, 1],
    [Ease.StrongEaseInOut, 0, 0.5, 1],
  ];

  it('has a curve for each of the 35 names', () => {
    expect(Object.keys(Ease)).toHaveLength(35);
    // Comparing the sorted names shows that the table has each name exactly once, so a new curve
    // cannot go without a row.
    expect(table.map(([name]) => name).sort()).toEqual(Object.values(Ease).sort());
  });

  it.each(table)('"%s" at 0, d/2 and d', (name, start, middle, end) => {
    const curve = Easing.get(name);
    // With start 0, change 1 and duration 1 the result is the bare shape of the curve, compared to
    // within half a millionth.
    expect(curve(0, 0, 1, 1)).toBeCloseTo(start, 6);
    expect(curve(0.5, 0, 1, 1)).toBeCloseTo(middle, 6);
    expect(curve(1, 0, 1, 1)).toBeCloseTo(end, 6);
  });

  it('scales the common curves by start and change over any duration', () => {
    // Half the time gives a quarter of the change: 20 × 0.25 + 10 = 15.
    expect(Easing.QuadEaseIn(500, 10, 20, 1000)).toBeCloseTo(15);
    expect(Easing.BounceEaseOut(1000, 10, 20, 1000)).toBeCloseTo(30);
    // Here the period is 150 and the shift 37.5, so the sine is 0.5 and the result 2 × 2^-5 × 0.5
    // + 2 = 2.03125, past the target of 2.
    expect(Easing.ElasticEaseOut(250, 0, 2, 500)).toBeCloseTo(2.03125);
  });

  it.each(['nonsense', null, undefined, 'quadeasein'])('gives the default for %s', (name) => {
    // `toBe` compares the function itself, so the look-up and the static field must share one
    // object. The last name shows that case matters.
    expect(Easing.get(name)).toBe(Easing.RegularEaseOut);
  });
});
