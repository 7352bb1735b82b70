// The second generated app started whole on fake ports: a configuration of another shape (no splash, a home without
// drawer, no ad sources, tiles of one column, keywords) through the same runtime.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { start } from '../src/app/start';
import harbourlineTides from '../src/config/harbourline';
import { fakePlatform } from './fakePlatform';
import { TEST_METRICS } from './renderInStack';

const HOME = '/dashboard_1650012345_4be1a7c0d2';

async function renderHarbourline() {
  const platform = fakePlatform();
  // Start-up has to finish first: the element rendered below is read from the fake UI host that
  // start was given.
  const started = await start(platform, harbourlineTides);
  render(<SafeAreaProvider initialMetrics={TEST_METRICS}>{platform.uiHost.element}</SafeAreaProvider>);
  // An empty async act lets promises and effects begun by the first render settle, so the tests
  // look at a steady screen.
  await act(async () => {});
  return { ...started, platform };
}

/**
 * Looks inside the tile cards only, so the same title elsewhere on the screen does not match.
 * queryByRole gives null for the cards that don't fit; an unknown title ends as undefined, and the
 * press on it fails.
 */
const tile = (title: string) =>
  screen
    .getAllByTestId('tile-card')
    .map((card) => within(card).queryByRole('button', { name: title }))
    .find((button) => button !== null)!;

describe('the second generated app', () => {
  it('opens on its home at once, without drawer, ads or ad cards, and asks no ad SDK', async () => {
    const { runtime, platform } = await renderHarbourline();
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    // Without a splash the first route is the home itself, not a navigation: nothing is reported.
    expect(platform.analytics.screens).toEqual([]);
    // Compares the whole list, so a missing, extra or reordered tile fails. getByRole also throws
    // unless each card holds exactly one button.
    expect(screen.getAllByTestId('tile-card').map((card) => within(card).getByRole('button').props.accessibilityLabel)).toEqual([
      'Tide Tables',
      'Moorings & Berths',
      'Harbour Notices',
    ]);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('card-border')).toBeNull();
    expect(platform.admob.initializeCalls).toBe(0);
    expect(platform.crash.reports).toEqual([]);
  });

  it('opens a tile, and finds an activity by its keywords from the feed', async () => {
    const { runtime, platform } = await renderHarbourline();
    await act(async () => fireEvent.press(tile('Harbour Notices')));
    expect(runtime.navigator.currentRoute()).toBe('/rss_1650012530_5a3c9d17e8');

    // Hidden elements are left out so that a match on a screen still mounted underneath is not
    // pressed instead.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search', includeHiddenElements: false })));
    // "marina" is no part of the title "Moorings & Berths", so the hit below can only come from
    // something other than the title.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search field', { includeHiddenElements: false }), 'marina'));
    await act(async () => fireEvent.press(screen.getByText('Moorings & Berths', { includeHiddenElements: false })));
    expect(runtime.navigator.currentRoute()).toBe('/website_1650012466_c07a95e4f1');
    // One entry for each activity opened, in order; the home does not appear because it was never
    // navigated to.
    expect(platform.analytics.screens).toEqual(['Harbour Notices', 'Moorings & Berths']);
  });
});
