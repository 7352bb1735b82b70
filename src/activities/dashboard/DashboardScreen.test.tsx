/*
 * Tests the dashboard screen by rendering it in a one-screen stack and faking what a device would
 * send: layouts, scrolls, presses and ad load errors. Nothing is measured here, so a test that
 * depends on which tiles are mounted first reports a height, and sometimes a grid width, through
 * layout events. Positions are then read back from the styles of the grid items. Resolved tiles
 * are taken from the `tileCache` of the dashboard object that was rendered, which is filled during
 * rendering, so a test must keep that object and read the cache afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Runtime } from '../../runtime/runtime';
import { findEntry } from '../../config/activities';
import type { ActivityConfig, AppConfig, DashboardConfig, DashboardItem, DashboardTile } from '../../config/types';
import type { NavigationListener } from '../../core/navigation/navigationCoordinator';
import { makeConfig, makeRuntime } from '../../../test/makeRuntime';
import { TEST_STATUS_BAR, renderInStack } from '../../../test/renderInStack';
import { DashboardScreen } from './DashboardScreen';

/**
 * The config's `homeRoute` must name a dashboard: neither the `!` nor the cast is checked at run
 * time.
 */
const homeOf = (config: AppConfig) => findEntry(config, config.homeRoute)!.activity as DashboardConfig;

function renderDashboard(runtime: Runtime, activity: DashboardConfig) {
  return renderInStack(runtime, [[activity.route, () => <DashboardScreen activity={activity} />]]);
}

/**
 * The room left above the grid inside the scroll view. Grid position y therefore reaches the top
 * of the screen at scroll offset `BAR_HEIGHT + y`.
 */
const BAR_HEIGHT = 56 + TEST_STATUS_BAR;

