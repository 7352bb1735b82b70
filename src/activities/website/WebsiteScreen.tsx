import { View } from 'react-native';

import type { WebsiteConfig } from '../../config/types';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';

/** A website activity in its frame; the web view comes with the website screen itself. */
export function WebsiteScreen({ activity }: { activity: WebsiteConfig }) {
  return <ActivityFrame activity={activity} content={<View style={{ flex: 1 }} />} />;
}
