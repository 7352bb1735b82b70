import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { DashboardItem, Theme } from '../../config/types';
import { DashboardTileView } from './DashboardTileView';
import { layoutGrid, rectsInBand, type GridLayout } from './gridLayout';
import type { GridViewport } from './gridViewport';
import { NativeAdCardView } from './NativeAdCardView';

/** Indices of the items within one viewport height above and below what shows, as a stable text. */
function nearbyKey(layout: GridLayout, viewport: GridViewport): string {
  const { top, height } = viewport;
  return rectsInBand(layout.rects, top - height, top + 2 * height).join(',');
}

export interface TileGridProps {
  /** The dashboard's resolved list; the grid takes it once, when it is created, and never changes it. */
  readonly resolved: readonly DashboardItem[];
  readonly columns: number;
  readonly theme: Theme;
  readonly viewport: GridViewport;
}

/**
 * The dashboard's staggered grid. It keeps its own list, started from the
 * resolved one, for the life of the screen: a card that reports its ad cannot
 * be shown leaves this list only, so a dashboard screen built anew shows the
 * card (and asks for an ad) again. Only the items near the visible part are
 * mounted. Memoised: the dashboard body builds anew on every search keystroke,
 * while the grid's props stay the same.
 */
export const TileGrid = memo(function TileGrid({ resolved, columns, theme, viewport }: TileGridProps) {
  const [items, setItems] = useState(resolved);
  const screen = useWindowDimensions();
  // The screen width until the grid measures itself.
  const [width, setWidth] = useState(screen.width);
  const layout = useMemo(() => layoutGrid(items, columns, width), [items, columns, width]);

  const nearby = useSyncExternalStore(viewport.subscribe, () => nearbyKey(layout, viewport));
  const shown = nearby === '' ? [] : nearby.split(',').map(Number);

  // Stable, so the memoised ad cards are not built anew with every grid build.
  const onRemove = useCallback(
    (item: DashboardItem) =>
      setItems((previous) => {
        const next = previous.filter((kept) => kept !== item);
        return next.length === previous.length ? previous : next;
      }),
    [],
  );

  // A hidden screen reports a zero width; keeping the last real one keeps the layout, and the scroll position, intact.
  // An unchanged width sets nothing: a state set to the value it holds stays queued until the grid next renders.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0 && measured !== width) setWidth(measured);
    },
    [width],
  );

  return (
    <View testID="tile-grid" style={{ height: layout.height }} onLayout={onLayout}>
      {shown.map((index) => {
        const item = items[index]!;
        const rect = layout.rects[index]!;
        return (
          <View
            key={item.key}
            testID={`grid-item:${item.key}`}
            style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
          >
            {item.kind === 'tile' ? (
              <DashboardTileView tile={item} theme={theme} />
            ) : (
              <NativeAdCardView slot={item} onRemove={onRemove} />
            )}
          </View>
        );
      })}
    </View>
  );
});
