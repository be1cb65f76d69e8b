import { describe, expect, it } from 'vitest';
import { MAX_FONT_SIZE, MIN_FONT_SIZE, boundedSize, boundedText } from './bounds';

describe('what a configuration may do to the screen', () => {
  it.each([
    [18, 18],
    [14.5, 14.5],
    [MIN_FONT_SIZE, MIN_FONT_SIZE],
    [MAX_FONT_SIZE, MAX_FONT_SIZE],
    [1e9, MAX_FONT_SIZE],
    [Number.MAX_VALUE, MAX_FONT_SIZE],
    [0, MIN_FONT_SIZE],
    [-30, MIN_FONT_SIZE],
    [Infinity, MAX_FONT_SIZE],
    [NaN, MIN_FONT_SIZE],
  ])('a font size of %d is drawn at %d', (size, drawn) => {
    expect(boundedSize(size)).toBe(drawn);
  });

  it.each([
    ['an ordinary text', 'Win a week of sounds', 20, 'Win a week of sounds'],
    ['a text at the limit', 'abcde', 5, 'abcde'],
    ['a longer one', 'abcdefgh', 5, 'abcd…'],
    ['ten thousand characters', 'x'.repeat(10_000), 150, `${'x'.repeat(149)}…`],
    // Cut between code points, never inside a pair.
    ['emoji', '😀😀😀😀😀😀', 4, '😀😀😀…'],
    ['emoji within the limit by code points', '😀😀😀', 4, '😀😀😀'],
  ])('%s', (_case, text, limit, drawn) => {
    expect(boundedText(text, limit)).toBe(drawn);
  });
});
