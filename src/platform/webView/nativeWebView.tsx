// The device binding (index.tsx). Web: index.web.tsx. Tests: fake.tsx.
// On react-native-webview. Every origin is whitelisted so that mail, phone and builder-scheme links reach the
// link rules instead of going straight to the system. "Load a packaged file" is a change of source: the web view
// has no call for it. Settings the library lacks: Android's in-hierarchy rendering is how it always draws;
// wide viewport and overview mode come as one switch (scalesPageToFit), on only for the in-app browser page.
import { useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { ERROR_PAGE_HTML } from './errorPage';
import { ERROR_PAGE_ASSET, type NavigationAnswer, type WebViewController, type WebViewProps } from './types';

/** The web view's answer to a load request: sub-frames load freely, the top frame asks the rules. */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  showingPackagedPage: boolean,
  ask: (url: string | undefined) => NavigationAnswer,
): boolean {
  if (!request.isTopFrame) return true;
  // The packaged page arrives as an HTML source, which the platform reports as about:blank or a data address.
  if (showingPackagedPage && (request.url === 'about:blank' || request.url.startsWith('data:'))) return true;
  return ask(request.url || undefined) === 'allow';
}

export function NativeWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [source, setSource] = useState<WebViewSource>({ uri: props.startUrl });
  const state = useRef({ canGoBack: false, packagedPage: false, backDone: [] as (() => void)[] });
  const latest = useRef(props);
  latest.current = props;

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => state.current.canGoBack,
      goBack: () =>
        new Promise<void>((resolve) => {
          if (!state.current.canGoBack || !ref.current) return resolve();
          state.current.backDone.push(resolve);
          ref.current.goBack();
        }),
      loadPackagedFile: (assetPath) => {
        if (assetPath !== ERROR_PAGE_ASSET) throw new Error(`No packaged file ${assetPath}`);
        state.current.packagedPage = true;
        setSource({ html: ERROR_PAGE_HTML, baseUrl: '' });
      },
    }),
    [],
  );

  const onNavigationStateChange = (event: { canGoBack: boolean }) => {
    state.current.canGoBack = event.canGoBack;
    for (const done of state.current.backDone.splice(0)) done();
    latest.current.onHistoryChange?.();
  };

  return (
    <WebView
      ref={(view) => {
        const first = ref.current === null && view !== null;
        ref.current = view;
        if (first) latest.current.onCreated(controller);
      }}
      testID={props.testID}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad(request, state.current.packagedPage, (url) => latest.current.onShouldStartLoad(url))
      }
      onLoadStart={(event: WebViewNavigationEvent) => {
        const url = event.nativeEvent.url;
        if (url !== 'about:blank' && !url.startsWith('data:')) state.current.packagedPage = false;
      }}
      onNavigationStateChange={onNavigationStateChange}
      onError={(event: WebViewErrorEvent) => {
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError({ url, code, message: description });
      }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      cacheEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={props.overviewMode}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsBackForwardNavigationGestures
      allowsLinkPreview
      fraudulentWebsiteWarningEnabled
    />
  );
}

