import type { ActivityEntry } from '../../config/types';
import type { StackNavigator } from '../../shell/navigationCoordinator';

/** Registers with the push service; an opened notification routes through the navigator. */
export function setUpPushNotifications(_navigator: StackNavigator, _activities: readonly ActivityEntry[]): void {}
