// Web: index.web.ts. Tests: fake.ts. The bridge and the native module's contract: bridge.ts.
import { createFacebookAudienceNetwork } from './bridge';
import { facebookModule } from './nativeModule';
import type { FacebookAudienceNetwork } from './types';

/** The device's binding: the module when this build carries it. */
export function createDeviceFacebookAudienceNetwork(): FacebookAudienceNetwork {
  return createFacebookAudienceNetwork(facebookModule());
}
