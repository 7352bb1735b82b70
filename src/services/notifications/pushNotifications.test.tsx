/*
 * Tests what the app does with opened notifications, driving the fake push service and reading the
 * real navigation stack. Most tests call `setUp`, mount plain screens with `renderStack`, open a
 * notification through `platform.push`, then compare the stack and the addresses given to the
 * system. The starting screen decides the behaviour: on the splash, or before anything is mounted,
 * an opening is held, and on any other screen it applies at once. The last test repeats the held
 * case in the whole app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeConfig, makeRuntime } from '../../../test/makeRuntime';
import { renderApp } from '../../../test/renderApp';
import type { ActivityConfig, AppConfig } from '../../config/types';
import type { AppNavigator, AppParamList } from '../../core/navigation/appNavigator';
import { SPLASH_ROUTE } from '../../core/navigation/routes';

const Stack = createNativeStackNavigator<AppParamList>();
/** What the helpers below read of the runtime. */
type StackRuntime = { readonly config: AppConfig; readonly navigator: AppNavigator };
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';
const DAILY_VERSE_LINK = 'briskoV3://website_1619071810_4deaaf39e0';

/** The runtime's navigator over plain screens of every route, the splash first unless `initial` says otherwise. */
function renderStack(runtime: StackRuntime, initial: string = SPLASH_ROUTE) {
  // The splash is added by hand, since it is not taken from the configured activities.
  const routes = [SPLASH_ROUTE, ...runtime.config.activities.map((e) => e.activity.route)];
  return render(
    <NavigationContainer ref={runtime.navigator.ref} onReady={() => runtime.navigator.onReady()}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`screen ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads an empty list while the navigator has no root state yet, so it can be called at any time.
 */
const stack = (runtime: StackRuntime) => (runtime.navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);
/** Lets the rules' asynchronous steps (asking the system) run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Installs the push handler before anything is rendered, so each test chooses when the navigator
 * appears relative to the opening.
 */
function setUp() {
  const { runtime, platform } = makeRuntime();
  runtime.push.setUp();
  return { runtime, platform, home: runtime.config.homeRoute };
}

describe('push notifications', () => {
  it('registers under the push id, then installs the handler of opened notifications', () => {
    const { platform } = setUp();
    // The order is part of the check: `initialize` comes first, and the handler follows in a
    // `finally` block, so it would be installed even if registration threw.
    expect(platform.push.calls).toEqual([
      { kind: 'initialize', appId: makeConfig().pushAppId },
      { kind: 'setOpenedHandler' },
    ]);
  });

  // Each row gives the full expected effect, so a mail link with two empty lists proves that it is
  // ignored by both the system and the stack.
  it.each<[string, string | undefined, string[], string[]]>([
    // [case, launch address, opened by the system, routes pushed]
    ['no launch address', undefined, [], []],
    ['a web address', 'https://example.org/news', ['https://example.org/news'], []],
    ['an activity link', DAILY_VERSE_LINK, [], [DAILY_VERSE]],
    ['a mail link', 'mailto:hello@example.org', [], []],
  ])('applies the notification rules to %s on the screen shown', async (_case, url, opened, pushed) => {
    const { runtime, platform, home } = setUp();
    // Starting on home instead of the splash means the opening is not held back.
    renderStack(runtime, home);
    await act(async () => {});
    act(() => platform.push.open(url));
    // Handing an address to the system is asynchronous, so checking earlier could miss a late
    // opening.
    await settle();
    expect(platform.urlOpener.opened).toEqual(opened);
    expect(stack(runtime)).toEqual([home, ...pushed]);
  });

  it('hands an error of the URL opener for a notification to crash reporting, and stays where it was', async () => {
    const { runtime, platform, home } = setUp();
    const refused = new Error('no activity to handle the address');
    // Makes the fake opener fail with this very error, which must end up as the only crash report.
    platform.urlOpener.openFailure = refused;
    renderStack(runtime, home);
    await act(async () => {});
    act(() => platform.push.open('https://example.org/news'));
    await settle();
    expect(platform.crash.reports.map((r) => r.error)).toEqual([refused]);
    expect(stack(runtime)).toEqual([home]);
  });

  it('opens the activity after the listeners, which may first show an interstitial', async () => {
    const { runtime, platform, home } = setUp();
    const held: (() => void)[] = [];
    const told: ActivityConfig[] = [];
    runtime.coordinator.registerListener({
      // `push` returns the new length, which is at least 1, so the listener always answers true
      // and thereby holds the navigation until `proceed` is called.
      interceptNavigation: (_target, proceed) => held.push(proceed) > 0,
      onNavigate: (target) => told.push(target),
    });
    renderStack(runtime, home);
    await act(async () => {});
    act(() => platform.push.open(DAILY_VERSE_LINK));
    // Nothing has moved yet, because the listener still holds the navigation.
    expect(stack(runtime)).toEqual([home]);
    // Calling the stored `proceed` resumes it: listeners are told the target and the screen is
    // pushed.
    act(() => held[0]!());
    expect(told.map((t) => t.route)).toEqual([DAILY_VERSE]);
    expect(stack(runtime)).toEqual([home, DAILY_VERSE]);
  });

  it('pushes a second copy of the activity already on top', async () => {
    const { runtime, platform } = setUp();
    renderStack(runtime, DAILY_VERSE);
    await act(async () => {});
    act(() => platform.push.open(DAILY_VERSE_LINK));
    // The same link on the same screen adds an entry instead of being merged with the one on top.
    expect(stack(runtime)).toEqual([DAILY_VERSE, DAILY_VERSE]);
  });

  it('holds what is opened during the splash and applies it, in order, once the home screen is shown', async () => {
    const { runtime, platform, home } = setUp();
    renderStack(runtime);
    await act(async () => {});
    // Two activity links surround a web address, so the checks cover both kinds of effect and the
    // order of the pushes.
    act(() => {
      platform.push.open(DAILY_VERSE_LINK);
      platform.push.open('https://example.org/news');
      platform.push.open('briskoV3://rss_1619073171_5c5f59a2c3');
    });
    // Gives any opening that was wrongly let through time to show itself before the checks that
    // nothing happened.
    await settle();
    expect(stack(runtime)).toEqual([SPLASH_ROUTE]);
    expect(platform.urlOpener.opened).toEqual([]);

    // The end of the splash: the home screen replaces it.
    act(() => runtime.navigator.replaceAll(home));
    await settle();
    // Both activities lie above home in the order they were opened; the web address went to the
    // system and left no entry.
    expect(stack(runtime)).toEqual([home, DAILY_VERSE, '/rss_1619073171_5c5f59a2c3']);
    expect(platform.urlOpener.opened).toEqual(['https://example.org/news']);

    // From then on, openings apply at once.
    act(() => platform.push.open(DAILY_VERSE_LINK));
    // No `settle` is needed here, because an activity link is pushed synchronously within `act`.
    expect(stack(runtime)).toEqual([home, DAILY_VERSE, '/rss_1619073171_5c5f59a2c3', DAILY_VERSE]);
  });

  it('holds what is opened before the navigator shows anything', async () => {
    const { runtime, platform, home } = setUp();
    // Nothing is mounted at this point, so the opening has no stack to act on and must wait for
    // the first screen.
    act(() => platform.push.open(DAILY_VERSE_LINK));
    renderStack(runtime, home);
    await act(async () => {});
    expect(stack(runtime)).toEqual([home, DAILY_VERSE]);
  });

  it('in the running app, opens on top of the home screen what was opened during the splash', async () => {
    const { runtime, platform } = await renderApp(undefined, {}, { stayOnSplash: true });
    expect(runtime.navigator.currentRoute()).toBe(SPLASH_ROUTE);
    act(() => platform.push.open(DAILY_VERSE_LINK));
    // Moves the fake clock by the longest splash time, which ends the splash without real waiting.
    // The held activity must then lie above home, not be replaced by it.
    await act(async () => platform.timers.advance(runtime.config.splash!.maxDurationMs));
    expect(stack(runtime)).toEqual([runtime.config.homeRoute, DAILY_VERSE]);
  });
});
