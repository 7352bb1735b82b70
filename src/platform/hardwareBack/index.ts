// The browser's back button is the preview's back button: see hostHistory/index.web.ts. Tests: test/fakePlatform.ts.
import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export const onHardwareBack: HardwareBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
