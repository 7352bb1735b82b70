import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { INDICATOR_SIZE, LOGO_SIZE, indicatorPlacement } from '../../ads/splash/splashLayout';
import { SplashRun } from '../../ads/splash/splashRun';
import { cssColor } from '../../config/color';
import { packagedFile } from '../../config/generatedApp';
import type { ActivityConfig, SplashConfig } from '../../config/types';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { handOverLaunchScreen } from '../../runtime/launchScreen';

/**
 * The first route: the splash picture with a progress indicator and the logo,
 * until its run hands the home activity to the coordinator. The system's launch
 * screen gives way to it once its pictures are drawn (or have failed to load).
 */
export function SplashScreen({ splash, home }: { splash: SplashConfig; home: ActivityConfig }) {
  const runtime = useRuntime();
  const screen = useWindowDimensions();
  const [run] = useState(
    () =>
      new SplashRun({
        splash,
        home,
        clock: runtime.platform.clock,
        timers: runtime.platform.timers,
        random: runtime.platform.random,
        systemBars: runtime.platform.systemBars,
        delays: runtime.builderClient.splashDelayChannel,
        coordinator: runtime.coordinator,
        navigator: runtime.navigator,
        errors: runtime.errors,
      }),
  );
  useEffect(() => {
    run.start();
    return () => run.stop();
  }, [run]);

  const background = packagedFile(runtime.pictures, splash.backgroundImage);
  const logo = packagedFile(runtime.pictures, splash.logoImage);
  // The pictures still loading; the launch screen stays until each is drawn or has failed.
  const [unsettled] = useState(() => {
    const pictures = new Set<'background' | 'logo'>();
    if (background !== undefined) pictures.add('background');
    if (logo !== undefined) pictures.add('logo');
    return pictures;
  });
  const handOver = useCallback(() => handOverLaunchScreen(runtime.platform, runtime.errors), [runtime]);
  const settled = (picture: 'background' | 'logo') => () => {
    unsettled.delete(picture);
    if (unsettled.size === 0) handOver();
  };
  useEffect(() => {
    if (unsettled.size === 0) handOver();
    // A picture that never settles keeps the launch screen up at most until the splash goes.
    return handOver;
  }, [handOver, unsettled]);
  const place = indicatorPlacement(splash.referenceSize, splash.indicatorPoint, screen);
  return (
    <View style={styles.fill} testID="splash" accessibilityLabel="Splash screen">
      {background !== undefined && (
        <Image source={background} resizeMode="cover" style={styles.cover} onLoadEnd={settled('background')} />
      )}
      <View style={[styles.indicator, { left: place.left, top: place.top }]}>
        <ActivityIndicator size="large" color={cssColor(splash.progressColor)} accessibilityLabel="Loading" />
      </View>
      <View style={styles.centre} pointerEvents="none">
        {logo !== undefined && (
          <Image source={logo} resizeMode="contain" style={styles.logo} onLoadEnd={settled('logo')} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  indicator: {
    position: 'absolute',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
