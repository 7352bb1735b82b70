// The optional native module behind index.ts, bridge.ts and views.tsx; its contract is documented in bridge.ts.
import { NativeModule, requireOptionalNativeModule } from 'expo';

import type { FacebookInterstitialResult } from './types';

export const FACEBOOK_MODULE_NAME = 'FacebookAudienceNetwork';

interface InterstitialEvent {
  readonly type: FacebookInterstitialResult;
  readonly value?: unknown;
}

export declare class FacebookAudienceNetworkModule extends NativeModule<{
  onInterstitial(event: InterstitialEvent): void;
}> {
  initialize(testingId: string | null): Promise<boolean>;
  loadInterstitial(placementId: string): Promise<void>;
  showInterstitial(delayMs: number): Promise<boolean>;
}

/** The module when this build carries it. */
export function facebookModule(): FacebookAudienceNetworkModule | null {
  return requireOptionalNativeModule<FacebookAudienceNetworkModule>(FACEBOOK_MODULE_NAME);
}

export const ABSENT_MODULE_ERROR = 'the Facebook Audience Network module is not in this build';

