import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformViews } from '../platform/views';

const PlatformViewsContext = createContext<PlatformViews | null>(null);

/** Makes the platform's views (web view, ad views) available to every screen below. */
export function PlatformViewsProvider({ views, children }: { views: PlatformViews; children: ReactNode }) {
  return <PlatformViewsContext.Provider value={views}>{children}</PlatformViewsContext.Provider>;
}

export function usePlatformViews(): PlatformViews {
  const views = useContext(PlatformViewsContext);
  if (!views) throw new Error('No platform views above this view');
  return views;
}
