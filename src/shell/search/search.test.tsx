/*
 * Drives the search bar of a feed screen from the outside: the tests type into the field, press
 * icons, results and back, and read the result rows by their accessibility labels. showFeed builds
 * the runtime around a back button the test controls, records what the coordinator lets through,
 * and pushes the feed above a root screen. The bar and the cross-fade run on fake time, so the
 * fake clock must be installed before showFeed, and tests advance it before reading what an
 * animation leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { fakePlatform } from '../../../test/fakePlatform';
import { makeConfig, makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import type { ActivityConfig, AppConfig } from '../../config/types';
import type { NavigationListener } from '../../core/navigation/navigationCoordinator';
import type { Runtime } from '../../runtime/runtime';
import { ActivityFrame } from '../frame/ActivityFrame';

const ROOT = '/root';

/** The generated app with keywords given to some of its activities, by title. */
function configWith(keywords: Record<string, string[]>): AppConfig {
  const base = makeConfig();
  return makeConfig({
    activities: base.activities.map((entry) => {
      // Titles not listed keep their entry as it is; a listed one gets a copy, so the base config
      // is not changed.
      const own = keywords[entry.activity.title];
      return own ? { ...entry, activity: { ...entry.activity, keywords: own } } : entry;
    }),
  });
}

/**
 * Chosen to tell keys from titles and to mix case. For 'd', 'daily' and 'devotion' begin with the
 * letter and 'audio' only contains it; 'Text & Audio Bible' has a d in its title but none in its
 * one key 'Bible', so it is not found.
 */
const keywords = {
  'Daily Verse': ['daily', 'verse'],
  'Audio Bible': ['bible', 'audio'],
  'Text & Audio Bible': ['Bible'],
  Devotionals: ['devotion', 'daily'],
};

/** Navigations the coordinator let through, by the title of their target. */
function recordNavigations(runtime: Runtime): string[] {
  const told: string[] = [];
  const listener: NavigationListener = {
    interceptNavigation: () => false,
    onNavigate: (target) => told.push(target.title),
  };
  runtime.coordinator.registerListener(listener);
  return told;
}

/** The device's back button: the handlers registered with it, the latest asked first. */
function backButton() {
  const handlers: (() => boolean)[] = [];
  return {
    port: (handler: () => boolean) => {
      handlers.push(handler);
      return () => void handlers.splice(handlers.indexOf(handler), 1);
    },
    // Reverses a copy, so the registration order stays intact and a handler may unregister while
    // being asked. The search stops at the first handler that returns true; the result is false
    // when none takes the press.
    press: () => [...handlers].reverse().some((handler) => handler()),
  };
}

/** The feed screen's frame above an empty root, with a plain screen for every other activity. */
function showFeed(config: AppConfig = configWith(keywords)) {
  const back = backButton();
  const { runtime } = makeRuntime({ config, platform: fakePlatform({ hardwareBack: back.port }) });
  const activities = runtime.config.activities.map((entry) => entry.activity);
  const feed = activities.find((a) => a.kind === 'feed')!;
  const navigations = recordNavigations(runtime);
  // Every activity's route gets a screen, so a pressed result has somewhere to go; the feed is
  // filtered out of the plain ones because its route is already listed.
  renderInStack(runtime, [
    [ROOT, () => <Text>Root</Text>],
    [feed.route, () => <ActivityFrame activity={feed} content={<Text>Feed content</Text>} />],
    ...activities
      .filter((a) => a !== feed)
      .map((a: ActivityConfig) => [a.route, () => <Text>{`${a.title} screen`}</Text>] as const),
  ]);
  act(() => runtime.navigator.push(feed.route));
  act(() => jest.advanceTimersByTime(500));
  return { runtime, feed, navigations, pressBack: back.press };
}

const field = () => screen.getByLabelText('Search field');
/**
 * Pressable and the host view it renders can both carry the role; keeping only nodes whose type is
 * a string counts each row once. Tree order is the order shown.
 */
const resultTitles = () =>
  screen
    .getByTestId('search-results')
    .findAll((node) => node.props.accessibilityRole === 'button' && typeof node.type === 'string')
    .map((node) => node.props.accessibilityLabel as string);

function openAndType(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(field(), text);
  act(() => jest.advanceTimersByTime(500));
}

