import { useMemo } from 'react';
import type { DashboardButton } from '../core/config';
import { GRID_COLUMNS, gridRows, placeTiles, type TilePlacement } from './tileLayout';
import { Tile } from './Tile';

export interface TileGridProps {
  readonly tiles: readonly DashboardButton[];
  readonly onTap: (button: DashboardButton) => void;
  readonly onFontError?: (error: unknown) => void;
}

// Sizes are in container units of the scroll view around the grid (a size container), so a
// cell is as high as a column is wide without measuring.
const CELL = 100 / GRID_COLUMNS;
const cw = (cells: number) => `${cells * CELL}cqw`;

function boxOf(p: TilePlacement) {
  return {
    // Columns run from the start edge, so a right-to-left layout mirrors the grid.
    insetInlineStart: cw(p.column),
    top: cw(p.top),
    width: cw(p.columns),
    height: p.coversGrid ? '100cqh' : cw(p.rows),
  };
}

const describe = (p: TilePlacement) =>
  `${p.column} ${p.top} ${p.columns} ${p.coversGrid ? 'cover' : p.rows}`;

/** The 2-column staggered grid, no spacing between cells. */
export function TileGrid({ tiles, onTap, onFontError }: TileGridProps) {
  const placements = useMemo(() => placeTiles(tiles.map((t) => t.span)), [tiles]);
  const covers = placements.some((p) => p.coversGrid);
  const rows = gridRows(placements.filter((p) => !p.coversGrid));
  return (
    <div
      data-testid="tile-grid"
      style={{
        position: 'relative',
        width: '100%',
        height: covers ? `max(${cw(rows)}, 100cqh)` : cw(rows),
      }}
    >
      {tiles.map((button, i) => (
        <Tile
          key={i}
          button={button}
          box={boxOf(placements[i]!)}
          placement={describe(placements[i]!)}
          onTap={onTap}
          onFontError={onFontError}
        />
      ))}
    </div>
  );
}
