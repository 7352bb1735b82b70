import { useEffect } from 'react';
import { View } from 'react-native';

import { useRuntime } from '../../runtime/RuntimeProvider';
import type { ActivityConfig, SplashConfig } from '../../config/types';
import { PushStyles } from '../../shell/navigationCoordinator';

/**
 * The first route. Until the splash's timing and pictures are drawn it hands
 * the home activity to the coordinator at once, replacing itself, so the
 * first navigation already passes the listeners.
 */
export function SplashScreen({ home }: { splash: SplashConfig; home: ActivityConfig }) {
  const runtime = useRuntime();
  useEffect(() => {
    runtime.coordinator.openActivity(home, runtime.navigator, PushStyles.replaceAll);
  }, [runtime, home]);
  return <View style={{ flex: 1 }} />;
}
