/*
 * Tests the app bar through a full activity frame, placed on a small stack where that matters for
 * the back button. Each case adjusts a configured website or feed activity, renders it with the
 * shared helper and presses buttons by their accessible names. Results are read from the names in
 * the bar, the navigator's current route and the fake platform's records. Time is faked
 * throughout, because the search bar changes its width over 400 ms and the tests look at it
 * midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';
import type { Runtime } from '../../runtime/runtime';
import type { ActivityConfig, AppBarAction } from '../../config/types';
import type { NavigationListener } from '../../core/navigation/navigationCoordinator';
import { ABOUT_ROUTE } from '../../core/navigation/routes';
import { ActivityFrame } from './ActivityFrame';
import { browserPageFrameConfig } from './browserPageFrame';

const ROOT = '/root';
const SCREEN = '/screen';
const about: AppBarAction = { kind: 'about' };
const search: AppBarAction = { kind: 'search' };

/**
 * Two real configured activities serve as bases: the tests override the website's fields as they
 * need, and use the feed with its own Search and About actions.
 */
function activitiesOf(runtime: Runtime) {
  const website = firstOfKind(runtime.config, 'website');
  const feed = firstOfKind(runtime.config, 'feed');
  return { website, feed };
}

/** The frame on a screen above an empty root screen, or as the only screen. */
function showFrame(runtime: Runtime, activity: ActivityConfig, { beneath = true } = {}) {
  // The content is an empty view, so the buttons found on the screen belong to the frame.
  const frame = () => <ActivityFrame activity={activity} content={<View />} />;
  renderInStack(
    runtime,
    beneath
      ? [
          [ROOT, () => <View />],
          [SCREEN, frame],
          [ABOUT_ROUTE, () => <View />],
        ]
      : [
          [SCREEN, frame],
          [ABOUT_ROUTE, () => <View />],
        ],
  );
  // Pushing on top of the root is what gives the bar a screen to go back to. Without a root, the
  // frame is the first route and nothing has to be pushed.
  if (beneath) act(() => runtime.navigator.push(SCREEN));
}

/** Names of the app bar's buttons a user can reach, in screen order. */
function buttonNames(): string[] {
  // Looks inside the bar only, so an open overflow menu's entries are not mixed in; a closed
  // search bar's controls are hidden and don't count either.
  return within(screen.getByTestId('app-bar'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
}

/**
 * A function, so the menu is looked up at the time of use; it throws when no menu is open.
 */
const menu = () => within(screen.getByTestId('overflow-menu'));

// The search bar and the cross-fade animate on timers: the test owns the time, and lets every animation end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // One second is longer than the 400 ms animation. It has to pass before the real timers come
  // back, because only the fake clock can be advanced.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

describe('app bar actions', () => {
  // Up to three actions all fit as icons. From four on, the first two stay and the rest move to
  // the menu: about, search, search, about gives the buttons About and Search, then More options
  // holding Search and About, in the original order.
  it.each<[string, string[], string[], AppBarAction[]]>([
    ['no actions', [], [], []],
    ['one action', ['About'], [], [about]],
    ['three actions', ['Search', 'About', 'Search'], [], [search, about, search]],
    ['four actions', ['About', 'Search', 'More options'], ['Search', 'About'], [about, search, search, about]],
  ])('%s: buttons %j, menu entries %j', (_name, icons, entries, actions) => {
    const { runtime } = makeRuntime();
    const { website } = activitiesOf(runtime);
    showFrame(runtime, { ...website, actions });

    expect(buttonNames()).toEqual(['Back', ...icons]);
    // Without overflow there is no More options button, so the cases with an empty menu end here.
    if (entries.length === 0) return;
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(menu().getAllByRole('button').map((e) => e.props.accessibilityLabel)).toEqual(entries);
    expect(menu().getAllByText(/About|Search/).map((t) => t.props.children)).toEqual(entries);
  });

  it('opens the overflow menu 50 units below the top of its button, with 48-unit entries', () => {
    const { runtime } = makeRuntime();
    const { website } = activitiesOf(runtime);
    // Four actions are needed for the overflow button to exist at all.
    showFrame(runtime, { ...website, actions: [about, about, about, search] });
    // Where the platform's layout put the button in the window; the menu's offset is the component's own.
    const measure = jest
      .spyOn((View as unknown as { prototype: View }).prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(300, 28, 48, 48));

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));

    // The mocked measurement puts the button's top at y = 28, and 28 + 50 = 78.
    expect(screen.getByTestId('overflow-menu')).toHaveStyle({ top: 78 });
    expect(menu().getByRole('button', { name: 'Search' })).toHaveStyle({ height: 48 });
    measure.mockRestore();
  });

  it('runs the action of a chosen menu entry and closes the menu', () => {
    const { runtime } = makeRuntime();
    const { website } = activitiesOf(runtime);
    // Search stands last so that it falls into the menu: the first two About actions remain icons,
    // the third About and Search overflow.
    showFrame(runtime, { ...website, actions: [about, about, about, search] });

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(menu().getByRole('button', { name: 'Search' }));

    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    // The search field appearing shows that a menu entry runs the same action as an icon would.
    expect(screen.getByLabelText('Search field')).toBeOnTheScreen();
  });

  it('pushes the About screen directly, unseen by the navigation listeners', () => {
    const { runtime } = makeRuntime();
    const seen: string[] = [];
    const listener: NavigationListener = {
      // The comma expression records the question and then answers false, so the listener would
      // let the navigation pass; only the record can show that it was asked.
      interceptNavigation: (target) => (seen.push(`intercept ${target.route}`), false),
      onNavigate: (target) => void seen.push(`navigate ${target.route}`),
    };
    runtime.coordinator.registerListener(listener);
    const { feed } = activitiesOf(runtime);
    showFrame(runtime, feed);

    fireEvent.press(screen.getByRole('button', { name: 'About' }));

    expect(runtime.navigator.currentRoute()).toBe(ABOUT_ROUTE);
    expect(seen).toEqual([]);
  });

  it('shares the page address of a page frame as a plain-text link', () => {
    const { runtime, platform } = makeRuntime();
    const { feed } = activitiesOf(runtime);
    showFrame(runtime, browserPageFrameConfig(feed, 'https://quillmerestudy.app/verse/12', true));

    // Share goes in front of the feed's own two actions, and three icons still fit without a menu.
    expect(buttonNames()).toEqual(['Back', 'Share', 'Search', 'About']);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(platform.share.shared).toEqual([
      { text: 'https://quillmerestudy.app/verse/12', subject: 'Shared link', title: 'Share', mimeType: 'text/plain' },
    ]);
  });
});

