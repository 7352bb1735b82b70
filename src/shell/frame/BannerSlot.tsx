import { View } from 'react-native';

import type { ActivityConfig } from '../../config/types';

/**
 * The bottom slot of a screen that shows banners. Takes no space while no
 * banner is available, which for now is always.
 */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return <View testID="banner-slot" style={{ height: 0 }} />;
}
