import type { ActivityConfig } from '../../config/types';
import type { NavigationListener } from '../../shell/navigationCoordinator';

/** Reports screens and the user id to analytics. One per process; never claims a navigation. */
export class AnalyticsReporter implements NavigationListener {
  readonly reportedScreens: string[] = [];
  sentUserId: string | undefined;

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(target: ActivityConfig): void {
    this.reportedScreens.push(target.title);
  }

  sendUserId(userId: string): void {
    this.sentUserId = userId;
  }
}
