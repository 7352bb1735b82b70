// Web: index.web.ts. Tests: fake.ts. The launch screen of expo-splash-screen (its config plugin writes the colour and
// the emblem into the native projects): it would go by itself once React Native has drawn anything, which is the
// root view before the app is mounted, so start-up keeps it until the first screen is drawn.
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  async keep() {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
