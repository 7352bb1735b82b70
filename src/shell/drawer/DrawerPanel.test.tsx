/*
 * Exercises the drawer as it sits inside the home dashboard's frame, with a real navigation stack
 * under it. Each test makes its own runtime, renders the dashboard, opens the drawer by the app
 * bar's menu button and then presses an entry or sends a back action. The outcome is read in two
 * places, the route names on the stack and the panel's presence in the accessibility tree.
 * Listeners registered on the coordinator before rendering show which presses go through it and
 * which go straight to the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import type { ActivityConfig } from '../../config/types';
import type { NavigationListener } from '../../core/navigation/navigationCoordinator';
import { ABOUT_ROUTE } from '../../core/navigation/routes';
import type { Runtime } from '../../runtime/runtime';
import { ActivityFrame } from '../frame/ActivityFrame';

const DAILY_VERSE = '/website_1619071810_4deaaf39e0';

/** The home dashboard's frame (drawer mode) and plain stand-ins for the screens the drawer opens. */
function renderHome(runtime: Runtime) {
  // The home route has to be among the configured activities, or the non-null assertion fails here
  // before anything is drawn.
  const home = runtime.config.activities.find((e) => e.activity.route === runtime.config.homeRoute)!.activity;
  const stand = (label: string) => () => <Text>{label}</Text>;
  // Every route except home gets a screen that prints its own route, so a test can tell from the
  // text alone which one was opened.
  const others = runtime.config.activities
    .map((e) => e.activity.route)
    .filter((route) => route !== home.route)
    .map((route) => [route, stand(`screen ${route}`)] as const);
  return renderInStack(runtime, [
    [home.route, () => <ActivityFrame activity={home} content={<Text>home content</Text>} />],
    ...others,
  ]);
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * root state yet.
 */
const stack = (runtime: Runtime) => (runtime.navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);

async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
}

/** Closed, the drawer's panel is hidden from the accessibility tree, which is all the queries below see. */
function drawerIsOpen(): boolean {
  return screen.queryByLabelText('Navigation menu') !== null;
}

/** The drawer's own entries, apart from the app bar's buttons of the same names. */
const drawerPanel = () => within(screen.getByLabelText('Navigation menu'));

/** A listener that holds every navigation, as the pacer does while its interstitial is up. */
function holdingListener(held: (() => void)[], told: ActivityConfig[]): NavigationListener {
  return {
    // `push` returns the new length, which is at least 1, so the comparison is true for each call:
    // the navigation is held and its `proceed` is kept for the test to run later.
    interceptNavigation: (_target, proceed) => held.push(proceed) > 0,
    onNavigate: (target) => told.push(target),
  };
}

describe('navigation drawer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the header title, the nine configured entries in order and About at the bottom', async () => {
    const { runtime } = makeRuntime();
    renderHome(runtime);
    // An empty async act lets effects and promises left over from the first render settle before
    // the menu button is pressed.
    await act(async () => {});
    await openDrawer();
    expect(screen.getByText(' .')).toBeTruthy();
    const entries = drawerPanel()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    // Dividers yield an empty array and so drop out; what remains is the activity titles in
    // configured order, eight of them, and About makes the ninth button.
    const titles = runtime.config.drawer.entries.flatMap((e) => (e.kind === 'activity' ? [e.activity.title] : []));
    expect(titles).toHaveLength(8);
    expect(entries).toEqual([...titles, 'About']);
    // The counts add up to the rows: 6 + 1 + 1 for the eight activity entries, and one more icon
    // for About.
    expect(drawerPanel().getAllByTestId('icon-f0ac')).toHaveLength(6);
    expect(drawerPanel().getAllByTestId('icon-f00a')).toHaveLength(1);
    expect(drawerPanel().getAllByTestId('icon-f09e')).toHaveLength(1);
    expect(drawerPanel().getAllByTestId('icon-info-outline')).toHaveLength(1);
  });

  it('opens an entry on top of the dashboard through the listeners; back returns with the drawer closed', async () => {
    const { runtime } = makeRuntime();
    const told: ActivityConfig[] = [];
    // Returning false lets the navigation through at once, so this listener only records targets.
    runtime.coordinator.registerListener({ interceptNavigation: () => false, onNavigate: (t) => told.push(t) });
    renderHome(runtime);
    await act(async () => {});
    await openDrawer();
    await act(async () => fireEvent.press(drawerPanel().getByRole('button', { name: 'Daily Verse' })));
    expect(stack(runtime)).toEqual([runtime.config.homeRoute, DAILY_VERSE]);
    expect(told.map((t) => t.route)).toEqual([DAILY_VERSE]);
    expect(screen.getByText(`screen ${DAILY_VERSE}`)).toBeTruthy();

    await act(async () => runtime.navigator.pop());
    expect(stack(runtime)).toEqual([runtime.config.homeRoute]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('stays open while a listener holds the navigation, and closes when it proceeds', async () => {
    const { runtime } = makeRuntime();
    const held: (() => void)[] = [];
    runtime.coordinator.registerListener(holdingListener(held, []));
    renderHome(runtime);
    await act(async () => {});
    await openDrawer();
    await act(async () => fireEvent.press(drawerPanel().getByRole('button', { name: 'Verse of the Day' })));
    // The press has reached the coordinator, but closing the drawer is part of the held push, so
    // neither has happened yet.
    expect(drawerIsOpen()).toBe(true);
    expect(stack(runtime)).toEqual([runtime.config.homeRoute]);

    // Running the held callback does both halves together: the drawer closes and the entry's route
    // lands on the stack.
    await act(async () => held[0]!());
    expect(drawerIsOpen()).toBe(false);
    expect(stack(runtime)).toEqual([runtime.config.homeRoute, '/rss_1619073171_5c5f59a2c3']);
  });

  it('pushes a second home screen when Home is chosen on the home screen', async () => {
    const { runtime } = makeRuntime();
    renderHome(runtime);
    await act(async () => {});
    await openDrawer();
    await act(async () => fireEvent.press(drawerPanel().getByRole('button', { name: 'Home' })));
    // The same route twice: opening an activity that is already on top neither reuses nor replaces
    // it.
    expect(stack(runtime)).toEqual([runtime.config.homeRoute, runtime.config.homeRoute]);
  });

  it('closes and pushes About directly: no listener is asked or told', async () => {
    const { runtime } = makeRuntime();
    const held: (() => void)[] = [];
    const told: ActivityConfig[] = [];
    // This listener would hold any navigation it was asked about, so About reaching the stack is
    // itself evidence that the coordinator was bypassed.
    runtime.coordinator.registerListener(holdingListener(held, told));
    renderHome(runtime);
    await act(async () => {});
    await openDrawer();
    await act(async () => fireEvent.press(drawerPanel().getByRole('button', { name: 'About' })));
    expect(stack(runtime)).toEqual([runtime.config.homeRoute, ABOUT_ROUTE]);
    expect(held).toEqual([]);
    expect(told).toEqual([]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('closes on the back action and keeps the dashboard', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Replaces the platform's registration with a plain array, so the test can call the handlers
    // itself; `remove` takes a handler out again when its effect is cleaned up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { runtime } = makeRuntime();
    renderHome(runtime);
    await act(async () => {});
    await openDrawer();
    expect(drawerIsOpen()).toBe(true);
    // The newest handler is asked first, as on the device.
    await act(async () => expect(handlers.at(-1)!()).toBe(true));
    expect(drawerIsOpen()).toBe(false);
    expect(stack(runtime)).toEqual([runtime.config.homeRoute]);
  });
});
