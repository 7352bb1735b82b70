/*
 * Pins down which overlay Escape closes, first on a bare EscapeStack with plain callbacks, then on
 * a real ActivityFrame inside a navigator. No key event is dispatched: the tests call press()
 * themselves, so the document's key listener plays no part. showFrame returns the very stack it
 * puts in the context, which is where the frame's overlays register. A press is judged by its
 * boolean, by whether the overlay can still be found, and by the route staying put.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstOfKind } from '../../../test/makeConfig';
import { makeRuntime } from '../../../test/makeRuntime';
import { TEST_METRICS } from '../../../test/renderInStack';
import type { ActivityConfig } from '../../config/types';
import type { Runtime } from '../../runtime/runtime';
import { RuntimeProvider } from '../../runtime/RuntimeProvider';
import type { AppParamList } from '../../core/navigation/appNavigator';
import { ActivityFrame } from '../frame/ActivityFrame';
import { EscapeStack, EscapeStackContext } from './escapeStack';

describe('the Escape stack', () => {
  // The columns are the overlays opened in order, those closed again before the press, what
  // press() returns, and the handlers it ran.
  it.each([
    ['nothing open', [], [], false, []],
    ['one overlay', ['drawer'], [], true, ['drawer']],
    ['two overlays: the newest', ['drawer', 'search'], [], true, ['search']],
    ['the newest closed again: the one below', ['drawer', 'search'], ['search'], true, ['drawer']],
    ['every overlay closed', ['drawer', 'search'], ['search', 'drawer'], false, []],
  ])('with %s, Escape closes what it should', (_case, opened, closedAgain, handled, closes) => {
    const stack = new EscapeStack();
    const closed: string[] = [];
    // The handlers are pushed in the order of opened, so the last name is on top. Removers are
    // kept by name, so a row must not repeat one. With drawer and search opened and search
    // removed, press() finds drawer on top and closed becomes ['drawer'].
    const removers = new Map(opened.map((name) => [name, stack.push(() => closed.push(name))]));
    for (const name of closedAgain) removers.get(name)!();
    expect(stack.press()).toBe(handled);
    expect(closed).toEqual(closes);
  });
});

const Stack = createNativeStackNavigator<AppParamList>();
const ROOT = '/root';
const SCREEN = '/screen';

/** The frame on a screen above another, with the root view's Escape stack. */
function showFrame(runtime: Runtime, activity: ActivityConfig): EscapeStack {
  const stack = new EscapeStack();
  const screens: [string, () => ReactElement][] = [
    [ROOT, () => <View />],
    [SCREEN, () => <ActivityFrame activity={activity} content={<View />} />],
  ];
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <RuntimeProvider runtime={runtime}>
        <EscapeStackContext.Provider value={stack}>
          <NavigationContainer ref={runtime.navigator.ref} onReady={() => runtime.navigator.onReady()}>
            <Stack.Navigator initialRouteName={ROOT} screenOptions={{ headerShown: false }}>
              {screens.map(([route, build]) => (
                <Stack.Screen key={route} name={route}>
                  {build}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </EscapeStackContext.Provider>
      </RuntimeProvider>
    </SafeAreaProvider>,
  );
  // Pushed after the render because the navigator starts on ROOT; with a screen below, a back
  // action that no overlay takes could really leave this one.
  act(() => runtime.navigator.push(SCREEN));
  return stack;
}

/**
 * Counts all matches because queryByRole throws when more than one element fits.
 */
const drawerShown = () => screen.queryAllByRole('button', { name: 'Quillmere' }).length > 0;
const searchShown = () => screen.queryByLabelText('Search field') !== null;

describe('Escape on a screen', () => {
  // The overlays open and close animated: their frames run on fake time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs leftover animation frames inside act while the clock is still fake; after useRealTimers
    // they could not be advanced.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  it.each([
    [
      'the drawer',
      'drawer',
      () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })),
      drawerShown,
    ],
    ['the search bar', 'backButton', () => fireEvent.press(screen.getByRole('button', { name: 'Search' })), searchShown],
  ])('closes %s as the back action does, and the screen stays', (_name, navigationMode, open, shown) => {
    const { runtime } = makeRuntime();
    const feed = firstOfKind(runtime.config, 'feed');
    const stack = showFrame(runtime, { ...feed, navigationMode });

    open();
    expect(shown()).toBe(true);
    let handled = false;
    // act does not hand back the callback's boolean, so it goes out through handled, and void
    // keeps the callback from returning it.
    act(() => void (handled = stack.press()));
    expect(handled).toBe(true);
    // No time has been advanced since the press, so the overlay must drop out of the queries at
    // once, not when its animation ends.
    expect(shown()).toBe(false);
    expect(runtime.navigator.currentRoute()).toBe(SCREEN);

    // Nothing is open: Escape does nothing, where the back action would leave the screen.
    act(() => void (handled = stack.press()));
    expect(handled).toBe(false);
    expect(runtime.navigator.currentRoute()).toBe(SCREEN);

    // Opened again and closed by the back action instead: Escape has nothing left to close.
    open();
    act(() => runtime.navigator.pop());
    expect(shown()).toBe(false);
    expect(stack.press()).toBe(false);
  });

  it('leaves the overlays of a covered screen alone', () => {
    const { runtime } = makeRuntime();
    const feed = firstOfKind(runtime.config, 'feed');
    const stack = showFrame(runtime, feed);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The search bar was left open on the screen beneath, yet press() must find no handler, or
    // Escape would close something the user cannot see.
    act(() => runtime.navigator.push(ROOT));
    expect(stack.press()).toBe(false);
  });
});