/** Gives the tile scroll view a height, as the device does after the first layout. */
function showHeight(height: number) {
  fireEvent(screen.getByTestId('dashboard'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
}

/**
 * Sends no `layoutMeasurement`, so the screen takes it as a real scroll; a reported height of 0
 * would make it ignore the event.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('dashboard'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * Lists the mounted tiles only, in tree order. Ad cards are not buttons and stay out of the list,
 * and an empty grid gives an empty array instead of throwing.
 */
const tileTitles = () =>
  within(screen.getByTestId('tile-grid'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Works only for a mounted item, since `getByTestId` throws otherwise; call `showHeight` with a
 * large height first.
 */
const rectOf = (item: DashboardItem) => {
  const { top, height } = StyleSheet.flatten(screen.getByTestId(`grid-item:${item.key}`).props.style);
  return { top: top as number, bottom: (top as number) + (height as number) };
};

/**
 * Counts calls of `get` alone. Filling the map through the constructor uses `set`, so the count
 * starts at 0.
 */
class CountingMap<K, V> extends Map<K, V> {
  lookups = 0;
  override get(key: K): V | undefined {
    this.lookups++;
    return super.get(key);
  }
}

/** One website on two dashboards, each time with its own look, with the lookups counted. */
function twoDashboardConfig() {
  const base = makeConfig();
  const home = homeOf(base);
  const website = base.activities[0]!.activity;
  const homeTile = [...base.activities[0]!.tiles.values()][0] as DashboardTile;
  // Each dashboard needs its own `tileCache` object: the spread would otherwise share the home's,
  // and one dashboard would show the tiles resolved for another. The second `tileOrder` entry
  // names a route that no activity has, and must simply yield no tile.
  const dashboard = (route: string, title: string): DashboardConfig => ({
    ...home,
    route,
    title,
    tileOrder: [
      { ownerRoute: website.route, tileKey: route },
      { ownerRoute: '/website_0000000000_0000000000', tileKey: route },
    ],
    tileCache: { resolved: undefined },
  });
  const morning = dashboard('/dashboard_1700000001_aaaaaaaaaa', 'Morning');
  const evening = dashboard('/dashboard_1700000002_bbbbbbbbbb', 'Evening');
  // Keyed by dashboard route, matching the `tileKey` above: this is how one website gets a
  // different tile on each dashboard.
  const tiles = new CountingMap<string, DashboardItem>([
    [morning.route, { ...homeTile, key: 'morning', title: 'Quillmere at dawn', titleBandColor: 0xff204060 }],
    [evening.route, { ...homeTile, key: 'evening', title: 'Quillmere at dusk', titleBandColor: 0xff603020 }],
  ]);
  const config: AppConfig = {
    ...base,
    activities: [
      { activity: website, tiles },
      { activity: morning, tiles: new Map() },
      { activity: evening, tiles: new Map() },
    ],
  };
  return { config, morning, evening, tiles };
}

describe('the home dashboard', () => {
  it('shows the seven tiles in configured order and the two ad cards as empty framed squares', () => {
    const { runtime } = makeRuntime();
    renderDashboard(runtime, homeOf(runtime.config));
    // Tall enough to mount all nine items, as the grid leaves out those far from the visible part.
    showHeight(4000);

    expect(tileTitles()).toEqual([
      'Quillmere',
      'Text & Audio Bible',
      'Bible en Français',
      'Daily Verse',
      'Audio Bible',
      'Verse of the Day',
      'Devotionals',
    ]);
    const cards = screen.getAllByLabelText('Advertisement');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(within(card).getByTestId('card-border')).toHaveStyle({ borderWidth: 1, borderColor: 'rgb(224, 187, 16)' });
      // The pattern matches any non-empty text, so the card must hold none before an ad arrives.
      expect(within(card).queryAllByText(/./)).toHaveLength(0);
    }
  });

  it('draws full-width tiles half as high as wide and square ad cards', () => {
    const { runtime } = makeRuntime();
    const home = homeOf(runtime.config);
    renderDashboard(runtime, home);
    fireEvent(screen.getByTestId('tile-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 0 } } });

    // Read after rendering, which fills the cache. With a width of 390 a tile is 390 / 2 = 195
    // high, so the card, third in order, starts at 2 × 195 = 390.
    const [first, , card] = home.tileCache.resolved!;
    const style = (item: DashboardItem) => StyleSheet.flatten(screen.getByTestId(`grid-item:${item.key}`).props.style);
    expect(style(first!)).toMatchObject({ left: 0, top: 0, width: 390, height: 195 });
    expect(style(card!)).toMatchObject({ left: 0, top: 390, width: 390, height: 390 });
  });

  it('opens a tapped tile through the coordinator with a push, listeners first', () => {
    const { runtime } = makeRuntime();
    const seen: string[] = [];
    const listener: NavigationListener = {
      // Records the question, then returns false, so the listener does not take over the
      // navigation and the push follows.
      interceptNavigation: (target: ActivityConfig) => (seen.push(`asked ${target.title}`), false),
      onNavigate: (target: ActivityConfig) => void seen.push(`told ${target.title}`),
    };
    runtime.coordinator.registerListener(listener);
    // Replaced so that the push is logged in the same list as the listener calls, which proves
    // their order, and no other screen is opened.
    const push = jest.spyOn(runtime.navigator, 'push').mockImplementation((route) => void seen.push(`push ${route}`));
    const replaceAll = jest.spyOn(runtime.navigator, 'replaceAll');
    renderDashboard(runtime, homeOf(runtime.config));

    fireEvent.press(screen.getByRole('button', { name: 'Daily Verse' }));

    expect(seen).toEqual(['asked Daily Verse', 'told Daily Verse', 'push /website_1619071810_4deaaf39e0']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('drops a card whose ad cannot be shown from this screen only; the tile below moves up', () => {
    const { runtime, platform } = makeRuntime();
    runtime.nativeAdManager.addAdapter(runtime.adAdapters.natives[0]!, Promise.resolve(false));
    const home = homeOf(runtime.config);
    const view = renderDashboard(runtime, home);
    showHeight(4000);
    const [, second, card, fourth] = home.tileCache.resolved!;
    expect(rectOf(fourth!).top).toBe(rectOf(card!).bottom);

    act(() => platform.admob.controllers[0]!.emit('loadError'));

    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
    expect(rectOf(fourth!).top).toBe(rectOf(second!).bottom);
    // The removal belongs to the mounted grid's own list. The shared cache keeps all nine items,
    // which is why mounting the dashboard again below brings back both cards.
    expect(home.tileCache.resolved).toHaveLength(9);
    expect(home.tileCache.resolved![2]).toBe(card);

    view.unmount();
    renderDashboard(runtime, home);
    showHeight(4000);
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
  });

  it('mounts only the tiles within a screen of the visible part', () => {
    const { runtime } = makeRuntime();
    renderDashboard(runtime, homeOf(runtime.config));
    fireEvent(screen.getByTestId('tile-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 400, height: 0 } } });
    showHeight(400);
    // Tiles are 200 high and cards 400: the grid runs 0-200-400-800-1000-1200-1400-1800-2000-2200,
    // and what is mounted reaches one 400-high screen beyond each edge of the visible part.
    expect(tileTitles()).toEqual(['Quillmere', 'Text & Audio Bible']);

    // The visible part is now 1400 to 1800 and the mounted range 1000 to 2200. 'Bible en Français'
    // spans 800 to 1000 and only touches that edge, so it is left out, while 'Devotionals', 2000
    // to 2200, is in.
    scrollTo(BAR_HEIGHT + 1400);

    expect(tileTitles()).toEqual(['Daily Verse', 'Audio Bible', 'Verse of the Day', 'Devotionals']);

    // Hidden under another screen, the browser reports a reset scroll; the tiles stay where the user left them.
    fireEvent.scroll(screen.getByTestId('dashboard'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
    });
    expect(tileTitles()).toEqual(['Daily Verse', 'Audio Bible', 'Verse of the Day', 'Devotionals']);
  });

  it('lets the app bar scroll away with the tiles and float back on a reverse scroll', () => {
    const { runtime } = makeRuntime();
    renderDashboard(runtime, homeOf(runtime.config));
    const bar = () => StyleSheet.flatten(screen.getByTestId('dashboard-app-bar').props.style).transform;

    // Scrolling 300 down moves the bar no further than its own height; going back by 20 then shows
    // exactly 20 of it, though the tiles are still far from the top.
    scrollTo(300);
    expect(bar()).toEqual([{ translateY: -BAR_HEIGHT }]);
    scrollTo(280);
    expect(bar()).toEqual([{ translateY: 20 - BAR_HEIGHT }]);
  });
});

describe('dashboards built by hand', () => {
  it('shows only the app bar and an empty scroll view when nothing is ordered', () => {
    const { runtime } = makeRuntime();
    // A fresh cache makes the empty order get resolved, whatever the home's cache holds.
    const empty: DashboardConfig = { ...homeOf(runtime.config), tileOrder: [], tileCache: { resolved: undefined } };
    renderDashboard(runtime, empty);

    expect(screen.getByRole('header')).toHaveTextContent('Home');
    expect(tileTitles()).toEqual([]);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(screen.getByTestId('tile-grid')).toHaveStyle({ height: 0 });
  });

  it('gives one activity its own look on each dashboard and resolves each dashboard once', () => {
    const { config, morning, evening, tiles } = twoDashboardConfig();
    const { runtime } = makeRuntime({ config });

    const first = renderDashboard(runtime, morning);
    expect(tileTitles()).toEqual(['Quillmere at dawn']);
    first.unmount();
    const again = renderDashboard(runtime, morning);
    expect(tileTitles()).toEqual(['Quillmere at dawn']);
    again.unmount();
    renderDashboard(runtime, evening);
    expect(tileTitles()).toEqual(['Quillmere at dusk']);

    // One lookup for each dashboard: the second showing of the morning one reads its cache, and
    // the entry with the unknown route never reaches this map.
    expect(tiles.lookups).toBe(2);
  });
});
