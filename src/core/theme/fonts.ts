import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../config';
import { cssColor } from './color';

// Text fonts bundled with the app; the CSS that loads them is ./fonts.css.
const TEXT_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', sans-serif",
  Lato: "'Lato', sans-serif",
  'Open Sans': "'Open Sans', sans-serif",
};

export class UnknownFontError extends Error {
  constructor(readonly family: string) {
    super(`Font family "${family}" is not bundled with the app`);
    this.name = 'UnknownFontError';
  }
}

export const isKnownFamily = (family: string): boolean =>
  Object.prototype.hasOwnProperty.call(TEXT_FAMILIES, family);

/** CSS font-family for a bundled family name; throws for one the app does not ship. */
export function fontFamilyCss(family: string): string {
  if (!isKnownFamily(family)) throw new UnknownFontError(family);
  return TEXT_FAMILIES[family]!;
}

/** The font provider: the CSS text style for a style record. */
export function textStyle(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: fontFamilyCss(spec.fontFamily),
    fontSize: spec.fontSize,
    fontWeight: spec.fontWeight,
    fontStyle: spec.fontStyle,
    color: cssColor(spec.color),
  };
}

export interface IconFont {
  readonly family: string;
  readonly weight: number;
}

const ICON_FONTS: Readonly<Record<string, IconFont>> = {
  MaterialIcons: { family: "'Material Icons'", weight: 400 },
  FontAwesome5: { family: "'Font Awesome 5 Free'", weight: 400 },
  FontAwesome5_Solid: { family: "'Font Awesome 5 Free'", weight: 900 },
};

export function iconFont(family: string): IconFont {
  const font = ICON_FONTS[family];
  if (!font) throw new UnknownFontError(family);
  return font;
}

// The configuration numbers "MaterialIcons" glyphs as its generator's font does; the bundled
// Material Icons font places the same glyphs elsewhere. Unlisted code points are the font's own.
const MATERIAL_GLYPHS: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info_outline
  [0xe415, 0xe405], // music_note
  [0xe3bb, 0xe028], // loop
  [0xe5be, 0xe045], // skip_previous
  [0xe5bd, 0xe044], // skip_next
  [0xe2b8, 0xe241], // format_list_bulleted
  [0xe4a9, 0xe61d], // phone_in_talk
  [0xee3b, 0xe003], // add_alert
  [0xee78, 0xe85a], // announcement
  [0xe072, 0xe855], // alarm
  [0xe42f, 0xef5e], // nightlight_round
  [0xe139, 0xe5c9], // cancel
]);

/** The character to draw for `codePoint` of `family`. */
export function iconGlyph(family: string, codePoint: number): string {
  const glyph =
    family === 'MaterialIcons' ? (MATERIAL_GLYPHS.get(codePoint) ?? codePoint) : codePoint;
  return String.fromCodePoint(glyph);
}
