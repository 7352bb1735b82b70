/** What the app reads of a notification the user opened: only its launch address. */
export interface OpenedNotification {
  /** Absent when the notification carries none (or carries something that is not a text). */
  readonly launchUrl: string | undefined;
}

export type OpenedNotificationHandler = (opened: OpenedNotification) => void;

/**
 * The push service. Display, permission prompts and subscriptions stay the
 * service's own defaults; the app only registers and hears about openings.
 */
export interface PushService {
  /** Registers the app under its push id. Not awaited: the service finishes in its own time. */
  initialize(appId: string): void;
  /**
   * Installs the one handler of opened notifications. From then on the service
   * delivers openings, the one that launched the app included.
   */
  setOpenedHandler(handler: OpenedNotificationHandler): void;
}
