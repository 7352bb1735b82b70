// The permission prompt, over the push binding and react-native-onesignal's own JavaScript down to its native
// module (test/sdk/onesignal.js keeps the permission as each platform's native side does), across starts of the
// app on one device: the stored answer and the native permission outlive a run.
import { NativeModules, Platform } from 'react-native';

import { LogChannels } from '../../core/log';
import { FakeConsole } from '../../platform/console/fake';
import { FakeFrames } from '../../platform/frames/fake';
import { createPushService } from '../../platform/push';
import { FakeStorage } from '../../platform/storage/fake';
import { PreferenceKeys, PreferenceStoreHolder } from '../preferences/preferenceStore';
import { PushNotifications } from './pushNotifications';
import type { PushOpenHandler } from './pushOpenHandler';

type NativePermission = {
  granted: boolean;
  answered: boolean;
  refusals: number;
  userAnswer: boolean;
  prompts: boolean[];
  settingsAlerts: number;
};
const native = NativeModules.OneSignal as {
  __permission: NativePermission;
  __resetPermission(): void;
  requestNotificationPermission: jest.Mock;
};
const device = native.__permission;

/** A stack that shows its first screen when the test says so. */
class Stack {
  route: string | undefined;
  private listeners = new Set<() => void>();
  currentRoute = () => this.route;
  onStackChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(route: string): void {
    this.route = route;
    [...this.listeners].forEach((listener) => listener());
  }
}

const storage = new FakeStorage();
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One start of the app: set-up at the root view, the first screen drawn, the prompt's steps run. */
async function start(options: { firstScreen?: boolean } = {}) {
  const frames = new FakeFrames();
  const stack = new Stack();
  const out = new FakeConsole();
  const push = new PushNotifications({
    service: createPushService(),
    pushAppId: '00000000-0000-4000-8000-000000000001',
    openHandler: { handle: () => undefined } as unknown as PushOpenHandler,
    preferences: new PreferenceStoreHolder(storage),
    frames,
    stack,
    log: new LogChannels(out),
  });
  push.setUp();
  if (options.firstScreen !== false) {
    stack.show('/');
    frames.flush();
  }
  await settle();
  return { frames, stack, out };
}

const answered = () => storage.values.has(PreferenceKeys.pushPermissionAnswered);

beforeEach(() => {
  native.__resetPermission();
  storage.values.clear();
  storage.failReads = false;
});

describe(`the notification permission prompt (${Platform.OS})`, () => {
  it.each([
    ['allowed', true],
    ['refused', false],
  ])('is shown once, never leading to the settings, and not again once %s', async (_case, answer) => {
    device.userAnswer = answer;
    await start();
    expect(device.prompts).toEqual([false]);
    expect(device.granted).toBe(answer);
    expect(answered()).toBe(true);
    // On Android a first refusal leaves the system's prompt available: the stored answer keeps it from showing.
    await start();
    await start();
    expect(device.prompts).toEqual([false]);
    expect(device.settingsAlerts).toBe(0);
  });

  it('waits for the first screen to be drawn', async () => {
    const { frames, stack } = await start({ firstScreen: false });
    expect(device.prompts).toEqual([]);
    stack.show('/');
    await settle();
    expect(device.prompts).toEqual([]);
    frames.flush();
    await settle();
    expect(device.prompts).toEqual([false]);
  });

  it('is not shown when the SDK says it cannot be requested, and nothing is stored', async () => {
    // iOS: answered before (in the settings, or before a reinstall kept the answer); Android: refused for good.
    if (Platform.OS === 'ios') device.answered = true;
    else device.refusals = 2;
    await start();
    expect(device.prompts).toEqual([]);
    expect(device.settingsAlerts).toBe(0);
    expect(answered()).toBe(false);
  });

  it('is not shown when notifications are already allowed (Android below 13), which counts as answered', async () => {
    device.granted = true;
    await start();
    expect(device.prompts).toEqual([]);
    expect(answered()).toBe(true);
  });

  it('is not shown when the stored answer cannot be read, and the failure goes to the console', async () => {
    storage.failReads = true;
    const { out } = await start();
    expect(device.prompts).toEqual([]);
    expect(out.lines).toEqual(['Error: storage unavailable']);
  });

  it('writes a failing prompt to the console and stores nothing, so a later start asks again', async () => {
    native.requestNotificationPermission.mockRejectedValueOnce(new Error('the activity is gone'));
    const { out } = await start();
    expect(out.lines).toEqual(['Error: the activity is gone']);
    expect(answered()).toBe(false);
    await start();
    expect(device.prompts).toEqual([false]);
  });
});
