/*
 * Computes eased values for animations and finds a curve by its name. The formulas live in one
 * table, `curves`, whose entries are plain functions without shared state; `Easing` offers the
 * same function objects through a look-up and through static fields. The curves divide by the
 * duration, so it must not be zero. Many formulas reassign `t` in the middle of an expression and
 * rely on left-to-right evaluation, so their factors cannot be reordered freely.
 */
import { Ease, EaseName } from './ease';

/** An easing curve of (elapsed t, start b, change c, duration d). */
export type EasingCurve = (t: number, b: number, c: number, d: number) => number;

/**
 * Sets how far the back curves overshoot: about 10% of the change.
 */
const BACK = 1.70158;
const TWO_PI = 2 * Math.PI;

/**
 * Four parabolas of the same steepness, each shifted to its own centre and raised to its own
 * height. Since 2.75² = 7.5625, the first reaches the full change exactly at t = 1 / 2.75.
 * Halfway, t = 0.5 falls in the second branch: it becomes about -0.04545, and 7.5625 × t² + 0.75
 * gives 0.765625.
 */
const bounceOut: EasingCurve = (t, b, c, d) => {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
};
/**
 * The bounce run backwards and turned over. The inner call starts from 0 so that `b` is added only
 * once; halfway this gives 1 - 0.765625 = 0.234375.
 */
const bounceIn: EasingCurve = (t, b, c, d) => c - bounceOut(d - t, 0, c, d) + b;

const quintIn: EasingCurve = (t, b, c, d) => c * (t /= d) * t * t * t * t + b;
/**
 * Shifting time to the range -1 to 0 makes the curve arrive with no speed. Halfway, (-0.5)^5 + 1 =
 * 0.96875.
 */
