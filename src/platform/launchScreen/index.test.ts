// The launch screen binding on expo-splash-screen's own JavaScript, down to its native module (test/sdk/splashScreen.js).
import { splashScreenNative } from '../../../test/sdk/splashScreen';
import { launchScreen } from './index';

beforeEach(() => splashScreenNative.reset());

describe('the launch screen binding', () => {
  it('keeps the launch screen over React Native’s first content until it is hidden', async () => {
    await launchScreen.keep();
    // The moment at which the launch screen would go by itself, so keep() has to be called before
    // it.
    splashScreenNative.contentAppeared();
    expect(splashScreenNative.shown).toBe(true);
    await launchScreen.hide();
    expect(splashScreenNative.shown).toBe(false);
    await launchScreen.hide();
    expect(splashScreenNative.shown).toBe(false);
  });

  it.each([
    { call: 'keep', native: 'preventAutoHideAsync' },
    { call: 'hide', native: 'hide' },
  ] as const)('passes on a failure of the native $native as a rejection of $call', async ({ call, native }) => {
    const failure = new Error(`${native} failed`);
    splashScreenNative.module[native].mockImplementationOnce(() => {
      throw failure;
    });
    // The mock throws synchronously, yet the caller must see a rejected promise carrying the same
    // error object, not a wrapped one.
    await expect(launchScreen[call]()).rejects.toBe(failure);
  });
});
