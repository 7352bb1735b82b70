import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** What stands in for a screen that could not be drawn. */
export const ERROR_PANEL_TEXT = 'This screen could not be shown.';

/** A plain panel with one line of text, in `textStyle` (the activity's body text inside a frame). */
export function ErrorPanel({ textStyle }: { textStyle?: TextStyle }) {
  return (
    <View style={styles.panel} testID="error-panel">
      <Text style={[styles.text, textStyle]}>{ERROR_PANEL_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 16, color: '#9e9e9e' },
});
