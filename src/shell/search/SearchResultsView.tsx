import { FlatList, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { ActivityConfig } from '../../config/types';
import { useActivityTheme } from '../frame/ActivityThemeContext';
import { textStyleOf } from '../frame/textStyle';

/** The titles of what the search found, in the order given. */
export function SearchResultsView({ items }: { items: readonly ActivityConfig[] }) {
  const theme = useActivityTheme();
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(item, index) => `${item.route}#${index}`}
      renderItem={({ item }) => (
        <View style={[styles.row, { borderBottomColor: cssColor(theme.colorScheme.color10Faint) }]}>
          <Text style={textStyleOf(theme.textThemes[0].subtitle1)} numberOfLines={1}>
            {item.title}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
