/*
 * Builds the route table from the test config with stub screens that print what they were given,
 * so a rendered text tells which component was chosen and with which activity. The cases cover a
 * route shared by two activities, the start route with and without a splash, and a mount of
 * AppRoot that lands on the home dashboard with no navigation reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeConfig, makeRuntime } from '../../test/makeRuntime';
import type { AppConfig } from '../config/types';
import { RuntimeProvider } from '../runtime/RuntimeProvider';
import type { ActivityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import type { NavigationListener } from '../core/navigation/navigationCoordinator';
import { buildRouteTable, initialRouteOf } from './routeTable';

const named = (kind: string) => ({ activity }: { activity: { title: string } }) => <Text>{`${kind}: ${activity.title}`}</Text>;
const screens: ActivityScreens = {
  dashboard: named('dashboard'),
  website: named('website'),
  feed: named('feed'),
  about: named('about'),
  splash: ({ home }) => <Text>{`splash before ${home.title}`}</Text>,
};

describe('route table', () => {
  it('has one route per activity and the splash, each drawn from the first entry with that route', () => {
    const config = makeConfig();
    const first = config.activities[0]!;
    // Same route as the first activity but last in the list: the table skips it, so the text must
    // carry the first title.
    const twin = { ...first, activity: { ...first.activity, title: 'A later twin' } };
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };

    const table = buildRouteTable(withTwin, screens);
    // Nine distinct activity routes plus the splash make 10; the twin adds none.
    expect(table.size).toBe(10);
    const { runtime } = makeRuntime({ config: withTwin });
    render(<RuntimeProvider runtime={runtime}>{table.get(first.activity.route)!()}</RuntimeProvider>);
    expect(screen.getByText('website: Quillmere')).toBeTruthy();
  });

  it.each([
    ['with a splash', true, '/'],
    ['without a splash', false, '/dashboard_1619069769_e2fcda3a0a'],
  ])('starts %s at %s', (_case, withSplash, route) => {
    const config = withSplash ? makeConfig() : { ...makeConfig(), splash: undefined };
    expect(initialRouteOf(config)).toBe(route);
    expect(buildRouteTable(config, screens).has('/')).toBe(config.splash !== undefined);
  });

  it('shows the home dashboard first without a splash, unseen by the listeners', async () => {
    const { runtime } = makeRuntime({ config: { ...makeConfig(), splash: undefined } });
    const told: string[] = [];
    const listener: NavigationListener = { interceptNavigation: () => false, onNavigate: (t) => told.push(t.title) };
    // Registered before the render so that a navigation reported while mounting would be caught.
    runtime.coordinator.registerListener(listener);
    render(
      <SafeAreaProvider>
        <AppRoot runtime={runtime} screens={screens} fontsReady={Promise.resolve()} />
      </SafeAreaProvider>,
    );
    // Lets the resolved fontsReady promise and the updates that follow it settle before the screen
    // is read.
    await act(async () => {});
    expect(screen.getByText('dashboard: Home')).toBeTruthy();
    expect(told).toEqual([]);
  });
});