// The bar and the cross-fade animate on timers: the test owns the time.
beforeEach(() => jest.useFakeTimers());
// Pending timers are run out before the real clock returns; restoreAllMocks then removes the spy
// on Keyboard.dismiss.
afterEach(() => {
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search field', () => {
  it('shows the hint "Search" and a back arrow and search icon around it', () => {
    showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(field().props.placeholder).toBe('Search');
    expect(screen.getByRole('button', { name: 'Close search' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit search' })).toBeOnTheScreen();
  });

  it('shows "No matches found" when no activity has keywords, and the content again once the text is deleted', () => {
    showFeed(makeConfig());
    openAndType('v');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(screen.queryByText('Feed content')).toBeNull();

    fireEvent.changeText(field(), 'verse');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();

    fireEvent.changeText(field(), '');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Feed content')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('searches on every keystroke, best match first, a key equal but for case before the others', () => {
    showFeed();
    openAndType('d');
    expect(resultTitles()).toEqual(['Daily Verse', 'Devotionals', 'Audio Bible']);

    // No time is advanced here: the rows must follow the keystroke at once. Both entries left hold
    // the word, and the one keyed 'Bible' comes before the one keyed 'bible'.
    fireEvent.changeText(field(), 'bible');
    expect(resultTitles()).toEqual(['Text & Audio Bible', 'Audio Bible']);
    expect(field()).toHaveDisplayValue('bible');
  });

  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Close search' }))],
    ['the search icon', () => fireEvent.press(screen.getByRole('button', { name: 'Submit search' }))],
  ])('%s closes the bar, empties the field and brings the content back', (_, close) => {
    showFeed();
    openAndType('daily');
    expect(resultTitles()).toEqual(['Daily Verse', 'Devotionals']);

    close();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByLabelText('Search field')).toBeNull();
    expect(screen.getByText('Feed content')).toBeOnTheScreen();

    // Opening again shows that the query itself was cleared, not merely hidden with the bar.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveDisplayValue('');
  });

  it.each<[string, (shown: ReturnType<typeof showFeed>) => void]>([
    ['the system back', ({ runtime }) => act(() => runtime.navigator.pop())],
    ['the back button of the device', ({ pressBack }) => act(() => void pressBack())],
  ])('%s with results shown closes the bar and empties the query; the screen stays', (_, back) => {
    const shown = showFeed();
    const { runtime, feed } = shown;
    openAndType('daily');

    back(shown);
    act(() => jest.advanceTimersByTime(500));
    expect(runtime.navigator.currentRoute()).toBe(feed.route);
    expect(screen.getByText('Feed content')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search field')).toBeNull();
  });
});

describe('the results', () => {
  it('open an activity through the coordinator; coming back shows the bar open with the same results', () => {
    const { runtime, feed, navigations } = showFeed();
    openAndType('daily');

    fireEvent.press(screen.getByRole('button', { name: 'Devotionals' }));
    // The recorder was already listening when showFeed pushed the feed, so a single entry also
    // shows that a push made directly on the navigator is not reported.
    expect(navigations).toEqual(['Devotionals']);
    expect(screen.getByText('Devotionals screen')).toBeOnTheScreen();

    // This pop removes the Devotionals screen on top; the bar on the feed below stays open and
    // keeps its query.
    act(() => runtime.navigator.pop());
    act(() => jest.advanceTimersByTime(500));
    expect(runtime.navigator.currentRoute()).toBe(feed.route);
    expect(field()).toHaveDisplayValue('daily');
    expect(resultTitles()).toEqual(['Daily Verse', 'Devotionals']);
  });

  it('put the keyboard away when the area around them is tapped, and the bar stays open', () => {
    showFeed();
    // The spy must be in place before the results render, since they take Keyboard.dismiss as
    // their onPress at that moment.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openAndType('daily');

    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('daily');
    expect(resultTitles()).toEqual(['Daily Verse', 'Devotionals']);
  });

  it('are 8 units clear of the list edges, with rows at least 48 high', () => {
    showFeed();
    openAndType('daily');
    const list = screen.getByTestId('search-results').findByProps({ keyboardShouldPersistTaps: 'handled' });
    expect(list.props.contentContainerStyle).toEqual({ paddingVertical: 8 });
    // The feed gives its rows no fixed height, so the minimum applies.
    expect(screen.getByRole('button', { name: 'Daily Verse' })).toHaveStyle({ minHeight: 48 });
  });
});
