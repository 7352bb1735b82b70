/** What the app reads of a notification the user opened: only its launch address. */
export interface OpenedNotification {
  /** Absent when the notification carries none (or carries something that is not a text). */
  readonly launchUrl: string | undefined;
}

export type OpenedNotificationHandler = (opened: OpenedNotification) => void;

/**
 * Where the user stands on notifications: `granted`; `askable`, the system's prompt can be shown; `unaskable`, it
 * cannot (iOS: already answered; Android: refused for good, or a system without the prompt).
 */
export type PushPermission = 'granted' | 'askable' | 'unaskable';

/**
 * The push service. Display and subscriptions stay the service's own defaults; the app registers, hears about
 * openings, and asks for the permission to show notifications.
 */
export interface PushService {
  /** Registers the app under its push id. Not awaited: the service finishes in its own time. */
  initialize(appId: string): void;
  /**
   * Installs the one handler of opened notifications. From then on the service
   * delivers openings, the one that launched the app included.
   */
  setOpenedHandler(handler: OpenedNotificationHandler): void;
  /** Reads the notification permission; asks the user nothing. */
  permission(): Promise<PushPermission>;
  /**
   * Shows the system's permission prompt and resolves with the answer (true: allowed). Never sends the user to the
   * settings instead, whatever they answered before.
   */
  requestPermission(): Promise<boolean>;
}
