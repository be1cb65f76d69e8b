/*
 * Checks the arithmetic between the player's times and the seek bar: what the bar displays for a
 * duration, position and optional drag, and which time a dropped drag seeks to.
 */
import { describe, expect, it } from 'vitest';
import { seekTarget, seekValues } from './seekValues';

describe('seek bar values', () => {
  // A position is truncated, not rounded: 2500.7 becomes 2500, and 2500 / 10000 fills 0.25. A NaN
  // duration counts as zero, and a zero end forces value and fraction to 0, which avoids dividing
  // by zero.
  it.each([
    ['the position', 10_000, 2_500.7, undefined, { max: 10_000, value: 2_500, fraction: 0.25 }],
    [
      'the drag value while dragging',
      10_000,
      2_500,
      7_500,
      { max: 10_000, value: 7_500, fraction: 0.75 },
    ],
    [
      'never more than the end when dragged past it',
      10_000,
      0,
      12_000,
      { max: 10_000, value: 10_000, fraction: 1 },
    ],
    [
      'never more than the end when the position is',
      10_000,
      10_400,
      undefined,
      { max: 10_000, value: 10_000, fraction: 1 },
    ],
    ['an empty bar for a duration of zero', 0, 0, undefined, { max: 0, value: 0, fraction: 0 }],
    [
      'an empty bar for a duration of zero while dragged',
      0,
      3_000,
      40,
      { max: 0, value: 0, fraction: 0 },
    ],
    [
      'an empty bar for an unknown duration',
      Number.NaN,
      3_000,
      undefined,
      { max: 0, value: 0, fraction: 0 },
    ],
  ])('shows %s', (_, duration, position, drag, expected) => {
    expect(seekValues(duration, position, drag)).toEqual(expected);
  });

  // A drop is rounded, so 4321.6 gives 4322, then clamped between 0 and the end. Infinity
  // therefore lands on the end, while NaN is turned into 0 first.
  it.each([
    [4_321.6, 10_000, 4_322],
    [12_000, 10_000, 10_000],
    [-50, 10_000, 0],
    [40, 0, 0],
    [Number.POSITIVE_INFINITY, 10_000, 10_000],
    [Number.NaN, 10_000, 0],
  ])('a drop at %s with the end at %s seeks to %s', (dropped, max, target) => {
    expect(seekTarget(dropped, max)).toBe(target);
  });
});
