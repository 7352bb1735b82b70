import type { PushService } from '../../platform/push/types';
import type { PushOpenHandler } from './pushOpenHandler';

/**
 * Registers the app with the push service and installs the one handler of
 * opened notifications. Set up once, when the root view starts; the
 * registration lives for the whole run. Showing notifications, permission
 * prompts and subscriptions are the service's defaults. In the web preview the
 * service is inert.
 */
export class PushNotifications {
  constructor(
    private readonly service: PushService,
    private readonly pushAppId: string,
    private readonly openHandler: PushOpenHandler,
  ) {}

  /**
   * Neither step waits for the service. A registration that throws still goes to the caller, but only after the
   * handler is installed: the openings the service delivers anyway are not lost with it.
   */
  setUp(): void {
    try {
      this.service.initialize(this.pushAppId);
    } finally {
      this.service.setOpenedHandler((opened) => this.openHandler.handle(opened));
    }
  }
}
