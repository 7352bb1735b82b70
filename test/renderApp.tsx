import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { start } from '../src/app/start';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { makeApp, type ConfigOverrides } from './makeConfig';
import { TEST_METRICS } from './renderInStack';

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
  const view = render(<SafeAreaProvider initialMetrics={TEST_METRICS}>{element}</SafeAreaProvider>);
  // Fonts resolve and the navigator becomes ready.
  await act(async () => {});
  const splash = started.runtime.config.splash;
  if (splash && !options.stayOnSplash) await act(async () => platform.timers.advance(splash.maxDurationMs));
  return { ...started, platform, view };
}
