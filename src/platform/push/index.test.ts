/*
 * Runs the push binding over the OneSignal SDK's JavaScript with its native module replaced, so
 * the checks see what crosses to the native side. Clicks go in through __emit and come out at the
 * installed handler, while registration and permission calls are checked on the module's mocks.
 * The module is shared by the tests, so recorded calls are cleared after each one and the
 * permission state is reset before each permission test.
 */
import { NativeModules, Platform } from 'react-native';

import { createPushService } from './index';
import type { OpenedNotification } from './types';

/** The SDK's native module of test/sdk/onesignal.js, under the SDK's own JavaScript. */
const native = NativeModules.OneSignal as Record<string, jest.Mock> & {
  __emit(event: string, payload: unknown): void;
  __permission: { granted: boolean; userAnswer: boolean; prompts: boolean[] };
  __resetPermission(): void;
};

/** A notification opened on the device, as the native side sends the click. */
const click = (notification: Record<string, unknown>) =>
  native.__emit('onNotificationClicked', { notification, result: { actionId: null, url: null } });

describe('push service on the OneSignal SDK', () => {
  // Clears recorded calls but keeps the mocks' implementations, so the native module goes on
  // working while call counts start from zero.
  afterEach(() => jest.clearAllMocks());

  it('registers under the app id', () => {
    createPushService().initialize('00000000-0000-4000-8000-000000000001');
    expect(native.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000001');
  });

  it('asks the native side for clicks when the handler is installed', () => {
    const service = createPushService();
    // Creating the service must not listen yet: adding the listener releases the openings the SDK
    // held back, and there is no handler to take them.
    expect(native.addNotificationClickListener).not.toHaveBeenCalled();
    service.setOpenedHandler(() => undefined);
    expect(native.addNotificationClickListener).toHaveBeenCalledTimes(1);
  });

  // A missing address and the number 42 both end as undefined through the binding's typeof check;
  // the other notification fields are not handed over.
  it.each<[string, Record<string, unknown>, OpenedNotification]>([
    [
      'its launch address',
      { notificationId: 'n1', title: 'News', launchURL: 'https://a.example', androidNotificationId: 7 },
      { launchUrl: 'https://a.example' },
    ],
    ['no launch address', { notificationId: 'n2', title: null }, { launchUrl: undefined }],
    ['a launch address that is not a text', { notificationId: 'n3', launchURL: 42 }, { launchUrl: undefined }],
  ])('hands an opened notification over with %s', (_case, notification, expected) => {
    const opened: OpenedNotification[] = [];
    const service = createPushService();
    service.setOpenedHandler((o) => opened.push(o));
    click(notification);
    expect(opened).toEqual([expected]);
  });

  it('keeps one handler when set up again', () => {
    const service = createPushService();
    const first: OpenedNotification[] = [];
    const second: OpenedNotification[] = [];
    service.setOpenedHandler((o) => first.push(o));
    service.setOpenedHandler((o) => second.push(o));
    // One click after two set-ups: had the first listener not been removed, both arrays would hold
    // the opening.
    click({ notificationId: 'n4', launchURL: 'briskoV3://website_1619071810_4deaaf39e0' });
    expect(first).toEqual([]);
    expect(second).toEqual([{ launchUrl: 'briskoV3://website_1619071810_4deaaf39e0' }]);
  });

  describe(`the notification permission (${Platform.OS})`, () => {
    beforeEach(() => native.__resetPermission());

    it('reads a fresh install as askable and an allowed one as granted', async () => {
      const service = createPushService();
      await expect(service.permission()).resolves.toBe('askable');
      // Changed on the native side between two reads, so a service that remembered its first
      // answer would still say askable.
      native.__permission.granted = true;
      await expect(service.permission()).resolves.toBe('granted');
    });

    it('shows the prompt without the way to the settings and answers what the user chose', async () => {
      native.__permission.userAnswer = true;
      await expect(createPushService().requestPermission()).resolves.toBe(true);
      expect(native.requestNotificationPermission).toHaveBeenCalledWith(false);
      expect(native.__permission.prompts).toEqual([false]);
    });

    it('reads a refusal as the platform keeps it: final on iOS, askable once more on Android', async () => {
      const service = createPushService();
      await expect(service.requestPermission()).resolves.toBe(false);
      await expect(service.permission()).resolves.toBe(Platform.OS === 'ios' ? 'unaskable' : 'askable');
      // On Android this second refusal is the final one; on iOS the first already was, so both
      // platforms end at unaskable.
      await service.requestPermission();
      await expect(service.permission()).resolves.toBe('unaskable');
    });
  });
});
