// Native: index.ts. Tests: fake.ts. The preview has no push service: registration and openings are inert.
import type { PushService } from './types';

export function createPushService(): PushService {
  return { initialize: () => undefined, setOpenedHandler: () => undefined };
}
