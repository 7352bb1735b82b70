import type { StackNavigator } from '../shell/navigationCoordinator';

/** Shows the configured launch notice once per installation. One per process. */
export class LaunchNotice {
  /** Runs once when the app's root starts. */
  check(_navigator: StackNavigator): void {}
}
