import type { FlurryChannel } from './types';

/** The native half's calls (see ./index.ts for its contract). */
export interface FlurryNativeModule {
  setUserId(userId: string): Promise<void>;
}

/** Binds the port to the module, or to the console when the build has none. */
export function flurryChannelOn(
  module: FlurryNativeModule | null,
  log: (line: string) => void = (line) => console.log(line),
): FlurryChannel {
  let told = false;
  return {
    setUserId: async (userId) => {
      if (module) {
        await module.setUserId(userId);
        return;
      }
      // Said once, so that a configured id that goes nowhere does not go unnoticed.
      if (told) return;
      told = true;
      log('flurry: this build has no Flurry module; the analytics user id is not handed over');
    },
  };
}
