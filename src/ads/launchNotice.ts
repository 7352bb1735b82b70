import type { StackNavigator } from '../shell/navigationCoordinator';

/** Runs once when the app's root starts. No notice is configured for this runtime yet, so nothing is shown. */
export function checkLaunchNotice(_navigator: StackNavigator): void {}
