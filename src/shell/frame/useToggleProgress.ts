import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * 0 while off, 1 while on, animated between them whenever `on` changes. Starts
 * at its end value, so a view that mounts open or showing does not animate in.
 * Runs on the JS driver: the search bar animates its width, which the native
 * driver cannot.
 */
export function useToggleProgress(on: boolean, durationMs: number, easing: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, durationMs, easing, progress]);
  return progress;
}
