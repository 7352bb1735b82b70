jest.mock('react-native-onesignal', () => {
  const handlers = {};
  return {
    __esModule: true,
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        addEventListener: jest.fn((event, f) => (handlers[event] ??= []).push(f)),
        removeEventListener: jest.fn((event, f) => {
          const list = handlers[event] ?? [];
          if (list.includes(f)) list.splice(list.indexOf(f), 1);
        }),
      },
      __fire: (event, payload) => (handlers[event] ?? []).forEach((f) => f(payload)),
    },
  };
});
