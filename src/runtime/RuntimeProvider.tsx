import { createContext, useContext, type ReactNode } from 'react';

import type { Runtime } from './runtime';

const RuntimeContext = createContext<Runtime | null>(null);

/** Makes the runtime, with its configuration and the platform's views, available to every view below. */
export function RuntimeProvider({ runtime, children }: { runtime: Runtime; children: ReactNode }) {
  return <RuntimeContext.Provider value={runtime}>{children}</RuntimeContext.Provider>;
}

export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('No initialized runtime above this view');
  return runtime;
}
