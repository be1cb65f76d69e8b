import type { Argb } from '../config';

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

export const isOpaque = (argb: Argb): boolean => alphaOf(argb) === 0xff;

/** The same colour at `opacity` (0 to 1) of full alpha. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS text for an ARGB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function cssColor(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = alphaOf(argb);
  if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

// WCAG relative luminance of an opaque colour.
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG's minimum for icons and other non-text parts that show a state. */
export const NON_TEXT_CONTRAST = 3;

/** The first of `candidates` that stands out from `background` by 3:1; the last otherwise. */
export function firstVisible(candidates: readonly Argb[], background: Argb): Argb {
  const found = candidates.find((c) => contrastRatio(c, background) >= NON_TEXT_CONTRAST);
  return found ?? candidates[candidates.length - 1] ?? 0xffffffff;
}
