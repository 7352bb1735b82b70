/*
 * Mounts a real `AppNavigator` on a native stack and compares the route names left in the
 * container's state with what its calls should produce. Calls go either before rendering, where
 * they queue, or inside an async `act`, so that React has applied the new state before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, type AppParamList } from './appNavigator';
import { PAGE_ROUTE } from './routes';

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * Both `ref` and `onReady` must be wired: the queue is emptied only by `onReady`. The `PAGE_ROUTE`
 * screen carries just an id and asks the navigator for the view.
 */
function renderNavigator(navigator: AppNavigator) {
  return render(
    <NavigationContainer ref={navigator.ref} onReady={() => navigator.onReady()}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {['/', '/home', '/about'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`screen ${name}`}</Text>}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PAGE_ROUTE}>
          {({ route }) => navigator.buildPage((route.params as { pageId?: number } | undefined)?.pageId)}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = (navigator: AppNavigator) => (navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);

describe('AppNavigator', () => {
  it('holds actions sent before the container is ready and carries them out in order', async () => {
    const navigator = new AppNavigator();
    // Order matters: the reset gives `/home`, then the push adds `/about`. Reversed, the reset
    // would wipe `/about`.
    navigator.replaceAll('/home');
    navigator.push('/about');
    renderNavigator(navigator);
    await act(async () => {});
    expect(stack(navigator)).toEqual(['/home', '/about']);
    expect(navigator.canGoBack()).toBe(true);
  });

  it('replaces the whole stack, pushes copies of a route on top, and pops', async () => {
    const navigator = new AppNavigator();
    renderNavigator(navigator);
    await act(async () => navigator.replaceAll('/home'));
    expect(stack(navigator)).toEqual(['/home']);
    expect(navigator.canGoBack()).toBe(false);
    await act(async () => {
      // Pushing a name already on top still adds an entry, so one `/home` becomes three.
      navigator.push('/home');
      navigator.push('/home');
    });
    expect(stack(navigator)).toEqual(['/home', '/home', '/home']);
    await act(async () => navigator.pop());
    expect(stack(navigator)).toEqual(['/home', '/home']);
  });

  it('shows an unnamed page built when it is pushed, and forgets it once it is gone', async () => {
    const navigator = new AppNavigator();
    renderNavigator(navigator);
    await act(async () => navigator.pushPage(() => <Text>in-app page</Text>));
    expect(screen.getByText('in-app page')).toBeTruthy();
    expect(navigator.currentRoute()).toBe(PAGE_ROUTE);

    await act(async () => navigator.pop());
    // Popping leaves the builder stored; the empty set of live ids drops it. The first pushed page
    // has id 1.
    navigator.forgetPagesExcept(new Set());
    expect(navigator.buildPage(1)).toBeNull();
  });
});
