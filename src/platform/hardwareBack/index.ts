// Web: index.web.ts. Tests use this binding with React Native's own BackHandler mock.
import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export const onHardwareBack: HardwareBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
