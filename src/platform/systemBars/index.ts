// Web: index.web.ts. Tests: fake.ts. Status bar on both systems; the navigation bar exists on Android only.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

function setNavigationBar(visibility: 'hidden' | 'visible'): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync(visibility).catch(() => undefined);
}

export const systemBars: SystemBars = {
  hide() {
    setStatusBarHidden(true, 'none');
    setNavigationBar('hidden');
  },
  show() {
    setStatusBarHidden(false, 'none');
    setNavigationBar('visible');
  },
};
