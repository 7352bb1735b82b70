import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Runtime } from '../src/runtime/runtime';
import { RuntimeProvider } from '../src/runtime/RuntimeProvider';
import type { AppParamList } from '../src/core/navigation/appNavigator';
import { PageScreen } from '../src/shell/PageScreen';
import { PAGE_ROUTE } from '../src/core/navigation/routes';

const Stack = createNativeStackNavigator<AppParamList>();

/** Status bar height the safe-area provider reports in these renders. */
export const TEST_STATUS_BAR = 24;

/** The phone-sized window and insets the safe-area provider reports in test renders. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TEST_STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders screens in a real native stack behind the runtime's navigator, the
 * first route initial; the others are reached with `runtime.navigator.push`.
 * The stack also shows unnamed pages, as the root view's does.
 */
export function renderInStack(runtime: Runtime, screens: readonly (readonly [string, () => ReactElement])[]) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <RuntimeProvider runtime={runtime}>
        <NavigationContainer ref={runtime.navigator.ref} onReady={() => runtime.navigator.onReady()}>
          <Stack.Navigator initialRouteName={screens[0]?.[0]} screenOptions={{ headerShown: false }}>
            {screens.map(([route, build]) => (
              <Stack.Screen key={route} name={route}>
                {build}
              </Stack.Screen>
            ))}
            <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RuntimeProvider>
    </SafeAreaProvider>
  );
}
