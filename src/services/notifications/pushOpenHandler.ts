import type { RouteId } from '../../config/types';
import type { StackNavigator } from '../../core/navigation/navigationCoordinator';
import { SPLASH_ROUTE } from '../../core/navigation/routes';
import type { OpenedNotification } from '../../platform/push/types';

/** The link rules an opened notification goes through. */
export interface NotificationRules {
  /**
   * Opens a notification's launch address: web addresses with the system, the
   * builder's activity links as activities pushed on `navigator`, nothing else.
   * Never rejects: what no app can open is ignored, and an error of the opening goes to the error guard.
   */
  applyNotificationRules(launchUrl: string, navigator: StackNavigator): Promise<void>;
}

/** What the handler needs to know of the stack: what it shows, and when that changes. */
export interface ShownStack extends StackNavigator {
  /** The route on top, or undefined while the navigator shows nothing yet. */
  currentRoute(): RouteId | undefined;
  /** Calls `listener` after every change of the stack; the result unsubscribes. */
  onStackChange(listener: () => void): () => void;
}

/**
 * Runs once for each notification the user opens and hands its launch address
 * to the notification rules, with the navigator's position at that moment.
 *
 * Lives for the whole run. An opening that arrives while the app is still
 * starting (nothing shown yet, or the splash) is held and applied, in order,
 * once the first screen after the splash is shown: pushed under the splash, its
 * activity would be wiped by the splash's replace-all.
 */
export class PushOpenHandler {
  private readonly held: string[] = [];
  private started = false;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly rules: NotificationRules,
    private readonly navigator: ShownStack,
  ) {}

  handle(opened: OpenedNotification): void {
    const url = opened.launchUrl;
    if (url === undefined) return;
    if (this.hasStarted()) {
      this.apply(url);
      return;
    }
    this.held.push(url);
    this.stopWatching ??= this.navigator.onStackChange(() => this.releaseWhenStarted());
  }

  private hasStarted(): boolean {
    if (this.started) return true;
    const shown = this.navigator.currentRoute();
    // Once past the splash, the app never shows it again in this run.
    this.started = shown !== undefined && shown !== SPLASH_ROUTE;
    return this.started;
  }

  private releaseWhenStarted(): void {
    if (!this.hasStarted()) return;
    this.stopWatching?.();
    this.stopWatching = undefined;
    for (const url of this.held.splice(0)) this.apply(url);
  }

  private apply(url: string): void {
    void this.rules.applyNotificationRules(url, this.navigator);
  }
}
