import { View } from 'react-native';

import type { AboutConfig } from '../../config/types';
import { ActivityFrame } from '../frame/ActivityFrame';

/** The About screen in its frame; its body comes with the About screen itself. */
export function AboutScreen({ activity }: { activity: AboutConfig }) {
  return <ActivityFrame activity={activity} content={<View style={{ flex: 1 }} />} />;
}
