jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
  logAppOpen: jest.fn(async () => {}),
  logScreenView: jest.fn(async () => {}),
}));
