import { StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { PressFeedback } from '../../platform/pressFeedback/types';

/** The light veil over a pressed control of the frame, and the colour of its ripple where the system draws one. */
export const PRESS_VEIL_COLOR = 'rgba(255, 255, 255, 0.12)';

/**
 * The press feedback props of a pressable surface: the system's ripple where
 * it has one, the veil over `base` while pressed elsewhere.
 */
export function pressVeilProps(
  press: PressFeedback,
  base: readonly StyleProp<ViewStyle>[],
): Pick<PressableProps, 'android_ripple' | 'style'> {
  return {
    android_ripple: press.ripple ? { color: PRESS_VEIL_COLOR } : undefined,
    style: ({ pressed }) => [...base, pressed && !press.ripple ? styles.veil : null],
  };
}

const styles = StyleSheet.create({
  veil: { backgroundColor: PRESS_VEIL_COLOR },
});
