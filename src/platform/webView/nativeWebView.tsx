// The device binding (index.tsx). Web: index.web.tsx. Tests: fake.tsx.
// On react-native-webview. Every origin is whitelisted so that mail, phone and builder-scheme links reach the
// link rules instead of going straight to the system. The packaged error page is drawn by a second web view over
// the failed page, from the bundle with script off: the page's own history then never holds it, so back from the
// error page returns to the page below it (or leaves the screen), instead of reloading the failure.
// Settings the library lacks: Android's in-hierarchy rendering is how it always draws; wide viewport and overview
// mode come as one switch (scalesPageToFit), on only for the in-app browser page.
//
// New windows (target="_blank", window.open) are navigations of the page's own view, asked like any other:
// - Android: with multiple windows off, the WebView opens a new window's address in the same view and asks first
//   (on the package's default, multiple windows on and no onOpenWindow, the address would go to the system).
// - iOS: without onOpenWindow the package loads a new window's request in the same view; WebKit asks once for the
//   window and once for that load, which is the top frame's.
//
// Sub-frames (ads, embeds) load what they navigate to without the rules: both platforms mark their questions
// (isTopFrame; on Android from our patch of the package), and a sub-frame that goes to another app's scheme fails
// silently inside its frame, instead of opening that app with no tap.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { ERROR_PAGE_HTML } from './errorPage';
import { loadsAsPage } from './pageAddress';
import {
  assertPackagedFile,
  type NavigationAnswer,
  type NavigationRequest,
  type WebViewController,
  type WebViewProps,
} from './types';

/**
 * A load request as the native side sends it. iOS: isTopFrame and navigationType (the fields of the package's
 * codegen event, RNCWebView.mm). Android: isTopFrame and hasGesture from the request (patched package), no
 * navigationType; neither on the package's fallback path without the lock.
 */
type LoadRequest = Pick<ShouldStartLoadRequest, 'url'> &
  Partial<Pick<ShouldStartLoadRequest, 'isTopFrame' | 'hasGesture' | 'navigationType'>>;

/**
 * The web view's answer to a load request: sub-frames load freely, everything else asks the rules. Only an explicit
 * `isTopFrame: false` is a sub-frame (a request without it is the top frame's). A tap is Android's gesture flag
 * where sent, else iOS's activated link.
 */
function shouldStartLoad(request: LoadRequest, ask: (request: NavigationRequest) => NavigationAnswer): boolean {
  if (request.isTopFrame === false) return true;
  const byTap = request.hasGesture ?? request.navigationType === 'click';
  return ask({ url: request.url || undefined, byTap }) === 'allow';
}

/** iOS's NSURLErrorUnsupportedURL: WebKit cannot load the address's scheme (its error event names the shown page). */
const UNSUPPORTED_URL = -1002;

/** A failure to load an address that is no page, which only loads when the answer about it came too late. */
function isFailedNonPage(error: { url: string; code: number; domain?: string }): boolean {
  return !loadsAsPage(error.url) || (error.domain === 'NSURLErrorDomain' && error.code === UNSUPPORTED_URL);
}

/** The packaged page loads itself and nothing else. */
function packagedPageOnly(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

interface PageHistory {
  canGoBack: boolean;
  /** Some page has finished loading in the view. */
  pageLoaded: boolean;
  /** The packaged page is drawn over the view. */
  packaged: boolean;
  /**
   * The failure under the packaged page left the page before it in place: iOS does not commit a failed
   * provisional navigation, so its history has no entry to go back from (Android commits the failed page).
   */
  failureKeptPage: boolean;
  backDone: (() => void)[];
}

export function NativeWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [packagedShown, setPackagedShown] = useState(false);
  const history = useRef<PageHistory>({
    canGoBack: false,
    pageLoaded: false,
    packaged: false,
    failureKeptPage: false,
    backDone: [],
  });
  const latest = useRef(props);
  latest.current = props;

  const controller = useMemo<WebViewController>(() => {
    const showPackaged = (shown: boolean) => {
      history.current.packaged = shown;
      setPackagedShown(shown);
      latest.current.onHistoryChange?.();
    };
    return {
      canGoBack: () => {
        const h = history.current;
        return h.canGoBack || (h.packaged && h.failureKeptPage);
      },
      goBack: () =>
        new Promise<void>((resolve) => {
          const h = history.current;
          const belowIsShown = h.packaged && h.failureKeptPage;
          if (h.packaged) showPackaged(false);
          if (belowIsShown || !h.canGoBack || !ref.current) return resolve();
          h.backDone.push(resolve);
          ref.current.goBack();
        }),
      loadPackagedFile: (assetPath) => {
        assertPackagedFile(assetPath);
        showPackaged(true);
      },
    };
  }, []);

  // Once per web view: the ref is set by the time effects run.
  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  const onNavigationStateChange = (event: { canGoBack: boolean }) => {
    history.current.canGoBack = event.canGoBack;
    for (const done of history.current.backDone.splice(0)) done();
    latest.current.onHistoryChange?.();
  };

  return (
    <View style={styles.fill}>
      <WebView
        ref={ref}
        testID={props.testID}
        source={{ uri: props.startUrl }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request: LoadRequest) =>
          shouldStartLoad(request, (asked) => latest.current.onShouldStartLoad(asked))
        }
        onNavigationStateChange={onNavigationStateChange}
        onLoad={() => {
          history.current.pageLoaded = true;
        }}
        onError={(event: WebViewErrorEvent) => {
          event.preventDefault();
          const { url, code, description } = event.nativeEvent;
          const provisional = (event.nativeEvent as { didFailProvisionalNavigation?: boolean }).didFailProvisionalNavigation;
          if (isFailedNonPage(event.nativeEvent)) {
            // Android loads what the rules refused once it stops waiting for their answer (250 ms), and commits
            // the failure as a page of its own: step back over it to the page the user was on. iOS waits for the
            // answer, and a failed provisional navigation commits nothing.
            if (!provisional && event.nativeEvent.canGoBack) ref.current?.goBack();
            return;
          }
          history.current.failureKeptPage = provisional === true && history.current.pageLoaded;
          latest.current.onLoadError({ url, code, message: description });
        }}
        setSupportMultipleWindows={false}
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
          // Every address reaches packagedPageOnly, which refuses it: none goes to the system.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={packagedPageOnly}
          setSupportMultipleWindows={false}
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
