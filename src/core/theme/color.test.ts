import { describe, expect, it } from 'vitest';
import { cssColor, isOpaque, withOpacity } from './color';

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
