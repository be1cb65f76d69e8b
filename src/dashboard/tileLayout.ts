import type { TileSpan } from '../core/config';

export const GRID_COLUMNS = 2;

/** A tile's place, in cells (a cell is one column wide and as high as it is wide). */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly rows: number;
  /** Wider than the grid: laid out over the whole visible grid area. */
  readonly coversGrid: boolean;
}

/**
 * Staggered placement in list order: each tile goes where it fits highest (leftmost on a tie).
 * A tile wider than the grid takes the full width and covers the visible area.
 */
export function placeTiles(spans: readonly TileSpan[], columns = GRID_COLUMNS): TilePlacement[] {
  const heights: number[] = Array.from({ length: columns }, () => 0);
  return spans.map((span) => {
    const width = Math.max(1, Math.min(columns, Math.floor(span.columns)));
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + width <= columns; column++) {
      const top = Math.max(...heights.slice(column, column + width));
      if (top < bestTop) {
        bestTop = top;
        best = column;
      }
    }
    const rows = Math.max(0, span.rows);
    for (let c = best; c < best + width; c++) heights[c] = bestTop + rows;
    return {
      column: best,
      top: bestTop,
      columns: width,
      rows,
      coversGrid: span.columns > columns,
    };
  });
}

/** The grid's height in cells. */
export function gridRows(placements: readonly TilePlacement[]): number {
  return placements.reduce((max, p) => Math.max(max, p.top + p.rows), 0);
}
