import { DarkTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HistoryFollowing } from '../platform/hostHistory/types';
import { handOverLaunchScreen } from '../runtime/launchScreen';
import type { Runtime } from '../runtime/runtime';
import { RuntimeProvider } from '../runtime/RuntimeProvider';
import { cssColor } from '../config/color';
import { screenBackground } from '../config/theme';
import type { ActivityScreens } from './activityScreens';
import type { AppParamList } from '../core/navigation/appNavigator';
import { GestureRoot } from './GestureRoot';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { ErrorPanel } from './errors/ErrorPanel';
import { textStyleOf } from './frame/textStyle';
import { EscapeScope } from './keyboard/EscapeScope';
import { PageScreen } from './PageScreen';
import { buildRouteTable, initialRouteOf } from './routeTable';
import { PAGE_ROUTE } from '../core/navigation/routes';
import { runStartSteps } from './startSteps';

const Stack = createNativeStackNavigator<AppParamList>();

function pageIdsOf(state: NavigationState | undefined): Set<number> {
  const ids = new Set<number>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { pageId?: number } | undefined)?.pageId;
    if (r.name === PAGE_ROUTE && id !== undefined) ids.add(id);
  }
  return ids;
}

export interface AppRootProps {
  readonly runtime: Runtime;
  readonly screens: ActivityScreens;
  /** Settles when the packaged fonts can be drawn, or have failed to load (the system font then stands in). */
  readonly fontsReady: Promise<void>;
}

/**
 * The root view: provides the runtime and its configuration, and holds the one navigation stack. What throws while
 * drawing outside every screen's own boundary leaves a plain panel in the app's place instead of closing the app.
 */
export function AppRoot(props: AppRootProps) {
  const { runtime } = props;
  return (
    <ErrorBoundary
      onError={(error) => void runtime.errors.reportRenderError(error)}
      fallback={<FailedApp runtime={runtime} />}
    >
      <AppContent {...props} />
    </ErrorBoundary>
  );
}

/** The panel on the app's background; the launch screen gives way to it, if no screen has taken its place yet. */
function FailedApp({ runtime }: { runtime: Runtime }) {
  const { theme } = runtime.config;
  useEffect(() => handOverLaunchScreen(runtime.platform, runtime.errors), [runtime]);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(screenBackground(theme)) }]}>
      <ErrorPanel textStyle={textStyleOf(theme.textThemes[0].bodyText2)} />
    </View>
  );
}

function AppContent({ runtime, screens, fontsReady }: AppRootProps) {
  const { config, navigator } = runtime;
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const started = useRef(false);
  const previousRoute = useRef<string | undefined>(undefined);
  const previousKey = useRef<string | undefined>(undefined);
  const hostHistory = useRef<HistoryFollowing | undefined>(undefined);

  const table = useMemo(() => buildRouteTable(config, screens), [config, screens]);
  const { DialogLayer } = runtime.platform.views;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Each step on its own: one that fails is reported, and neither unmounts the app nor keeps the others off.
    runStartSteps(runtime.errors, [
      () => runtime.ratePrompt.setUp(),
      () => runtime.push.setUp(),
      () => runtime.launchNotice.check(),
    ]);
  }, [runtime]);

  // In the preview the browser's back and forward buttons follow the stack, as a phone's back button does.
  useEffect(() => {
    const following = runtime.platform.hostHistory.follow({
      depth: () => (navigator.ref.isReady() ? (navigator.ref.getRootState()?.routes.length ?? 1) : 1),
      pop: () => {
        if (!navigator.canGoBack()) return false;
        navigator.pop();
        return true;
      },
    });
    hostHistory.current = following;
    return () => following.stop();
  }, [runtime, navigator]);

  useEffect(() => {
    let live = true;
    void fontsReady.finally(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontsReady]);

  const navTheme = useMemo(
    () => ({
      ...DarkTheme,
      colors: { ...DarkTheme.colors, background: cssColor(screenBackground(config.theme)) },
    }),
    [config.theme],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    // A new screen on top is a crumb, also when it shows the route that was on top before.
    const top = state?.routes[state.index];
    if (top !== undefined && top.key !== previousKey.current) {
      runtime.platform.crash.addNavigationBreadcrumb({ from: previousRoute.current, to: top.name });
      previousRoute.current = top.name;
      previousKey.current = top.key;
    }
    navigator.forgetPagesExcept(pageIdsOf(state));
    hostHistory.current?.stackChanged();
  };

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RuntimeProvider runtime={runtime}>
          <EscapeScope>
            {fontsLoaded ? (
              <NavigationContainer
                ref={navigator.ref}
                theme={navTheme}
                documentTitle={{ formatter: () => config.appName }}
                onReady={() => {
                  const state = navigator.ref.getRootState();
                  const top = state?.routes[state.index];
                  previousRoute.current = top?.name;
                  previousKey.current = top?.key;
                  navigator.onReady();
                  // The splash takes the launch screen's place itself, once its pictures are drawn.
                  if (config.splash === undefined) handOverLaunchScreen(runtime.platform, runtime.errors);
                }}
                onStateChange={onStateChange}
              >
                <Stack.Navigator initialRouteName={initialRouteOf(config)} screenOptions={{ headerShown: false }}>
                  {[...table.entries()].map(([route, build]) => (
                    <Stack.Screen key={route} name={route}>
                      {() => build()}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
            {/* Over every screen: the rate dialog stays up across navigations until it is answered. */}
            <DialogLayer />
          </EscapeScope>
        </RuntimeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
