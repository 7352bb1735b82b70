// Web: index.web.ts. Tests: fake.ts.
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo =
  Platform.OS === 'android'
    ? {
        os: 'android',
        // On Android React Native gives the API level as a number, such as 34; any other type
        // yields an empty answer.
        androidBuildInfo: async () =>
          typeof Platform.Version === 'number' ? { version: { sdkInt: Platform.Version } } : {},
      }
    : { os: 'ios' };
