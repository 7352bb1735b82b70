// Answers that store review is unavailable and has no store URL, unless a test overrides these
// mocks.
jest.mock('expo-store-review', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => {}),
  storeUrl: jest.fn(() => null),
}));
