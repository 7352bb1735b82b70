import type { LogChannels } from '../../core/log';
import type { Frames } from '../../platform/frames/types';
import type { PushService } from '../../platform/push/types';
import { PreferenceKeys, type PreferenceStore, type PreferenceStoreHolder } from '../preferences/preferenceStore';
import type { PushOpenHandler, ShownStack } from './pushOpenHandler';

export interface PushNotificationsDeps {
  readonly service: PushService;
  readonly pushAppId: string;
  readonly openHandler: PushOpenHandler;
  readonly preferences: PreferenceStoreHolder;
  readonly frames: Frames;
  /** The navigation stack: the permission prompt waits until it shows a screen. */
  readonly stack: Pick<ShownStack, 'currentRoute' | 'onStackChange'>;
  readonly log: LogChannels;
}

/**
 * Registers the app with the push service, installs the one handler of opened notifications, and asks once per
 * installation for the permission to show notifications: the push SDK no longer asks by itself, and without the
 * permission no notification appears on iOS or Android 13+. Set up once, when the root view starts; the
 * registration lives for the whole run. Showing notifications and subscriptions are the service's defaults. In the
 * web preview the service is inert.
 *
 * The permission rule: after the first screen has been drawn, unless "pushPermissionAnswered" is stored, read the
 * permission; already granted, it is stored as answered; when the system's prompt can be shown, show it (never the
 * settings instead) and store the answer's arrival, allowed or refused. When the prompt cannot be shown nothing is
 * asked or stored. The key is needed because on Android a first refusal still leaves the prompt available.
 */
export class PushNotifications {
  constructor(private readonly deps: PushNotificationsDeps) {}

  /**
   * Neither step waits for the service. A registration that throws still goes to the caller, but only after the
   * handler is installed (the openings the service delivers anyway are not lost with it) and the permission step
   * is arranged.
   */
  setUp(): void {
    const { service, pushAppId, openHandler } = this.deps;
    try {
      service.initialize(pushAppId);
    } finally {
      service.setOpenedHandler((opened) => openHandler.handle(opened));
      this.afterFirstScreen(() => void this.askPermissionOnce());
    }
  }

  /** Runs `step` once the first screen the navigator shows has been drawn. */
  private afterFirstScreen(step: () => void): void {
    const { stack, frames } = this.deps;
    if (stack.currentRoute() !== undefined) return frames.afterFrame(step);
    const stop = stack.onStackChange(() => {
      if (stack.currentRoute() === undefined) return;
      stop();
      frames.afterFrame(step);
    });
  }

  /** Never rejects: a failing store or service is written to the console, and the user is asked nothing. */
  private async askPermissionOnce(): Promise<void> {
    const { service, preferences, log } = this.deps;
    let store: PreferenceStore;
    try {
      store = await preferences.obtain();
      if (store.readBool(PreferenceKeys.pushPermissionAnswered) === true) return;
    } catch (error) {
      // Unreadable, the store may hold an answer: asking could repeat at every start, so the user is not asked.
      log.console(String(error));
      return;
    }
    try {
      const permission = await service.permission();
      if (permission === 'unaskable') return;
      if (permission === 'askable') await service.requestPermission();
      await store.writeBool(PreferenceKeys.pushPermissionAnswered, true);
    } catch (error) {
      log.console(String(error));
    }
  }
}
