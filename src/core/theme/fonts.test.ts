import { describe, expect, it } from 'vitest';
import { UnknownFontError, iconFont, iconGlyph, textStyle } from './fonts';

const spec = (fontFamily: string) => ({
  fontFamily,
  fontSize: 25,
  fontWeight: 700,
  color: 0xfff7f5f5,
  fontStyle: 'normal' as const,
});

describe('font provider', () => {
  it.each([
    ['Roboto', "'Roboto', sans-serif"],
    ['Lato', "'Lato', sans-serif"],
    ['Open Sans', "'Open Sans', sans-serif"],
  ])('gives %s as a text style', (family, css) => {
    expect(textStyle(spec(family))).toEqual({
      fontFamily: css,
      fontSize: 25,
      fontWeight: 700,
      fontStyle: 'normal',
      color: '#f7f5f5',
    });
  });

  it.each(['Comic Sans', 'lato', ''])('fails for a family it does not ship: "%s"', (family) => {
    expect(() => textStyle(spec(family))).toThrow(UnknownFontError);
  });

  it.each([
    ['MaterialIcons', "'Material Icons'", 400],
    ['FontAwesome5', "'Font Awesome 5 Free'", 400],
    ['FontAwesome5_Solid', "'Font Awesome 5 Free'", 900],
  ])('draws %s icons from %s weight %i', (family, css, weight) => {
    expect(iconFont(family)).toEqual({ family: css, weight });
  });
});

describe('icon glyphs', () => {
  it.each([
    ['MaterialIcons', 0xe567, 0xe8b6],
    ['MaterialIcons', 0xe33d, 0xe88f],
    ['MaterialIcons', 0xe5d4, 0xe5d4],
    ['FontAwesome5_Solid', 0xf001, 0xf001],
    ['FontAwesome5', 0xe567, 0xe567],
  ])('%s %s is drawn as %s', (family, codePoint, glyph) => {
    expect(iconGlyph(family, codePoint).codePointAt(0)).toBe(glyph);
  });
});
