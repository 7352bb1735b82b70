// Web: index.web.ts. Tests: fake.ts.
//
// No maintained React Native binding of the Flurry SDK exists for RN 0.85, so the app talks to an optional Expo
// module of its own, "Flurry". Its native side (Kotlin on com.flurry.android:analytics, Swift on the
// Flurry-iOS-SDK pod) is built with the device projects, not on a machine without their toolchains. The contract it
// implements:
//
//   setUserId(userId: string): Promise<void>
//       FlurryAgent.setUserId (Android) / Flurry.set(userId:) (iOS). The module starts the Flurry session itself,
//       before the first call, with the API key of the build (Android manifest meta-data "com.flurry.API_KEY",
//       iOS Info.plist "FlurryAPIKey"); without a key it starts nothing and the call does nothing.
//
// When the module is absent (a build without it, tests; the preview has its own binding) the user id goes nowhere,
// and the console says so once.
import { requireOptionalNativeModule } from 'expo';

import { flurryChannelOn, type FlurryNativeModule } from './channel';
import type { FlurryChannel } from './types';

export function createFlurryChannel(): FlurryChannel {
  return flurryChannelOn(requireOptionalNativeModule<FlurryNativeModule>('Flurry'));
}
