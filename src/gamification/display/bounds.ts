// What a remote configuration may do to the screen: font sizes and texts within sane limits,
// so no value can make the card or the label cover the screen it lies over. Ordinary values
// pass unchanged.

/** Font sizes, logical pixels. */
export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 40;

/** Longest texts, in characters; longer ones end in an ellipsis. */
export const TEXT_LIMITS = { title: 150, text: 1000, buttonText: 60 } as const;

/** Space kept between the card and the controls beneath it. */
export const CONTROLS_GAP = 8;

/** A configured size within the limits; one that is not a number takes the smallest. */
export function boundedSize(size: number): number {
  if (!Number.isFinite(size)) return size > 0 ? MAX_FONT_SIZE : MIN_FONT_SIZE;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
}

/** The text cut to `limit` characters (whole code points), with an ellipsis when cut. */
export function boundedText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const points = Array.from(text);
  return points.length <= limit ? text : `${points.slice(0, limit - 1).join('')}…`;
}
