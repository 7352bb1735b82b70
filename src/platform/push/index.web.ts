// Native: index.ts. Tests: fake.ts. The preview has no push service: registration and openings are inert, and
// there is no permission to ask for.
import type { PushService } from './types';

export function createPushService(): PushService {
  return {
    initialize: () => undefined,
    setOpenedHandler: () => undefined,
    permission: async () => 'unaskable',
    requestPermission: async () => false,
  };
}
