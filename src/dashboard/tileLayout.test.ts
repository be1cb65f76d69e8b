import { describe, expect, it } from 'vitest';
import { gridRows, placeTiles } from './tileLayout';

const span = (columns: number, rows: number) => ({ columns, rows });

describe('staggered tile placement in 2 columns', () => {
  it.each([
    [
      'six full-width tiles stack one below the other',
      Array.from({ length: 6 }, () => span(2, 1)),
      [0, 1, 2, 3, 4, 5].map((top) => ({ column: 0, top, columns: 2, rows: 1 })),
      6,
    ],
    [
      'one-column tiles fill the shorter column first',
      [span(1, 1), span(1, 2), span(1, 1), span(1, 1)],
      [
        { column: 0, top: 0, columns: 1, rows: 1 },
        { column: 1, top: 0, columns: 1, rows: 2 },
        { column: 0, top: 1, columns: 1, rows: 1 },
        { column: 0, top: 2, columns: 1, rows: 1 },
      ],
      3,
    ],
    [
      'a full-width tile goes below both columns',
      [span(1, 2), span(2, 0.5)],
      [
        { column: 0, top: 0, columns: 1, rows: 2 },
        { column: 0, top: 2, columns: 2, rows: 0.5 },
      ],
      2.5,
    ],
  ])('%s', (_, spans, expected, rows) => {
    const placed = placeTiles(spans);
    expect(placed.map(({ coversGrid: _c, ...p }) => p)).toEqual(expected);
    expect(gridRows(placed)).toBe(rows);
  });

  it.each([
    [span(5, 5), true],
    [span(2, 1), false],
    [span(3, 1), true],
  ])('a tile of %o covers the grid: %s', (s, covers) => {
    const [placed] = placeTiles([s]);
    expect(placed).toMatchObject({ column: 0, columns: 2, coversGrid: covers });
  });
});
