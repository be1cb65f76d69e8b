/*
 * Pins the forms `parseColorText` reads and refuses, as unsigned ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { InvalidColorError, parseColorText } from './colorText';

describe('parseColorText', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['27F', 0xff2277ff],
    ['2773FF80', 0x802773ff],
    ['27F8', 0x882277ff],
    ['##00c64f', 0xff00c64f],
    ['#fff#', 0xffffffff],
    ['00000000', 0x00000000],
  ])('reads %s as %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  // Five, seven and nine digits fail on length; empty texts, a space, `x`, `+` and full-width
  // digits fail the digit test before that.
  it.each([
    '2773F',
    'zz0000',
    '',
    '#',
    '2773FF8',
    '2773FF800',
    '27 3FF',
    '0x2773FF',
    '+27F',
    '２７Ｆ',
  ])('refuses %j', (text) => {
    expect(() => parseColorText(text)).toThrow(InvalidColorError);
  });
});
