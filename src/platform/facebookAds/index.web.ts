// Native: index.ts. Tests: fake.ts. A browser has no Facebook Audience Network: the bridge's absent-module answers.
import { createFacebookAudienceNetwork } from './bridge';
import type { FacebookAudienceNetwork } from './types';

export function createDeviceFacebookAudienceNetwork(): FacebookAudienceNetwork {
  return createFacebookAudienceNetwork(null);
}
