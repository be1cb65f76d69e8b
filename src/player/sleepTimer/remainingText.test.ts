/*
 * Pins the button's text and the split behind it: the hours drop out at zero, numbers stay
 * unpadded, and a leftover below one second is cut off, not rounded up.
 */
import { describe, expect, it } from 'vitest';
import { joinDuration, remainingText, splitDuration } from './remainingText';

const s = (hours: number, minutes: number, seconds: number) =>
  ((hours * 60 + minutes) * 60 + seconds) * 1000;

describe('remainingText', () => {
  it.each([
    [s(1, 5, 3), '1 hours : 5 min : 3 sec'],
    [s(0, 0, 59), '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [s(0, 59, 59), '59 min : 59 sec'],
    [s(23, 0, 0), '23 hours : 0 min : 0 sec'],
    [s(0, 10, 0) + 999, '10 min : 0 sec'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('splitDuration and joinDuration', () => {
  it.each([
    [{ hours: 0, minutes: 0, seconds: 0 }],
    [{ hours: 2, minutes: 30, seconds: 15 }],
    [{ hours: 23, minutes: 59, seconds: 59 }],
  ])('round-trips %o', (parts) => {
    // Holds for whole seconds within range, as the split drops anything finer.
    expect(splitDuration(joinDuration(parts))).toEqual(parts);
  });

  // -5000 is raised to 0 before the split.
  it('treats a negative duration as zero', () => {
    expect(splitDuration(-5000)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });
});
