import type { Argb } from '../core/config';

export class InvalidColorError extends Error {
  constructor(readonly text: string) {
    super(
      `${JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text)} is not a valid colour`,
    );
    this.name = 'InvalidColorError';
  }
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as 32-bit ARGB: "#" marks are dropped, then RGB, RGBA, RRGGBB or RRGGBBAA in
 * hexadecimal digits; the alpha moves to the front, short forms double each digit.
 */
export function parseColorText(text: string): Argb {
  const digits = text.replaceAll('#', '');
  if (!HEX.test(digits)) throw new InvalidColorError(text);
  const long = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  if (digits.length !== 3 && digits.length !== 4 && digits.length !== 6 && digits.length !== 8)
    throw new InvalidColorError(text);
  const rgb = long.slice(0, 6);
  const alpha = long.length === 8 ? long.slice(6, 8) : 'ff';
  return Number.parseInt(alpha + rgb, 16) >>> 0;
}
