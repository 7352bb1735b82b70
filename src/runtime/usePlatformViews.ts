import type { PlatformViews } from '../platform/views';
import { useRuntime } from './RuntimeProvider';

/** The platform's views (web view, ad views), from the runtime the root view provides. */
export function usePlatformViews(): PlatformViews {
  return useRuntime().platform.views;
}
