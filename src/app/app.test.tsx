import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakePlatform';
import { renderApp } from '../../test/renderApp';
import { FakeFontLoader } from '../platform/fonts/fake';

describe('the running app', () => {
  it('opens a tile through the coordinator and comes back to the dashboard', async () => {
    const { runtime, platform } = await renderApp();
    // The splash hands over to the home dashboard, replacing itself, through the listeners.
    expect(runtime.analytics?.reportedScreens).toEqual(['Home']);
    expect(runtime.pacer?.navigationCount).toBe(1);
    expect(screen.getByRole('button', { name: 'Daily Verse' })).toBeTruthy();
    expect(runtime.navigator.canGoBack()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Daily Verse' })));
    expect(runtime.analytics?.reportedScreens).toEqual(['Home', 'Daily Verse']);
    expect(runtime.navigator.currentRoute()).toBe('/website_1619071810_4deaaf39e0');
    expect(screen.getByText('Daily Verse', { includeHiddenElements: false })).toBeTruthy();

    // About bypasses the coordinator: nothing more is reported.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'About' })));
    expect(runtime.navigator.currentRoute()).toBe('/about');
    expect(runtime.analytics?.reportedScreens).toEqual(['Home', 'Daily Verse']);

    await act(async () => runtime.navigator.pop());
    await act(async () => runtime.navigator.pop());
    expect(runtime.navigator.currentRoute()).toBe('/dashboard_1619069769_e2fcda3a0a');
    expect(platform.crash.breadcrumbs.map((b) => b.to)).toEqual([
      '/dashboard_1619069769_e2fcda3a0a',
      '/website_1619071810_4deaaf39e0',
      '/about',
      '/website_1619071810_4deaaf39e0',
      '/dashboard_1619069769_e2fcda3a0a',
    ]);
  });

  it('runs the root start steps once and checks the rate prompt after a build', async () => {
    const { runtime, platform } = await renderApp();
    expect(platform.frames.flush()).toBeGreaterThan(0);
    expect(runtime.ratePrompt.checks).toBeGreaterThan(0);
  });

  it('draws with the system font when the packaged fonts fail to load', async () => {
    const fonts = new FakeFontLoader();
    fonts.load = () => Promise.reject(new Error('font file unreadable'));
    const platform = fakePlatform({ fonts });
    await renderApp(platform);
    expect(screen.getByRole('button', { name: 'Daily Verse' })).toBeTruthy();
    expect(platform.console.lines).toEqual(['fonts failed to load: Error: font file unreadable']);
    expect(platform.crash.reports).toEqual([]);
  });
});
