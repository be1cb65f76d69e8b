import { describe, expect, it } from 'vitest';
import { contrastRatio, cssColor, firstVisible, isOpaque, withOpacity } from './color';

describe('ARGB colours', () => {
  it.each([
    [0xff161f1d, '#161f1d'],
    [0xffffffff, '#ffffff'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x03000000, 'rgba(0, 0, 0, 0.012)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
  ])('%s is %s in CSS', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    [0xffffffff, 0.12, 0x1fffffff],
    [0xff233830, 0, 0x00233830],
    [0x00233830, 1, 0xff233830],
  ])('%s at opacity %s is %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it.each([
    [0xff854012, true],
    [0xfe854012, false],
  ])('%s opaque: %s', (argb, opaque) => {
    expect(isOpaque(argb)).toBe(opaque);
  });
});

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    // This build's primary surface colour on its background: too close to show a state.
    [0xff161f1d, 0xff233830, 1.35],
    [0xff35be40, 0xff233830, 5.11],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['the first that stands out', [0xff161f1d, 0xff35be40, 0xffffffff], 0xff35be40],
    ['the first when it already does', [0xffffffff, 0xff35be40], 0xffffffff],
    ['the last when none does', [0xff161f1d, 0xff1a2a24], 0xff1a2a24],
  ])('%s', (_, candidates, expected) => {
    expect(firstVisible(candidates, 0xff233830)).toBe(expected);
  });
});
