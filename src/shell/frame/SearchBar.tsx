import { useMemo } from 'react';
import { Animated, Easing, I18nManager, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { cssColor } from '../../config/color';
import type { SearchBarState, SearchBarStatus } from '../search/searchBarState';
import { fieldReach } from '../keyboard/fieldReach';
import { SearchResultsScope } from '../search/searchResults';
import { useActivityTheme } from './ActivityThemeContext';
import { IconButton } from './IconButton';
import { textStyleOf } from './textStyle';
import { useLatch } from './useLatch';
import { useToggleProgress } from './useToggleProgress';

export const TOOLBAR_HEIGHT = 56;
const OPEN_CLOSE_MS = 400;
/** The CSS timing function "ease", in both directions. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface SearchBarProps {
  readonly holder: SearchBarState;
  readonly status: SearchBarStatus;
  /** Height of the status bar above the toolbar. */
  readonly top: number;
}

/**
 * The white search box over the toolbar. It grows from the bar's right edge
 * when its state opens and shrinks back into it when it closes; fully closed
 * it has no width and takes no taps. Its field shows and reports the query of
 * the screen's search results holder, which empties it whenever the bar closes.
 */
export function SearchBar({ holder, status, top }: SearchBarProps) {
  const theme = useActivityTheme();
  const { width: screenWidth } = useWindowDimensions();
  const open = status.kind === 'open';
  const progress = useToggleProgress(open, OPEN_CLOSE_MS, EASE);
  const width = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, screenWidth] }),
    [progress, screenWidth],
  );
  const results = SearchResultsScope.useHolder();
  const { query } = SearchResultsScope.useHolderState();
  // The field is built when the bar first opens, then kept: until then the screen does not lay it out,
  // nor fetch the font it is drawn in. Built by the opening, it takes the focus the opening asked for.
  const [fieldBuilt] = useLatch(open);

  const text = theme.textThemes[2].subtitle1;
  const look = { color: cssColor(text.color), size: 24, padding: 8 };
  // Both buttons only close the bar; the results holder empties the query as it closes.
  const close = () => holder.add('close');
  return (
    <View style={[styles.clip, { top }]} pointerEvents="box-none">
      <Animated.View
        testID="search-bar"
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.box, { width, borderBottomColor: cssColor(theme.colorScheme.accent) }]}
      >
        {/* Laid out at full width from the right, so growing reveals the field instead of squeezing it. */}
        <View style={[styles.row, { width: screenWidth }]}>
          {/* The arrow points to the leading edge, whichever side that is. */}
          <View style={I18nManager.isRTL ? styles.mirrored : null}>
            <IconButton icon="arrow-back" label="Close search" {...look} reachable={open} onPress={close} />
          </View>
          {fieldBuilt ? (
            <TextInput
              ref={holder.focus}
              autoFocus
              {...fieldReach(open)}
              style={[styles.field, textStyleOf(text)]}
              value={query}
              onChangeText={(changed) => results.query(changed)}
              placeholder="Search"
              placeholderTextColor="rgba(0, 0, 0, 0.45)"
              accessibilityLabel="Search field"
              returnKeyType="search"
              autoCorrect={false}
              underlineColorAndroid="transparent"
            />
          ) : (
            <View style={styles.fieldSpace} />
          )}
          <IconButton icon="search" label="Submit search" {...look} reachable={open} onPress={close} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT, overflow: 'hidden' },
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
  row: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The caret marks the focus; the browser's focus ring would draw a box inside the bar.
  field: { flex: 1, height: TOOLBAR_HEIGHT, paddingHorizontal: 8, outlineWidth: 0, outlineColor: 'transparent' },
  fieldSpace: { flex: 1 },
});
