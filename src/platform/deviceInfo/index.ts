// Web: index.web.ts. Tests: fake.ts.
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async androidBuildInfo() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? { version: { sdkInt: Platform.Version } }
      : {};
  },
};
