// Web: index.web.ts. Tests: fake.ts.
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { OpenedNotificationHandler, PushPermission, PushService } from './types';

/** The push service on OneSignal's SDK. The SDK opens no launch address itself: our config plugin turns that off. */
export function createPushService(): PushService {
  let installed: ((event: NotificationClickEvent) => void) | undefined;
  return {
    initialize(appId) {
      OneSignal.initialize(appId);
    },
    setOpenedHandler(handler: OpenedNotificationHandler) {
      // One handler only: a second set-up replaces the first instead of routing each opening twice.
      if (installed) OneSignal.Notifications.removeEventListener('click', installed);
      installed = (event) => {
        const url: unknown = event.notification?.launchURL;
        handler({ launchUrl: typeof url === 'string' ? url : undefined });
      };
      // Adding the click listener is what lets the SDK hand over openings it held back, the launching one included.
      OneSignal.Notifications.addEventListener('click', installed);
    },
    async permission(): Promise<PushPermission> {
      if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
      // iOS: true until the prompt was answered. Android: true until the user refused for good (a first refusal
      // on Android 13+ still lets the app ask again, so this alone does not tell whether the user was asked).
      return (await OneSignal.Notifications.canRequestPermission()) ? 'askable' : 'unaskable';
    },
    requestPermission() {
      // false: an earlier refusal is not answered with the SDK's dialog that opens the app's settings.
      return OneSignal.Notifications.requestPermission(false);
    },
  };
}
