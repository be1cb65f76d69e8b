import type { CSSProperties } from 'react';
import type { Argb } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import { fontFamilyCss, isKnownFamily } from '../../core/theme/fonts';

/**
 * The text style of a configured font family from the font provider, or undefined for a family
 * the app does not ship: that text is not drawn, and nothing else is affected.
 */
export function configuredFont(
  family: string,
  size: number,
  weight: number,
  color: Argb,
): CSSProperties | undefined {
  if (!isKnownFamily(family)) return undefined;
  return {
    fontFamily: fontFamilyCss(family),
    fontSize: size,
    fontWeight: weight,
    color: cssColor(color),
  };
}
