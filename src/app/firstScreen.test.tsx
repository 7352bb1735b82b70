/*
 * Renders the whole app on a fake platform with the splash switched off, so the home dashboard is
 * the first route. The first group checks what that screen draws and that it opens without going
 * through the coordinator. The second drives the navigator directly and reads back the breadcrumbs
 * that the fake crash reporter collected.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';
import { NavigationCoordinator } from '../core/navigation/navigationCoordinator';

const HOME = '/dashboard_1619069769_e2fcda3a0a';
const DAILY_VERSE = '/website_1619071810_4deaaf39e0';

describe('the first screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the home dashboard, reached without the coordinator, when there is no splash', async () => {
    // Spying on the prototype catches calls on whichever coordinator the app builds. It must be in
    // place before rendering, or a call made while the first screen opens would be missed.
    const openActivity = jest.spyOn(NavigationCoordinator.prototype, 'openActivity');
    const { runtime } = await renderApp(fakePlatform(), { splash: undefined });
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(within(screen.getByTestId('tile-grid')).getByRole('button', { name: 'Daily Verse' })).toBeTruthy();
    expect(openActivity).not.toHaveBeenCalled();
  });

  it('with an empty tile order shows only the app bar over an empty scroll view', async () => {
    await renderApp(fakePlatform(), { splash: undefined, tileOrder: [] });
    expect(screen.getByRole('header')).toHaveTextContent('Home');
    expect(screen.getByTestId('tile-grid')).toBeEmptyElement();
    expect(screen.queryAllByTestId('tile-card')).toEqual([]);
  });
});

describe('navigation breadcrumbs', () => {
  it('are recorded for every new screen, a push of the route already on top included', async () => {
    const { runtime, platform } = await renderApp(fakePlatform(), { splash: undefined });
    await act(async () => runtime.navigator.push(DAILY_VERSE));
    await act(async () => runtime.navigator.push(DAILY_VERSE));
    await act(async () => runtime.navigator.pop());
    // The third entry comes from the pop: two copies of the page were stacked, so going back
    // leaves one for the other and both ends name the same route.
    expect(platform.crash.breadcrumbs).toEqual([
      { from: HOME, to: DAILY_VERSE },
      { from: DAILY_VERSE, to: DAILY_VERSE },
      { from: DAILY_VERSE, to: DAILY_VERSE },
    ]);
  });
});
