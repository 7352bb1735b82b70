import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { ActivityConfig } from '../../config/types';
import { PushStyles } from '../../core/navigation/navigationCoordinator';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { useActivityTheme } from '../frame/ActivityThemeContext';
import { textStyleOf } from '../frame/textStyle';

export interface SearchResultsViewProps {
  readonly items: readonly ActivityConfig[];
  /** A fixed height for every row (the dashboard's); otherwise rows are at least 48 high. */
  readonly rowHeight?: number;
}

/**
 * The titles of what the search found, in the order given, or "No matches
 * found". A row opens its activity as a tile does, through the coordinator.
 * A tap around the rows only puts the keyboard away: the bar stays open.
 */
export function SearchResultsView({ items, rowHeight }: SearchResultsViewProps) {
  const runtime = useRuntime();
  const theme = useActivityTheme();
  const text = textStyleOf(theme.textThemes[0].subtitle1);
  const open = (activity: ActivityConfig) => {
    // The field stays on the screen beneath; it must not keep taking keystrokes there.
    Keyboard.dismiss();
    runtime.coordinator.openActivity(activity, runtime.navigator, PushStyles.push);
  };
  return (
    <Pressable testID="search-results" style={styles.fill} accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={text}>No matches found</Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          data={items}
          keyExtractor={(item, index) => `${item.route}#${index}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(item)}
              style={[
                rowHeight === undefined ? styles.row : [styles.fixedRow, { height: rowHeight }],
                { borderBottomColor: cssColor(theme.colorScheme.color10Faint) },
              ]}
            >
              <Text style={text} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  fixedRow: { justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
