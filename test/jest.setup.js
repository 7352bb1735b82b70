// Module mocks for the native SDKs that cannot load under jest-expo (their native halves are absent).
// Unit tests drive the platform fakes in src/platform/*/fake.ts; these mocks only let the real
// bindings and UI packages import. Packages not installed yet get their mock here when they are added.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Drawer and reanimated need the worklets runtime: "Native part of Worklets doesn't seem to be initialized".
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('react-native-gesture-handler/jestSetup');

// Without the mock, SafeAreaProvider waits for native insets and renders nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The real SDK starts a flush interval on init that would keep jest's workers alive.
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  setUser: jest.fn(),
  setTags: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
  wrap: (component) => component,
}));

// react-native-drawer-layout still reads InteractionManager; RN 0.85 warns about it once per run.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
