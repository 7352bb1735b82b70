import type { FlurryChannel } from './types';

/** The native half's calls (see ./index.ts for its contract). */
export interface FlurryNativeModule {
  setUserId(userId: string): Promise<void>;
}

/** Binds the port to the module, or to nothing when the build has none. */
export function flurryChannelOn(module: FlurryNativeModule | null): FlurryChannel {
  return {
    setUserId: async (userId) => {
      await module?.setUserId(userId);
    },
  };
}
