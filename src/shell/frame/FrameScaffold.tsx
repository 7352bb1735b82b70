import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useRuntime } from '../../runtime/RuntimeProvider';
import { cssColor } from '../../config/color';
import { screenBackground } from '../../config/theme';
import type { ActivityConfig } from '../../config/types';
import { DrawerPanel } from '../drawer/DrawerPanel';
import { useFocusTrap } from '../keyboard/focus';
import { SearchResults, SearchResultsScope } from '../search/searchResults';
import { ActivityThemeProvider, useActivityTheme } from './ActivityThemeContext';
import { BannerSlot } from './BannerSlot';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { useBackInterception } from './useBackInterception';
import { useLatch } from './useLatch';

export interface FrameScaffoldProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * What every activity screen shares, the dashboard's own frame included: the
 * activity's theme, the screen background, the drawer when the activity asks
 * for one, the banner slot, the screen's search results holder, and the rate
 * prompt check after every build.
 */
export function FrameScaffold({ activity, children }: FrameScaffoldProps) {
  const runtime = useRuntime();
  // Every build, on purpose: the rate prompt decides itself whether it is due.
  useEffect(() => {
    runtime.platform.frames.afterFrame(() => runtime.ratePrompt.check());
  });

  return (
    <ActivityThemeProvider theme={activity.theme}>
      <Background>
        <DrawerSlot enabled={activity.navigationMode === 'drawer'}>
          <View style={styles.column}>
            <View style={styles.body}>
              <SearchScope>{children}</SearchScope>
            </View>
            {activity.showBanner ? <BannerSlot activity={activity} /> : null}
          </View>
        </DrawerSlot>
      </Background>
    </ActivityThemeProvider>
  );
}

/** The screen's search results holder, searching the activities of the app. */
function SearchScope({ children }: { children: ReactNode }) {
  const runtime = useRuntime();
  const [results] = useState(() => new SearchResults(runtime.config.activities.map((entry) => entry.activity)));
  return <SearchResultsScope.Provider holder={results}>{children}</SearchResultsScope.Provider>;
}

function Background({ children }: { children: ReactNode }) {
  const theme = useActivityTheme();
  return <View style={[styles.fill, { backgroundColor: cssColor(screenBackground(theme)) }]}>{children}</View>;
}

function DrawerSlot({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  if (!enabled) return <>{children}</>;
  return <WithDrawer>{children}</WithDrawer>;
}

function WithDrawer({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The panel is built when the drawer first opens (or a swipe starts to open it), then kept: the first
  // screen does not lay out, or fetch the pictures and fonts of, a drawer nobody has opened yet.
  const [built, build] = useLatch(open);
  const control = useMemo<DrawerControl>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );
  // An open drawer takes the back action (and Escape) for itself.
  useBackInterception(open, control.closeDrawer, { overlay: true });
  // Open, the drawer holds the keyboard's focus; closed, the focus goes back to what opened it.
  const panel = useRef<View>(null);
  useFocusTrap(panel, open);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.openDrawer}
        onClose={control.closeDrawer}
        onGestureStart={build}
        renderDrawerContent={() => (built ? <DrawerPanel open={open} panelRef={panel} /> : null)}
        overlayAccessibilityLabel="Close navigation menu"
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
