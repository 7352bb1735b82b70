import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlotState } from '../../ads/banner/bannerSlotState';
import type { ActivityConfig } from '../../config/types';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { BannerAdView } from './BannerAdView';

/**
 * The bottom slot of an activity screen that shows banners. Each mount of the
 * slot asks the banner manager once for a banner (a new pick among the eligible
 * adapters); with none the slot takes no space at all.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const { bannerManager } = useRuntime();
  const [slot] = useState(() => new BannerSlotState());
  const [banner] = useState(() => bannerManager.buildBanner(activity, slot));
  const view = useMemo(() => (banner === null ? null : <BannerAdView banner={banner} />), [banner]);
  if (view === null) return <View testID="banner-slot" style={styles.empty} />;
  return (
    <View testID="banner-slot" role="complementary" accessibilityLabel="Banner ad">
      <View testID="banner-separator" style={styles.separator} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.banner}>
        {view}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  separator: { height: 0.5, backgroundColor: '#000000' },
  banner: { alignItems: 'center' },
});
