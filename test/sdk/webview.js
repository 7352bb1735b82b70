// react-native-webview runs its own JavaScript in tests (WebView.android / WebView.ios, WebViewShared, the lock
// handshake of onShouldStartLoadWithRequest); only its native half is replaced, as it is on a device:
// - the native component "RNCWebView": a host view that keeps the props the package hands it, and its commands
//   (goBack, loadUrl, ...) recorded instead of dispatched;
// - the TurboModule "RNCWebViewModule": the lock answers (shouldStartLoadWithLockIdentifier) recorded.
// test/sdk/webviewNative.ts plays the native side: it sends the events each platform's native code sends.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;
  const commands = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ];
  return {
    __esModule: true,
    default: mockNativeComponent('RNCWebView'),
    Commands: Object.fromEntries(commands.map((name) => [name, jest.fn()])),
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
