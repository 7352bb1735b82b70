import { createContext, useContext, type ReactNode } from 'react';

import { useRuntime } from '../../runtime/RuntimeProvider';
import { activityThemeOf } from '../../config/theme';
import type { Theme } from '../../config/types';

const ActivityThemeContext = createContext<Theme | null>(null);

/** Gives the views of one screen the activity's own theme, or the app theme when it has none. */
export function ActivityThemeProvider({ theme, children }: { theme: Theme | undefined; children: ReactNode }) {
  const { config } = useRuntime();
  return (
    <ActivityThemeContext.Provider value={activityThemeOf(theme, config.theme)}>
      {children}
    </ActivityThemeContext.Provider>
  );
}

export function useActivityTheme(): Theme {
  const theme = useContext(ActivityThemeContext);
  if (!theme) throw new Error('No activity theme above this view');
  return theme;
}
