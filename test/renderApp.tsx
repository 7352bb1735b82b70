import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { start } from '../src/app/start';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { makeApp, type ConfigOverrides } from './makeConfig';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Runs the real start-up on fake ports and renders what it mounted. Unless told to stay there, the fake clock then
 * runs past the splash's longest duration, so the test starts on the home screen.
 */
export async function renderApp(
  platform: FakePlatform = fakePlatform(),
  overrides: ConfigOverrides = {},
  options: { stayOnSplash?: boolean } = {},
) {
  const started = await start(platform, makeApp(overrides));
  const element = platform.uiHost.element;
  if (!element) throw new Error('start-up mounted nothing');
  const view = render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
  // Fonts resolve and the navigator becomes ready.
  await act(async () => {});
  const splash = started.runtime.config.splash;
  if (splash && !options.stayOnSplash) await act(async () => platform.timers.advance(splash.maxDurationMs));
  return { ...started, platform, view };
}
