import { OneSignal } from 'react-native-onesignal';

import { createPushService } from './index';
import type { OpenedNotification } from './types';

/** The SDK's mock (test/jest.setup.js) delivers a click event to the listeners added for it. */
const click = (notification: Record<string, unknown>) =>
  (OneSignal as unknown as { __fire(event: string, payload: unknown): void }).__fire('click', {
    notification,
    result: {},
  });

describe('push service on the OneSignal SDK', () => {
  afterEach(() => {
    // The mock keeps its listeners for the whole file: drop this test's, or they hear the next test's clicks.
    for (const [event, listener] of jest.mocked(OneSignal.Notifications.addEventListener).mock.calls) {
      OneSignal.Notifications.removeEventListener(event as 'click', listener as never);
    }
    jest.clearAllMocks();
  });

  it('registers under the app id', () => {
    createPushService().initialize('00000000-0000-4000-8000-000000000001');
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000001');
  });

  it.each<[string, Record<string, unknown>, OpenedNotification]>([
    ['its launch address', { notificationId: 'n1', launchURL: 'https://a.example' }, { launchUrl: 'https://a.example' }],
    ['no launch address', { notificationId: 'n2', title: 'Hello' }, { launchUrl: undefined }],
    ['a launch address that is not a text', { notificationId: 'n3', launchURL: 42 }, { launchUrl: undefined }],
  ])('hands an opened notification over with %s', (_case, notification, expected) => {
    const opened: OpenedNotification[] = [];
    createPushService().setOpenedHandler((o) => opened.push(o));
    click(notification);
    expect(opened).toEqual([expected]);
  });

  it('keeps one handler when set up again', () => {
    const service = createPushService();
    const first: OpenedNotification[] = [];
    const second: OpenedNotification[] = [];
    service.setOpenedHandler((o) => first.push(o));
    service.setOpenedHandler((o) => second.push(o));
    click({ notificationId: 'n4', launchURL: 'briskoV3://website_1619071810_4deaaf39e0' });
    expect(first).toEqual([]);
    expect(second).toEqual([{ launchUrl: 'briskoV3://website_1619071810_4deaaf39e0' }]);
  });
});
