/** What the grid needs to know of an item to place it. */
export interface GridItemSize {
  readonly columnSpan: number;
  /** In cells; a cell is as high as one column is wide. May be fractional. */
  readonly cellHeight: number;
}

export interface GridRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly rects: readonly GridRect[];
  readonly height: number;
}

/**
 * A staggered grid without spacing. Each column keeps the pixel extent filled
 * so far; an item of span n goes where its n neighbouring columns reach the
 * least far down (the deepest of those columns decides), the leftmost such
 * place on a tie. Keeping extents rather than a table of whole cells lets a
 * fractional `cellHeight` stack exactly. A gap left above a wide item is not
 * filled by a later narrow one: items keep their list order from top to bottom.
 */
export function layoutGrid(items: readonly GridItemSize[], columns: number, width: number): GridLayout {
  const count = Math.max(1, Math.floor(columns));
  const columnWidth = width / count;
  const reached = new Array<number>(count).fill(0);
  const rects: GridRect[] = [];
  for (const item of items) {
    const span = Math.min(count, Math.max(1, Math.floor(item.columnSpan)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= count; column++) {
      const top = Math.max(...reached.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, item.cellHeight) * columnWidth;
    rects.push({ x: bestColumn * columnWidth, y: bestTop, width: span * columnWidth, height });
    for (let column = bestColumn; column < bestColumn + span; column++) reached[column] = bestTop + height;
  }
  return { rects, height: Math.max(0, ...reached) };
}

/** Indices of the rects that meet the band [top, bottom). */
export function rectsInBand(rects: readonly GridRect[], top: number, bottom: number): number[] {
  const out: number[] = [];
  rects.forEach((rect, index) => {
    if (rect.y < bottom && rect.y + rect.height > top) out.push(index);
  });
  return out;
}
