// Web: index.web.ts. Tests: fake.ts.
// canOpenURL answers false on Android 11+ and iOS for schemes the app has not declared: plugins/withAppQueries.js
// writes the manifest <queries> and LSApplicationQueriesSchemes entries for the schemes the link rules launch.
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
