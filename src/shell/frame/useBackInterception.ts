import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect } from 'react';

import { useRuntime } from '../../runtime/RuntimeProvider';
import { useEscape } from '../keyboard/escapeStack';
import { useLatest } from './useLatest';

export interface BackInterceptionOptions {
  /** An overlay (a drawer, a search bar) that the Escape key closes too, the same way. */
  readonly overlay?: boolean;
}

/**
 * While `active`, the back action of this screen runs `onBack` and the screen
 * stays. Covers both ways back arrives: a removal of the screen (the bar's back
 * button, the iOS gesture, the browser's back) and Android's hardware back,
 * which on the last screen would leave the app without asking the screen.
 * An overlay also closes on Escape while its screen is on top.
 */
export function useBackInterception(active: boolean, onBack: () => void, options: BackInterceptionOptions = {}): void {
  const { hardwareBack } = useRuntime().platform;
  const latest = useLatest(onBack);
  usePreventRemove(active, () => latest.current());
  const focused = useIsFocused();
  useEscape(active && focused && options.overlay === true, () => latest.current());
  useEffect(() => {
    if (!active || !focused) return;
    return hardwareBack(() => {
      latest.current();
      return true;
    });
  }, [active, focused, latest, hardwareBack]);
}
