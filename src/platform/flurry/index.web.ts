// Native: index.ts. Tests: fake.ts. There is no Flurry SDK in a browser: the preview logs the user id's hand-over.
import type { FlurryChannel } from './types';

export function createFlurryChannel(): FlurryChannel {
  return { setUserId: async (userId) => console.log(`flurry (preview): userId ${userId}`) };
}
