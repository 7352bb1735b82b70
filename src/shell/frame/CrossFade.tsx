import { useMemo, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLatch } from './useLatch';
import { useToggleProgress } from './useToggleProgress';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs: number;
}

/**
 * Fades between two views that both stay mounted once shown, so the first
 * keeps its scroll position while the second is shown. The second is built the
 * first time it is shown: until then the screen neither lays it out nor fetches
 * what it draws with (a font no other text uses, for one). The hidden one takes
 * no taps and is hidden from screen readers.
 */
export function CrossFade({ showSecond, first, second, durationMs }: CrossFadeProps) {
  const progress = useToggleProgress(showSecond, durationMs, Easing.linear);
  const [secondBuilt] = useLatch(showSecond);
  const firstOpacity = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [progress]);
  return (
    <View style={styles.container}>
      <Layer testID="cross-fade-first" opacity={firstOpacity} visible={!showSecond}>
        {first}
      </Layer>
      <Layer testID="cross-fade-second" opacity={progress} visible={showSecond}>
        {secondBuilt ? second : null}
      </Layer>
    </View>
  );
}

function Layer({
  testID,
  opacity,
  visible,
  children,
}: {
  testID: string;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
