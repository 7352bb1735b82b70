// Web: index.web.tsx. Tests: fake.tsx. The binding itself is in nativeWebView.tsx, where its tests reach it.
import { NativeWebView } from './nativeWebView';
import type { WebViews } from './types';

export const webViews: WebViews = { WebView: NativeWebView };
