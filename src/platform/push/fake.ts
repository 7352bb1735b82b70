import type { OpenedNotificationHandler, PushPermission, PushService } from './types';

export type PushServiceCall =
  | { readonly kind: 'initialize'; readonly appId: string }
  | { readonly kind: 'setOpenedHandler' }
  | { readonly kind: 'requestPermission' };

/** Records the registration and delivers openings on command, as the service would. */
export class FakePushService implements PushService {
  /** Every call, in order. */
  readonly calls: PushServiceCall[] = [];
  private handler: OpenedNotificationHandler | undefined;
  /** When set, the registration throws it, as the SDK does without its native half. */
  initializeFailure: Error | undefined;
  /** The permission as the service reads it; a prompt's answer moves it to `granted` or `unaskable`, as on iOS. */
  permissionState: PushPermission = 'askable';
  /** What the user answers the next prompt (true: allowed). */
  promptAnswer = false;
  /** When set, reading or asking for the permission rejects with it. */
  permissionFailure: Error | undefined;

  initialize(appId: string): void {
    this.calls.push({ kind: 'initialize', appId });
    if (this.initializeFailure) throw this.initializeFailure;
  }

  setOpenedHandler(handler: OpenedNotificationHandler): void {
    this.calls.push({ kind: 'setOpenedHandler' });
    this.handler = handler;
  }

  /** The user opens a notification; throws when no handler is installed, as a test mistake. */
  open(launchUrl?: string): void {
    if (!this.handler) throw new Error('no opened-notification handler is installed');
    this.handler({ launchUrl });
  }

  async permission(): Promise<PushPermission> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push({ kind: 'requestPermission' });
    if (this.permissionFailure) throw this.permissionFailure;
    this.permissionState = this.promptAnswer ? 'granted' : 'unaskable';
    return this.promptAnswer;
  }
}