const quintOut: EasingCurve = (t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b;
/**
 * Time is scaled to 0 to 2, one unit for each half of the curve. At the middle t is 1, so the
 * second branch runs with t = -1 and gives (c / 2) × (-1 + 2), which meets the first half.
 */
const quintInOut: EasingCurve = (t, b, c, d) =>
  (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b;

/**
 * The curves by name. The elastic curves swing with an amplitude equal to the change, over a
 * period of 0.3 × d (0.45 × d for InOut).
 */
const curves: Record<EaseName, EasingCurve> = {
  [Ease.Linear]: (t, b, c, d) => (c * t) / d + b,
  // The kit always eases from 0 to 1, where this is the quadratic ease-out.
  [Ease.RegularEaseOut]: (t, _b, _c, d) => 1 - (1 - t / d) ** 2,

  // The last factor is negative while t is small, so the curve first moves away from the target:
  // halfway it is 0.25 × (1.35079 - 1.70158) = -0.0876975.
  [Ease.BackEaseIn]: (t, b, c, d) => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b,
  [Ease.BackEaseOut]: (t, b, c, d) => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b,
  [Ease.BackEaseInOut]: (t, b, c, d) => {
    // Each half covers only half the change, so the larger factor is needed to keep the overshoot
    // near 10% of the whole change.
    const s = BACK * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  },

  [Ease.BounceEaseIn]: bounceIn,
  [Ease.BounceEaseOut]: bounceOut,
  // Each half plays a full bounce at double speed and half height. The start passed on is 0,
  // because a `b` inside the halved result would be halved as well.
  [Ease.BounceEaseInOut]: (t, b, c, d) =>
    t < d / 2
      ? bounceIn(t * 2, 0, c, d) * 0.5 + b
      : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,

  // Follows a quarter circle, so it holds only up to t = d: beyond that the value under the root
  // is negative and the result is NaN.
  [Ease.CircEaseIn]: (t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  [Ease.CircEaseOut]: (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  [Ease.CircEaseInOut]: (t, b, c, d) =>
    (t /= d / 2) < 1
      ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b
      : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b,

  [Ease.CubicEaseIn]: (t, b, c, d) => c * (t /= d) * t * t + b,
  [Ease.CubicEaseOut]: (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b,
  [Ease.CubicEaseInOut]: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b,

  // A sine wave inside a growing exponential. The shift of a quarter period puts the sine at -1
  // when t = d, so the outer minus sign lands the curve on b + c.
  [Ease.ElasticEaseIn]: (t, b, c, d) => {
    // The exponential never reaches zero, so without this case the curve would start slightly off
    // `b`.
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    // The exponent moves `t` to the range -1 to 0 before the sine reads it. Halfway this is -(2^-5
    // × 0.5) = -0.015625.
    return -(c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
  },
  [Ease.ElasticEaseOut]: (t, b, c, d) => {
    if (t === 0) return b;
    // At the end a remainder of about 0.0005 × c would be left over; this case returns the exact
    // target.
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * 2 ** (-10 * t) * Math.sin(((t * d - s) * TWO_PI) / p) + c + b;
  },
  [Ease.ElasticEaseInOut]: (t, b, c, d) => {
    if (t === 0) return b;
    // Time is counted in half durations here, so the end is 2 rather than 1.
    if ((t /= d / 2) === 2) return b + c;
    const p = d * 0.45;
    const s = p / 4;
    if (t < 1) return -0.5 * (c * 2 ** (10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
    return c * 2 ** (-10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p) * 0.5 + c + b;
  },

  // The small subtraction nearly cancels the 2^-10 that the exponential has at the start. It also
  // applies at the end, where the result is b + 0.999 × c; the spec holds this value.
  [Ease.ExpoEaseIn]: (t, b, c, d) => (t === 0 ? b : c * 2 ** (10 * (t / d - 1)) + b - c * 0.001),
  // Without the case for t = d the curve would stop 2^-10 of the change short of its target.
  [Ease.ExpoEaseOut]: (t, b, c, d) => (t === d ? b + c : c * (-(2 ** ((-10 * t) / d)) + 1) + b),
  [Ease.ExpoEaseInOut]: (t, b, c, d) => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * 2 ** (10 * (t - 1)) + b;
    return (c / 2) * (-(2 ** (-10 * (t - 1))) + 2) + b;
  },

  [Ease.QuadEaseIn]: (t, b, c, d) => c * (t /= d) * t + b,
  [Ease.QuadEaseOut]: (t, b, c, d) => -c * (t /= d) * (t - 2) + b,
  // `--t` runs before `t - 2` is read, so both factors use the lowered value. At the middle this
  // is 0 × -2 - 1 = -1, which gives half the change.
  [Ease.QuadEaseInOut]: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b,

  [Ease.QuartEaseIn]: (t, b, c, d) => c * (t /= d) * t * t * t + b,
  // An even power loses the sign of the shifted time, so the formula is negated, unlike the cubic
  // and quintic ones: halfway, -(0.0625 - 1) = 0.9375.
  [Ease.QuartEaseOut]: (t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  [Ease.QuartEaseInOut]: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b,

  [Ease.QuintEaseIn]: quintIn,
  [Ease.QuintEaseOut]: quintOut,
  [Ease.QuintEaseInOut]: quintInOut,

  [Ease.SineEaseIn]: (t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b,
  [Ease.SineEaseOut]: (t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b,
  [Ease.SineEaseInOut]: (t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,

  // Strong is the quintic curve under another name.
  [Ease.StrongEaseIn]: quintIn,
  [Ease.StrongEaseOut]: quintOut,
  [Ease.StrongEaseInOut]: quintInOut,
};

/** The easing curves, each under its name, and the look-up by name. */
export class Easing {
  /** The curve for a name; a name that is not known gives the default curve. */
  static get(name: string | null | undefined): EasingCurve {
    const key = name ?? '';
    // Only the table's own keys count. A plain index would also find inherited members, so a name
    // such as "toString" would return a function that is not a curve.
    return Object.prototype.hasOwnProperty.call(curves, key)
      ? curves[key as EaseName]
      : curves[Ease.RegularEaseOut];
  }

  /**
   * These fields are filled when the class is evaluated, so `curves` must be declared above it.
   * They hold the table's own functions, which lets callers compare them with the result of `get`.
   */
  static readonly Linear = curves[Ease.Linear];
  static readonly RegularEaseOut = curves[Ease.RegularEaseOut];
  static readonly BackEaseIn = curves[Ease.BackEaseIn];
  static readonly BackEaseOut = curves[Ease.BackEaseOut];
  static readonly BackEaseInOut = curves[Ease.BackEaseInOut];
  static readonly BounceEaseIn = curves[Ease.BounceEaseIn];
  static readonly BounceEaseOut = curves[Ease.BounceEaseOut];
  static readonly BounceEaseInOut = curves[Ease.BounceEaseInOut];
  static readonly CircEaseIn = curves[Ease.CircEaseIn];
  static readonly CircEaseOut = curves[Ease.CircEaseOut];
  static readonly CircEaseInOut = curves[Ease.CircEaseInOut];
  static readonly CubicEaseIn = curves[Ease.CubicEaseIn];
  static readonly CubicEaseOut = curves[Ease.CubicEaseOut];
  static readonly CubicEaseInOut = curves[Ease.CubicEaseInOut];
  static readonly ElasticEaseIn = curves[Ease.ElasticEaseIn];
  static readonly ElasticEaseOut = curves[Ease.ElasticEaseOut];
  static readonly ElasticEaseInOut = curves[Ease.ElasticEaseInOut];
  static readonly ExpoEaseIn = curves[Ease.ExpoEaseIn];
  static readonly ExpoEaseOut = curves[Ease.ExpoEaseOut];
  static readonly ExpoEaseInOut = curves[Ease.ExpoEaseInOut];
  static readonly QuadEaseIn = curves[Ease.QuadEaseIn];
  static readonly QuadEaseOut = curves[Ease.QuadEaseOut];
  static readonly QuadEaseInOut = curves[Ease.QuadEaseInOut];
  static readonly QuartEaseIn = curves[Ease.QuartEaseIn];
  static readonly QuartEaseOut = curves[Ease.QuartEaseOut];
  static readonly QuartEaseInOut = curves[Ease.QuartEaseInOut];
  static readonly QuintEaseIn = curves[Ease.QuintEaseIn];
  static readonly QuintEaseOut = curves[Ease.QuintEaseOut];
  static readonly QuintEaseInOut = curves[Ease.QuintEaseInOut];
  static readonly SineEaseIn = curves[Ease.SineEaseIn];
  static readonly SineEaseOut = curves[Ease.SineEaseOut];
  static readonly SineEaseInOut = curves[Ease.SineEaseInOut];
  static readonly StrongEaseIn = curves[Ease.StrongEaseIn];
  static readonly StrongEaseOut = curves[Ease.StrongEaseOut];
  static readonly StrongEaseInOut = curves[Ease.StrongEaseInOut];
}
