import type { OpenedNotificationHandler, PushService } from './types';

export type PushServiceCall =
  | { readonly kind: 'initialize'; readonly appId: string }
  | { readonly kind: 'setOpenedHandler' };

/** Records the registration and delivers openings on command, as the service would. */
export class FakePushService implements PushService {
  /** Every call, in order. */
  readonly calls: PushServiceCall[] = [];
  private handler: OpenedNotificationHandler | undefined;
  /** When set, the registration throws it, as the SDK does without its native half. */
  initializeFailure: Error | undefined;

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
}
