import { StyleSheet, View } from 'react-native';

import { cssColor } from '../../config/color';
import { useActivityTheme } from '../frame/ActivityThemeContext';

/** The drawer's panel in the screen's theme; its header and entries come with the drawer itself. */
export function DrawerPanel() {
  const theme = useActivityTheme();
  return (
    <View
      accessibilityLabel="Navigation menu"
      style={[styles.panel, { backgroundColor: cssColor(theme.colorScheme.color6) }]}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
