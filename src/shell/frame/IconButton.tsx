import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { MaterialIcon } from './GlyphIcon';
import type { MaterialIconName } from './materialIcons';
import { PRESS_VEIL_COLOR } from './pressVeil';

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly color: string;
  readonly size: number;
  readonly padding: number;
  readonly alignment?: 'center' | 'start' | 'end';
  /** False while the button is out of sight: the keyboard skips it (screen readers are kept off by its container). */
  readonly reachable?: boolean;
  readonly onPress: () => void;
  readonly onFocus?: () => void;
}

const justify: Record<NonNullable<IconButtonProps['alignment']>, ViewStyle['alignItems']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

/** The touch target of the platform's guidelines. */
const MIN_EXTENT = 48;

/** The width and height of an icon button of that icon size and padding (its icons are square). */
export function iconButtonExtent(size: number, padding: number): number {
  return Math.max(MIN_EXTENT, size + 2 * padding);
}

/** A material icon button with the 48-unit touch target of the platform's guidelines. */
export function IconButton({
  icon,
  label,
  color,
  size,
  padding,
  alignment = 'center',
  reachable = true,
  onPress,
  onFocus,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      onPress={onPress}
      onFocus={onFocus}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { padding, alignItems: justify[alignment] },
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_EXTENT, minHeight: MIN_EXTENT, justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: PRESS_VEIL_COLOR },
});
