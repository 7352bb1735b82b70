/*
 * Follows the app from the splash to the home dashboard on fake timers, with and without an
 * interstitial in between. The route stays '/' while the splash or an ad shown at its end is up,
 * and becomes the dashboard's after that. Answers of the builder service are set before rendering,
 * since start-up requests them.
 */
import { act, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';
import { FakeHttp } from '../platform/http/fake';

const PING = 'https://service.brisko.app/v3/ping/*';
const HOME = '/dashboard_1619069769_e2fcda3a0a';

describe('the splash and the first interstitial', () => {
  it('shows the splash full screen for the drawn 3000 ms, then the home dashboard in its place', async () => {
    const platform = fakePlatform();
    const { runtime } = await renderApp(platform, {}, { stayOnSplash: true });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(platform.systemBars.hidden).toBe(true);
    // 2999 ms leaves the splash up and one more makes the full 3000, which pins the hand-over to
    // the exact millisecond.
    await act(async () => platform.timers.advance(2999));
    expect(runtime.navigator.currentRoute()).toBe('/');
    await act(async () => platform.timers.advance(1));
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(runtime.navigator.canGoBack()).toBe(false);
    expect(platform.systemBars.hidden).toBe(false);
  });

  it('takes the splash range the builder service answered', async () => {
    const platform = fakePlatform();
    // With the minimum equal to the maximum, the draw can give nothing but 1000 ms.
    platform.http.answer(PING, FakeHttp.text('{"splashDelayMin": 1000, "splashDelayMax": 1000}'));
    const { runtime } = await renderApp(platform, {}, { stayOnSplash: true });
    await act(async () => platform.timers.advance(1000));
    expect(runtime.navigator.currentRoute()).toBe(HOME);
  });

  it('shows an interstitial loaded by the end of the splash before the dashboard, which comes when it is closed', async () => {
    const platform = fakePlatform();
    const { runtime } = await renderApp(platform, {}, { stayOnSplash: true });
    // The ad has to be loaded before the timers move, because the end of the splash is when the
    // app looks for one.
    const ad = platform.admob.loadSucceeds();
    await act(async () => platform.timers.advance(3000));
    expect(ad.shows).toBe(1);
    expect(runtime.navigator.currentRoute()).toBe('/');
    await act(async () => ad.dismiss());
    expect(runtime.navigator.currentRoute()).toBe(HOME);
    expect(platform.analytics.screens).toEqual(['Home']);
  });

  it.each([
    ['{"isEnabled": false}', 0],
    ['{"isEnabled": true}', 1],
  ])('with the answer %s shows %i interstitials', async (answer, shows) => {
    const platform = fakePlatform();
    platform.http.answer(PING, FakeHttp.text(answer));
    const { runtime } = await renderApp(platform, {}, { stayOnSplash: true });
    const ad = platform.admob.loadSucceeds();
    // 5000 ms goes past the 3000 ms splash. With ads disabled the dashboard is reached; with them
    // enabled the ad is shown and, as nobody dismisses it, the route is still '/'.
    await act(async () => platform.timers.advance(5000));
    expect(ad.shows).toBe(shows);
    expect(runtime.navigator.currentRoute()).toBe(shows === 0 ? HOME : '/');
  });
});
