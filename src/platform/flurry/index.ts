// Web: index.web.ts. Tests: fake.ts.
import { requireOptionalNativeModule } from 'expo';

import type { FlurryChannel } from './types';

/**
 * The native half is an Expo module of our own named "Flurry" (no maintained React Native binding exists):
 *
 *   setUserId(userId: string): Promise<void>   // FlurryAgent.setUserId / Flurry.set(userId:)
 *
 * The module starts the Flurry session itself, with the API key from the build settings (Android manifest meta-data
 * "com.flurry.API_KEY", iOS Info.plist "FlurryAPIKey"), before the first call. A build without the module
 * (or without a key) has no channel, and the user id goes nowhere.
 */
interface FlurryNativeModule {
  setUserId(userId: string): Promise<void>;
}

const native = requireOptionalNativeModule<FlurryNativeModule>('Flurry');

export const flurryChannel: FlurryChannel = {
  setUserId: async (userId) => {
    await native?.setUserId(userId);
  },
};
