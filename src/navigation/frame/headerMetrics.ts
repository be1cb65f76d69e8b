/** Height of the header bar below the safe-area inset. */
export const HEADER_HEIGHT = 56;
/** Width of the header's leading button area. */
export const LEADING_WIDTH = 56;
