// Phones: FeedRefreshControl.tsx. A browser has no pull gesture on the list (the preview's RefreshControl draws
// nothing), so the list starts with a control that refreshes, and shows the refresh while it runs.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedRefreshControlProps } from './feedRefreshControlProps';

export function FeedRefreshControl({ refreshing, onRefresh, color }: FeedRefreshControlProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator accessibilityLabel="Refreshing" color={color} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={onRefresh} style={styles.button}>
          <Text style={[styles.label, { color }]}>Refresh</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 14, textTransform: 'uppercase', letterSpacing: 1 },
});
