import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdCardsScope } from './nativeAdContent';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { cssColor } from '../../config/color';
import { appBarColor } from '../../config/theme';
import type { DashboardConfig } from '../../config/types';
import { ActivityAppBar } from '../../shell/frame/ActivityAppBar';
import { SEARCH_FADE_MS } from '../../shell/frame/ActivityFrame';
import { useActivityTheme } from '../../shell/frame/ActivityThemeContext';
import { CrossFade } from '../../shell/frame/CrossFade';
import { FrameScaffold } from '../../shell/frame/FrameScaffold';
import { TOOLBAR_HEIGHT } from '../../shell/frame/SearchBar';
import { useLastResults } from '../../shell/frame/useLastResults';
import { SearchResultsScope } from '../../shell/search/searchResults';
import { SearchResultsView } from '../../shell/search/SearchResultsView';
import { collapseBar } from './collapsingBar';
import { GridViewport } from './gridViewport';
import { resolveTiles } from './resolveTiles';
import { TileGrid } from './TileGrid';

const RESULT_ROW_HEIGHT = 48;

/** A dashboard: its app bar rides on the tile scroll view, and search results replace the tiles while shown. */
export function DashboardScreen({ activity }: { activity: DashboardConfig }) {
  return (
    <FrameScaffold activity={activity}>
      <NativeAdCardsScope>
        <DashboardBody activity={activity} />
      </NativeAdCardsScope>
    </FrameScaffold>
  );
}

function DashboardBody({ activity }: { activity: DashboardConfig }) {
  const runtime = useRuntime();
  const theme = useActivityTheme();
  const results = SearchResultsScope.useHolderState();
  const found = useLastResults(results);
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();

  const [resolved] = useState(() => resolveTiles(activity, runtime.config.activities));
  const [barHeight, setBarHeight] = useState(TOOLBAR_HEIGHT + insets.top);
  const [viewport] = useState(() => new GridViewport(-barHeight, screen.height));

  const barShift = useRef(new Animated.Value(0)).current;
  const scroll = useRef({ offset: 0, shift: 0 });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A browser resets the scroll of a screen hidden under another one and reports it;
      // that offset is not where the user left the tiles, and the browser restores it on return.
      if (event.nativeEvent.layoutMeasurement?.height === 0) return;
      const offset = event.nativeEvent.contentOffset.y;
      const state = scroll.current;
      state.shift = collapseBar(state.shift, state.offset, offset, barHeight);
      state.offset = offset;
      barShift.setValue(state.shift);
      viewport.moveTo(offset - barHeight);
    },
    [barHeight, barShift, viewport],
  );

  const onScrollViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A covered screen may report no height; the tiles it had mounted stay as they were.
      const height = event.nativeEvent.layout.height;
      if (height > 0) viewport.resize(height);
    },
    [viewport],
  );

  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      // The preview tells the bar's layout again each time the dashboard shows. A state set to the value it holds
      // stays queued on the component until it next renders, one more each time: an unchanged height sets nothing.
      if (height <= 0 || height === barHeight) return;
      setBarHeight(height);
      viewport.moveTo(scroll.current.offset - height);
    },
    [viewport, barHeight],
  );

  // A control of the bar that takes the keyboard's focus is shown: the bar comes back in full.
  const revealBar = useCallback(() => {
    scroll.current.shift = 0;
    barShift.setValue(0);
  }, [barShift]);

  const showResults = results.kind === 'results';
  const tiles = (
    <ScrollView
      testID="dashboard"
      nativeID="dashboard"
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onScrollViewLayout}
    >
      {/* The room the app bar takes while it is in place; it scrolls away with the tiles. */}
      <View style={{ height: barHeight }} />
      <TileGrid resolved={resolved} columns={activity.columns} theme={theme} viewport={viewport} />
    </ScrollView>
  );
  const resultsView = (
    <View style={[styles.fill, { paddingTop: barHeight }]}>
      <SearchResultsView items={found} rowHeight={RESULT_ROW_HEIGHT} />
    </View>
  );

  return (
    <View style={styles.fill}>
      {/* Before the tiles, as it is drawn above them: screen readers and the keyboard meet the title first. While
          results show, the bar stays in place: it carries the search field. */}
      <Animated.View
        testID="dashboard-app-bar"
        style={[styles.bar, { transform: [{ translateY: showResults ? 0 : barShift }] }]}
        onLayout={onBarLayout}
      >
        <ActivityAppBar activity={activity} onControlFocus={revealBar} />
      </Animated.View>
      <View role="main" style={styles.fill}>
        <CrossFade showSecond={showResults} durationMs={SEARCH_FADE_MS} first={tiles} second={resultsView} />
      </View>
      {insets.top > 0 ? (
        // Tiles that slide under the status bar stay hidden behind the bar's colour.
        <View
          pointerEvents="none"
          style={[styles.statusScrim, { height: insets.top, backgroundColor: cssColor(appBarColor(theme)) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  statusScrim: { position: 'absolute', top: 0, left: 0, right: 0 },
});
