const MAX_TITLE = 70;

/** A title longer than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  // By code points, so a cut never splits a character in two.
  const chars = [...title];
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}
