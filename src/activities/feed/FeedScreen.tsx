import { View } from 'react-native';

import type { FeedConfig } from '../../config/types';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';

/** A feed activity in its frame; the feed list comes with the feed screen itself. */
export function FeedScreen({ activity }: { activity: FeedConfig }) {
  return <ActivityFrame activity={activity} content={<View style={{ flex: 1 }} />} />;
}
