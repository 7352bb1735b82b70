import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { DashboardItem, Theme } from '../../config/types';
import { CardRemovalContext, type CardRemoval } from './CardRemovalContext';
import { DashboardTileView } from './DashboardTileView';
import { layoutGrid, rectsInBand, type GridItemSize, type GridLayout } from './gridLayout';
import type { GridViewport } from './gridViewport';
import { NativeAdCardView } from './NativeAdCardView';

interface GridCopy {
  readonly items: readonly DashboardItem[];
  readonly sizes: readonly GridItemSize[];
}

const sizeOf = (item: DashboardItem): GridItemSize => ({ columnSpan: item.columnSpan, cellHeight: item.cellHeight });

function copyOf(items: readonly DashboardItem[]): GridCopy {
  return { items, sizes: items.map(sizeOf) };
}

/** Indices of the items within one viewport height above and below what shows, as a stable text. */
function nearbyKey(layout: GridLayout, viewport: GridViewport): string {
  const { top, height } = viewport;
  return rectsInBand(layout.rects, top - height, top + 2 * height).join(',');
}

export interface TileGridProps {
  /** The dashboard's resolved list; the grid copies it once, when it is created. */
  readonly resolved: readonly DashboardItem[];
  readonly columns: number;
  readonly theme: Theme;
  readonly viewport: GridViewport;
}

/**
 * The dashboard's staggered grid. It owns a copy of the resolved list for the
 * life of the screen: a card that reports its ad cannot be shown leaves this
 * copy only, so a dashboard screen built anew shows the card (and asks for an
 * ad) again. Only the items near the visible part are mounted.
 */
export function TileGrid({ resolved, columns, theme, viewport }: TileGridProps) {
  const [copy, setCopy] = useState(() => copyOf([...resolved]));
  const screen = useWindowDimensions();
  // The screen width until the grid measures itself.
  const [width, setWidth] = useState(screen.width);
  const layout = useMemo(() => layoutGrid(copy.sizes, columns, width), [copy.sizes, columns, width]);

  const nearby = useSyncExternalStore(viewport.subscribe, () => nearbyKey(layout, viewport));
  const shown = nearby === '' ? [] : nearby.split(',').map(Number);

  const removal = useMemo<CardRemoval>(
    () => ({
      notifyRemoval: (item) =>
        setCopy((previous) => {
          const items = previous.items.filter((kept) => kept !== item);
          return items.length === previous.items.length ? previous : copyOf(items);
        }),
    }),
    [],
  );

  // A hidden screen reports a zero width; keeping the last real one keeps the layout, and the scroll position, intact.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  return (
    <CardRemovalContext.Provider value={removal}>
      <View testID="tile-grid" style={{ height: layout.height }} onLayout={onLayout}>
        {shown.map((index) => {
          const item = copy.items[index]!;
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
                <NativeAdCardView slot={item} />
              )}
            </View>
          );
        })}
      </View>
    </CardRemovalContext.Provider>
  );
}
