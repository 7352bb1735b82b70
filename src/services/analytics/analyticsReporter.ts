import type { ActivityConfig } from '../../config/types';
import type { ErrorReporter } from '../../core/errors';
import type { NavigationListener } from '../../core/navigation/navigationCoordinator';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { FlurryChannel } from '../../platform/flurry/types';
import { PreferenceKeys, type PreferenceStoreHolder } from '../preferences/preferenceStore';

/** Screen class sent with every screen report. */
const SCREEN_CLASS = 'Brisko';

/**
 * Reports to analytics: the collection switch and one "app_open" per start, the title of every activity opened
 * through the coordinator, and the user id to the Flurry channel. One per process, registered as the last
 * navigation listener; it never claims a navigation. Nothing it sends is awaited for an answer; failures go to the
 * error guard, as uncaught errors would.
 */
export class AnalyticsReporter implements NavigationListener {
  /** True until the stored switch has been read; screens reported before that go out regardless. */
  private enabled = true;

  constructor(
    private readonly analytics: AnalyticsClient,
    private readonly flurry: FlurryChannel,
    private readonly preferences: PreferenceStoreHolder,
    private readonly errors: ErrorReporter,
  ) {}

  /** Reads the stored switch in the background and sends collection and "app_open" from it. */
  start(): void {
    void this.applyStoredSwitch().catch((error: unknown) => void this.errors.report(error));
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(target: ActivityConfig): void {
    if (this.enabled) this.send(() => this.analytics.setCurrentScreen(target.title, SCREEN_CLASS));
  }

  sendUserId(userId: string): void {
    this.send(() => this.flurry.setUserId(userId));
  }

  private async applyStoredSwitch(): Promise<void> {
    const store = await this.preferences.obtain();
    const enabled = store.readBool(PreferenceKeys.analyticsEnabled) ?? true;
    this.enabled = enabled;
    this.send(() => this.analytics.setAnalyticsCollectionEnabled(enabled));
    if (enabled) this.send(() => this.analytics.logAppOpen());
  }

  /** A message that fails, even at once, never holds up the navigation or step that sent it. */
  private send(message: () => Promise<void>): void {
    try {
      message().catch((error: unknown) => void this.errors.report(error));
    } catch (error) {
      void this.errors.report(error);
    }
  }
}
