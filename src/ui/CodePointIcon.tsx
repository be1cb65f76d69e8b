/*
 * Draws a single icon-font character as text in a square inline box. The family name is used
 * twice, once for the CSS family and weight and once, with the code point, for the character
 * inside, so both lookups must get the same name.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../core/theme/color';
import { iconFont, iconGlyph } from '../core/theme/fonts';

export interface CodePointIconProps {
  readonly codePoint: number;
  /** "MaterialIcons", "FontAwesome5" (regular) or "FontAwesome5_Solid". */
  readonly fontFamily: string;
  readonly size: number;
  readonly color: number;
  /**
   * Left out, it counts as 1, fully opaque. The caller's `style` is spread last, so it can
   * override this and the other inline values.
   */
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

/** One glyph of an icon font, drawn by its code point; decorative (the button names it). */
export function CodePointIcon({
  codePoint,
  fontFamily,
  size,
  color,
  opacity = 1,
  style,
}: CodePointIconProps) {
  const font = iconFont(fontFamily);
  return (
    <span
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        textAlign: 'center',
        color: cssColor(color),
        opacity,
        userSelect: 'none',
        overflow: 'hidden',
        ...style,
      }}
    >
      {iconGlyph(fontFamily, codePoint)}
    </span>
  );
}
