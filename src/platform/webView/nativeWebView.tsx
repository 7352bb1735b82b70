// The device binding (index.tsx). Web: index.web.tsx. Tests: fake.tsx.
// On react-native-webview. Every origin is whitelisted so that mail, phone and builder-scheme links reach the
// link rules instead of going straight to the system. The packaged error page is drawn by a second web view over
// the failed page, from the bundle with script off: the page's own history then never holds it, so back from the
// error page returns to the page before the failed one (or leaves the screen), instead of reloading the failure.
// Settings the library lacks: Android's in-hierarchy rendering is how it always draws; wide viewport and overview
// mode come as one switch (scalesPageToFit), on only for the in-app browser page.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { ERROR_PAGE_HTML } from './errorPage';
import { assertPackagedFile, type NavigationAnswer, type WebViewController, type WebViewProps } from './types';

/** The web view's answer to a load request: sub-frames load freely, the top frame asks the rules. */
function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  ask: (url: string | undefined) => NavigationAnswer,
): boolean {
  if (!request.isTopFrame) return true;
  return ask(request.url || undefined) === 'allow';
}

/** The packaged page loads itself and nothing else. */
function packagedPageOnly(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function NativeWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [packagedShown, setPackagedShown] = useState(false);
  const state = useRef({ canGoBack: false, backDone: [] as (() => void)[] });
  const latest = useRef(props);
  latest.current = props;

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => state.current.canGoBack,
      goBack: () =>
        new Promise<void>((resolve) => {
          setPackagedShown(false);
          if (!state.current.canGoBack || !ref.current) return resolve();
          state.current.backDone.push(resolve);
          ref.current.goBack();
        }),
      loadPackagedFile: (assetPath) => {
        assertPackagedFile(assetPath);
        setPackagedShown(true);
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
    <View style={styles.fill}>
      <WebView
        ref={(view) => {
          const first = ref.current === null && view !== null;
          ref.current = view;
          if (first) latest.current.onCreated(controller);
        }}
        testID={props.testID}
        source={{ uri: props.startUrl }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, (url) => latest.current.onShouldStartLoad(url))}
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
      {packagedShown ? (
        <WebView
          testID={props.testID === undefined ? undefined : `${props.testID}-packaged`}
          style={StyleSheet.absoluteFill}
          source={{ html: ERROR_PAGE_HTML, baseUrl: '' }}
          originWhitelist={['about:blank', 'data:*']}
          onShouldStartLoadWithRequest={packagedPageOnly}
          javaScriptEnabled={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
