/*
 * Drives dashboard search end to end through the rendered screen: a config with a search action
 * and keywords goes into a runtime, the dashboard is mounted in a stack, and the tests press, type
 * and read what shows. The other activities are plain text screens, so opening a result can be
 * told by its text. Timers are fake, so each step that changes the search is followed by a manual
 * clock advance before the outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeConfig, makeRuntime } from '../../../test/makeRuntime';
import { renderInStack } from '../../../test/renderInStack';
import { findEntry } from '../../config/activities';
import type { AppConfig, DashboardConfig } from '../../config/types';
import { DashboardScreen } from './DashboardScreen';

/** The generated app whose home dashboard lists the search action, with keywords on two activities. */
function searchableConfig(): AppConfig {
  // Built once just to read the home route and the activity list, then built again with the
  // changed entries, so the base config itself is not altered.
  const base = makeConfig();
  const keywords: Record<string, string[]> = { 'Daily Verse': ['daily', 'verse'], Devotionals: ['devotion', 'daily'] };
  return makeConfig({
    activities: base.activities.map((entry) => {
      if (entry.activity.route === base.homeRoute)
        return { ...entry, activity: { ...entry.activity, actions: [{ kind: 'search' as const }] } };
      // Keywords are looked up by title, so an activity whose title is not in the table keeps its
      // entry as it is.
      const own = keywords[entry.activity.title];
      return own ? { ...entry, activity: { ...entry.activity, keywords: own } } : entry;
    }),
  });
}

function showDashboard() {
  const { runtime } = makeRuntime({ config: searchableConfig() });
  const home = findEntry(runtime.config, runtime.config.homeRoute)!.activity as DashboardConfig;
  // Compares by identity, which works because home was taken from this same runtime config; a copy
  // would leave the home route registered twice.
  const others = runtime.config.activities.map((e) => e.activity).filter((a) => a !== home);
  renderInStack(runtime, [
    [home.route, () => <DashboardScreen activity={home} />],
    ...others.map((a) => [a.route, () => <Text>{`${a.title} screen`}</Text>] as const),
  ]);
  return { runtime, home };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs down pending timers while the clock is still fake, and inside act because they may set
  // state.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

describe('search on the dashboard', () => {
  it('replaces the tiles with rows 48 high that open their activity; back shows the same results', () => {
    const { runtime, home } = showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search field'), 'daily');
    act(() => jest.advanceTimersByTime(500));

    // The title does not contain "daily"; this row is found through its keyword, while Daily Verse
    // matches as well.
    const row = screen.getByRole('button', { name: 'Devotionals' });
    expect(row).toHaveStyle({ height: 48 });
    expect(screen.getByRole('button', { name: 'Daily Verse' })).toHaveStyle({ height: 48 });
    expect(screen.queryByTestId('tile-grid')).toBeNull();

    fireEvent.press(row);
    expect(runtime.navigator.currentRoute()).not.toBe(home.route);
    expect(screen.getByText('Devotionals screen')).toBeOnTheScreen();

    act(() => runtime.navigator.pop());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByLabelText('Search field')).toHaveDisplayValue('daily');
    expect(screen.getByRole('button', { name: 'Devotionals' })).toBeOnTheScreen();
  });

  it('shows "No matches found" for a query nothing matches, and the tiles again once the bar closes', () => {
    showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search field'), 'zzz');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByTestId('tile-grid')).toBeOnTheScreen();
  });
});
