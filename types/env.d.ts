// Metro's environment (`require` of assets, `process.env.EXPO_PUBLIC_*`, `require.context`), which Expo
// otherwise writes into an untracked expo-env.d.ts at the first `expo start`.
/// <reference types="expo/types" />