describe('leading button', () => {
  // Columns are the navigation mode, whether a screen lies beneath, and the expected leading
  // button. The drawer button ignores the stack, while the back button needs a screen beneath.
  // 'null' is a string here, and like any mode other than 'none' and 'drawer' it gets the back
  // button.
  it.each<[string, boolean, string[]]>([
    ['none', true, []],
    ['drawer', true, ['Open navigation menu']],
    ['drawer', false, ['Open navigation menu']],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
  ])('navigation mode %j with screens beneath: %j → %j', (navigationMode, beneath, leading) => {
    const { runtime } = makeRuntime();
    const { website } = activitiesOf(runtime);
    // With no actions configured, the list of names holds the leading button and nothing else.
    showFrame(runtime, { ...website, navigationMode, actions: [] }, { beneath });

    expect(buttonNames()).toEqual(leading);
  });

  it('leaves the screen with the back button when nothing holds the back action', () => {
    const { runtime } = makeRuntime();
    const { website } = activitiesOf(runtime);
    showFrame(runtime, website);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(runtime.navigator.currentRoute()).toBe(ROOT);
  });
});

describe('search bar', () => {
  // Both ways back have to meet the same interception, so the same test body runs for each. 'Back'
  // is the app bar's own button, distinct from the search bar's 'Close search'.
  const backActions: [string, (runtime: Runtime) => void][] = [
    ['the bar’s back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (runtime) => act(() => runtime.navigator.pop())],
  ];

  it('opens over the bar with a search field and closes again with an empty query', () => {
    const { runtime } = makeRuntime();
    const { feed } = activitiesOf(runtime);
    showFrame(runtime, feed);
    expect(screen.queryByLabelText('Search field')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search field'), 'psalm');
    expect(screen.getByLabelText('Search field')).toHaveDisplayValue('psalm');

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByLabelText('Search field')).toBeNull();

    // Reopening after 'psalm' was typed must show an empty field, so closing discards the query
    // and doesn't just hide it.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByLabelText('Search field')).toHaveDisplayValue('');
  });

  it.each(backActions)('closes on %s while open and keeps the screen; the next back leaves', (_name, back) => {
    const { runtime } = makeRuntime();
    const { feed } = activitiesOf(runtime);
    showFrame(runtime, feed);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    back(runtime);
    expect(runtime.navigator.currentRoute()).toBe(SCREEN);
    expect(screen.queryByLabelText('Search field')).toBeNull();

    // With the search bar closed nothing intercepts any more, so the same action now pops the
    // screen.
    back(runtime);
    expect(runtime.navigator.currentRoute()).toBe(ROOT);
  });

  it('grows from zero to the screen width over 400 ms with the ease curve, and shrinks back untappable', () => {
    const { runtime } = makeRuntime();
    const { feed } = activitiesOf(runtime);
    showFrame(runtime, feed);
    const width = Dimensions.get('window').width;
    // The closed bar stays mounted at zero width but is hidden from accessibility, so a plain
    // query would miss it.
    const bar = () => screen.getByTestId('search-bar', { includeHiddenElements: true });
    expect(bar()).toHaveStyle({ width: 0 });
    expect(bar().props.pointerEvents).toBe('none');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // 200 ms is half of the 400 ms run.
    act(() => jest.advanceTimersByTime(200));
    // ease(0.5) ≈ 0.8024: the bar is well past half its width at half time.
    expect(Number(StyleSheet.flatten(bar().props.style).width) / width).toBeCloseTo(0.8024, 2);
    // 200 + 250 = 450 ms since opening, past the end of the animation.
    act(() => jest.advanceTimersByTime(250));
    expect(bar()).toHaveStyle({ width });
    expect(bar().props.pointerEvents).toBe('auto');

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // Checked before any time passes: touches must stop at the start of the closing, or the
    // shrinking bar would catch taps meant for the app bar under it.
    expect(bar().props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(450));
    expect(bar()).toHaveStyle({ width: 0 });
  });
});
