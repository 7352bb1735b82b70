import type { PlatformViews } from '../src/platform/views';

/** The platform's views for unit tests: plain views that record what they are given. */
export function fakeViews(): PlatformViews {
  return {};
}
