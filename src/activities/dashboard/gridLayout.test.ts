/*
 * Pins the placement of items in the staggered grid and the search for items that meet a vertical
 * band. Each table case lists its items and the exact rects and total height expected, in list
 * order.
 */
import { layoutGrid, rectsInBand, type GridItemSize } from './gridLayout';

const item = (columnSpan: number, cellHeight: number): GridItemSize => ({ columnSpan, cellHeight });

describe('staggered grid layout', () => {
  it.each<{ name: string; items: GridItemSize[]; columns: number; rects: [number, number, number, number][]; height: number }>([
    {
      name: 'full-width tiles and square cards stack down the grid',
      items: [item(2, 1), item(2, 1), item(2, 2), item(2, 1)],
      columns: 2,
      rects: [
        [0, 0, 400, 200],
        [0, 200, 400, 200],
        [0, 400, 400, 400],
        [0, 800, 400, 200],
      ],
      height: 1000,
    },
    {
      name: 'single-column items fill a row leftmost first, the next goes under the shorter column',
      items: [item(1, 1), item(1, 2), item(1, 1), item(2, 1)],
      columns: 2,
      rects: [
        [0, 0, 200, 200],
        [200, 0, 200, 400],
        [0, 200, 200, 200],
        [0, 400, 400, 200],
      ],
      height: 600,
    },
    {
      name: 'a wide item waits for both columns; the gap beside a narrow one stays open',
      items: [item(1, 1), item(2, 1), item(1, 1)],
      columns: 2,
      rects: [
        [0, 0, 200, 200],
        [0, 200, 400, 200],
        [0, 400, 200, 200],
      ],
      height: 600,
    },
    {
      name: 'a span wider than the grid is cut to the column count',
      items: [item(3, 1), item(5, 0.5)],
      columns: 2,
      rects: [
        [0, 0, 400, 200],
        [0, 200, 400, 100],
      ],
      height: 300,
    },
    {
      name: 'fractional heights stack without rounding',
      items: [item(1, 0.5), item(1, 1.25), item(1, 1)],
      columns: 2,
      rects: [
        [0, 0, 200, 100],
        [200, 0, 200, 250],
        [0, 100, 200, 200],
      ],
      height: 300,
    },
    { name: 'an empty list takes no height', items: [], columns: 2, rects: [], height: 0 },
  ])('$name', ({ items, columns, rects, height }) => {
    // A width of 400 over 2 columns makes a cell 200 high and wide. In the second case the columns
    // reach 200 and 400 after two items, so the third goes to x 0, y 200; the wide one then starts
    // at 400, where the deeper column ends.
    const layout = layoutGrid(items, columns, 400);
    expect(layout.rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual(rects);
    expect(layout.height).toBe(height);
  });

  it('finds the items that meet a band of the page, edges excluded', () => {
    const { rects } = layoutGrid([item(2, 1), item(2, 1), item(2, 1), item(2, 1)], 2, 400);
    // The items start at 0, 200, 400 and 600. The first ends exactly at 200 and the last starts
    // exactly at 600, so merely touching the band does not count; widening it to 150 and 601 takes
    // in both.
    expect(rectsInBand(rects, 200, 600)).toEqual([1, 2]);
    expect(rectsInBand(rects, 150, 601)).toEqual([0, 1, 2, 3]);
  });
});
