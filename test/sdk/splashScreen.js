// expo-splash-screen 56 runs its own JavaScript here; only its native module "ExpoSplashScreen" is stood in for,
// answering as the package's android/ and ios/ sources do (SplashScreenModule, SplashScreenManager):
// - the launch screen is up when the script starts, and React Native's first content takes it away
//   (Android: the CONTENT_APPEARED marker; iOS: RCTContentDidAppearNotification) unless preventAutoHideAsync ran;
// - preventAutoHideAsync resolves true; hide and hideAsync take it away, and do nothing when it is gone.
// Tests drive the native side through `splashScreenNative`, whose reset() starts a test afresh.

const state = { shown: true, prevented: false };

const nativeModule = {
  preventAutoHideAsync: jest.fn(async () => {
    state.prevented = true;
    return true;
  }),
  internalPreventAutoHideAsync: jest.fn(async () => {
    state.prevented = true;
  }),
  hide: jest.fn(() => {
    state.shown = false;
  }),
  hideAsync: jest.fn(async () => {
    state.shown = false;
  }),
  internalMaybeHideAsync: jest.fn(async () => {}),
  setOptions: jest.fn(),
};

globalThis.expo.modules.ExpoSplashScreen = nativeModule;

const splashScreenNative = {
  module: nativeModule,
  /** Whether the system's launch screen is up. */
  get shown() {
    return state.shown;
  },
  /** React Native has drawn its first content (the root view). */
  contentAppeared() {
    if (!state.prevented) state.shown = false;
  },
  reset() {
    state.shown = true;
    state.prevented = false;
    for (const fn of Object.values(nativeModule)) fn.mockClear();
  },
};

module.exports = { splashScreenNative };
