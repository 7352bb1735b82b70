// Under each phone preset, on react-native-webview's own JavaScript; its native half sends what that platform's
// native code sends (test/sdk/webviewNative.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { lockAnswers, nativeCommands, nativeWebView, type Request } from '../../../test/sdk/webviewNative';
import { ERROR_PAGE_HTML } from './errorPage';
import { NativeWebView } from './nativeWebView';
import {
  ERROR_PAGE_ASSET,
  type NavigationAnswer,
  type NavigationRequest,
  type WebViewController,
  type WebViewProps,
} from './types';

const START = 'https://example.org/';

/**
 * Every callback is recorded in an array that the tests read later. `props` builds a new object
 * with new functions on each call, so a rerender hands the component callbacks it has not seen,
 * while they still push to the same arrays. Load errors are kept as "code url" strings.
 */
function renderWebView(answer: (url: string | undefined) => NavigationAnswer = () => 'allow') {
  const asked: (string | undefined)[] = [];
  const requests: NavigationRequest[] = [];
  const errors: string[] = [];
  const created: WebViewController[] = [];
  const props = (): WebViewProps => ({
    startUrl: START,
    overviewMode: false,
    testID: 'page',
    onCreated: (c) => created.push(c),
    onShouldStartLoad: (request) => {
      asked.push(request.url);
      requests.push(request);
      return answer(request.url);
    },
    onLoadError: (error) => errors.push(`${error.code} ${error.url}`),
  });
  const { rerender } = render(<NativeWebView {...props()} />);
  const native = nativeWebView('page');
  return {
    asked,
    requests,
    errors,
    created,
    native,
    rerender: () => rerender(<NativeWebView {...props()} />),
    // Read at call time, not at render: `onCreated` runs in an effect, which `render` has flushed
    // by the time a test asks.
    controller: () => created[0]!,
  };
}

it('opens the start address on the native view with script on, no file access and no windows of its own', () => {
  const { native } = renderWebView();
  // A partial match: only the listed props are checked, and `Platform.select` adds the rows of the
  // preset being run. `scalesPageToFit` is false because the props above pass `overviewMode:
  // false`.
  expect(native.props).toMatchObject({
    newSource: { uri: START },
    javaScriptEnabled: true,
    cacheEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    hasOnOpenWindowEvent: false,
    ...Platform.select({
      android: { setSupportMultipleWindows: false, scalesPageToFit: false, setBuiltInZoomControls: true },
      ios: { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false, allowsLinkPreview: true },
    }),
  });
});

// The controller is memoised with no dependencies and the "created" effect depends on it alone, so
// the fresh `onCreated` that each rerender brings must not run the effect again.
it('reports "created" once per web view, however often it is drawn again', () => {
  const { created, rerender, native } = renderWebView();
  rerender();
  native.loadSource();
  rerender();
  expect(created).toHaveLength(1);
});

describe('navigation questions', () => {
  const tap: Request = { isTopFrame: true, hasGesture: true, navigationType: 'click' };
  // `asked` is what reaches the screen, `loads` what the native side is told. The sub-frame rows
  // answer 'cancel', ask nothing and still load, which shows that the screen's answer plays no
  // part for them.
  type Case = [what: string, url: string, answer: NavigationAnswer, request: Request, asked: NavigationRequest[], loads: boolean];
  it.each<Case>([
    ['a tapped web link', 'https://example.org/next', 'allow', tap, [{ url: 'https://example.org/next', byTap: true }], true],
    ['a mail link', 'mailto:a@example.org', 'cancel', tap, [{ url: 'mailto:a@example.org', byTap: true }], false],
    ['a script navigation', 'intent://scan/#Intent;end', 'cancel', {}, [{ url: 'intent://scan/#Intent;end', byTap: false }], false],
    // A frame's navigation loads in its frame without the rules: a market: or tel: address then fails there silently.
    ['a sub-frame', 'https://ads.example.org/frame', 'cancel', { ...tap, isTopFrame: false }, [], true],
    ['a sub-frame going to the store', 'market://details?id=org.example', 'cancel', { ...tap, isTopFrame: false }, [], true],
  ])('%s (%s): the screen answers %s', (_what, url, answer, request, asked, loads) => {
    const { native, requests } = renderWebView(() => answer);
    expect(native.ask(url, request)).toBe(loads);
    expect(requests).toEqual(asked);
    // The package hands the answer back to the native side through its lock.
    expect(lockAnswers).toHaveBeenLastCalledWith(loads, expect.any(Number));
  });

  // Draws the package's own WebView instead of NativeWebView, so the request is seen as it
  // arrives, before `shouldStartLoad` reduces it to an address and `byTap`.
  it("carries the patched Android fields through the package's own JavaScript", () => {
    // `push` returns the new length, so the handler below records the request and allows it in one
    // expression.
    const seen: ShouldStartLoadRequest[] = [];
    render(
      <WebView
        testID="bare"
        source={{ uri: START }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => seen.push(request) > 0}
      />,
    );
    nativeWebView('bare').frameNavigates('tel:+15550100', { byTap: true });
    expect(seen[0]).toMatchObject(
      Platform.OS === 'android'
        ? { url: 'tel:+15550100', isTopFrame: false, hasGesture: true }
        : { url: 'tel:+15550100', isTopFrame: false, navigationType: 'click' },
    );
    // Absence matters, not just a false value: `shouldStartLoad` falls back to `navigationType`
    // only when `hasGesture` is null or undefined. With `hasGesture: false` on iOS, a 'click'
    // would count as no tap.
    if (Platform.OS === 'ios') expect(seen[0]).not.toHaveProperty('hasGesture');
  });

  // The Java client does not run under Jest, so its source text is searched, spacing included.
  // Without these fields a sub-frame's request would count as the top frame's, and every Android
  // tap would give `byTap: false`, as there is no `navigationType` to fall back on.
  it('is answered from the package as patched: Android reads the frame and the gesture from the request', () => {
    const client = readFileSync(
      require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
      'utf8',
    );
    expect(client).toContain('event.putBoolean("isTopFrame", request.isForMainFrame());');
    expect(client).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  });
});

describe('an address that is no page', () => {
  it.each<[string, boolean, string[]]>([
    ['tapped: the rules are asked with the tap, nothing loads and no error page is drawn', true, [START]],
    ['by a script: the same, without the tap', false, [START]],
  ])('%s', (_case, byTap, entries) => {
    // Only the start address is allowed, so a page is in place when the refused address is tried.
    const { native, requests, errors } = renderWebView((url) => (url === START ? 'allow' : 'cancel'));
    native.loadSource();
    expect(native.tap('whatsapp://send?text=Hello', { byTap })).toBe(false);
    expect(requests.at(-1)).toEqual({ url: 'whatsapp://send?text=Hello', byTap });
    expect(native.entries).toEqual(entries);
    expect(errors).toEqual([]);
  });

  it.each<['question first' | 'load events first']>([['question first'], ['load events first']])(
    'loaded after the answer came too late (JS takes the %s): no error page, and the view stays on its page',
    async (jsTakes) => {
      const { native, asked, errors } = renderWebView((url) => (url === START ? 'allow' : 'cancel'));
      native.loadSource();
      // The mock is shared by the whole file, so it is cleared right before the step whose calls
      // are counted.
      nativeCommands.goBack.mockClear();
      native.tapWhileBusy('mailto:a@example.org', jsTakes);
      // An empty async `act` lets pending promise callbacks and state updates finish before
      // anything is checked.
      await act(async () => undefined);
      // The rules were asked (and answered no) in every order.
      expect(asked.filter((url) => url === 'mailto:a@example.org')).toHaveLength(1);
      expect(native.asked.at(-1)).toEqual({ url: 'mailto:a@example.org', answer: false });
      expect(errors).toEqual([]);
      expect(screen.queryByTestId('page-packaged')).toBeNull();
      // Android committed the failure as a page: the view steps back over it. iOS waited, so nothing loaded.
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
      expect(native.current).toBe(START);
    },
  );

  // `geo:` is neither http, https nor about:, so `loadsAsPage` is false and `onError` returns
  // before `onLoadError`, although the rules allowed the address here. With no earlier entry,
  // `canGoBack` in the event is false and the step back is skipped as well.
  it('that fails to load as the first page draws no error page and has nothing to step back to', () => {
    const { native, errors } = renderWebView();
    nativeCommands.goBack.mockClear();
    native.tapWhileBusy('geo:0,0', 'question first');
    expect(errors).toEqual([]);
    expect(screen.queryByTestId('page-packaged')).toBeNull();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
  });
});

describe('new windows (target="_blank", window.open)', () => {
  it.each<[string, NavigationAnswer, string[]]>([
    ['intent://scan/#Intent;package=com.example;end', 'cancel', [START]],
    ['https://example.org/other', 'allow', [START, 'https://example.org/other']],
  ])('%s: the screen answers %s; allowed ones load in place, none reaches the system', (url, answer, entries) => {
    // The start address is allowed whatever the row answers, so the window opens from a loaded
    // page.
    const { native, asked } = renderWebView((u) => (u === START ? 'allow' : answer));
    native.loadSource();
    native.openWindow(url);
    expect(asked).toContain(url);
    // The load in this view had the screen's answer. (iOS's question about the window itself looks like a
    // frame's and is let through; the load in the view that follows is the top frame's, asked like any other.)
    expect(native.asked.filter((question) => question.url === url).at(-1)?.answer).toBe(answer === 'allow');
    // A refused window leaves the history as it was; an allowed one adds an entry to this same
    // view.
    expect(native.entries).toEqual(entries);
    expect(native.launchedBySystem).toEqual([]);
  });
});

describe('load errors', () => {
  it('are reported and draw the packaged page over the failed one (not the package own error view)', () => {
    const { native, errors, controller } = renderWebView();
    native.loadSource({ fails: true });
    expect(errors).toHaveLength(1);
    // The codes differ by platform. The space in the pattern ends the number, so a code such as
    // -20 would not pass for -2.
    expect(errors[0]).toMatch(Platform.OS === 'ios' ? /^-1009 / : /^-2 /);
    // The component calls `preventDefault` on the error event; otherwise the package would switch
    // to its own error view.
    expect(screen.queryByText('Error loading page')).toBeNull();

    // The component does not draw the packaged page by itself: the screen asks for it after
    // `onLoadError`, a part the test plays here. The call sets state, so it needs `act` before the
    // second view can be found.
    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    const packaged = nativeWebView('page-packaged');
    expect(packaged.props).toMatchObject({ newSource: { html: ERROR_PAGE_HTML, baseUrl: '' }, javaScriptEnabled: false });
    expect(packaged.ask('about:blank')).toBe(true);
    // Even the start address is refused here: `packagedPageOnly` lets through about:blank and
    // data: addresses and never asks the screen.
    expect(packaged.ask(START)).toBe(false);
    expect(packaged.ask('mailto:a@example.org')).toBe(false);
    expect(() => controller().loadPackagedFile('assets/other.html')).toThrow('No packaged file assets/other.html');
  });

  // `failureKeptPage` needs a page that finished loading before the failure. None did, so the
  // packaged page over the view gives back nothing to return to.
  it('leave no page to go back to when the start page failed', () => {
    const { native, controller } = renderWebView();
    native.loadSource({ fails: true });
    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    expect(controller().canGoBack()).toBe(false);
  });

  // The two platforms get here differently. Android committed the failed page, so back removes the
  // packaged page and also steps the view back. iOS kept the earlier page in place, so removing
  // the packaged page is enough and the view's own `goBack` is not called.
  it('after a failed link, back returns to the page below the error page, then has none', async () => {
    const { native, controller } = renderWebView();
    native.loadSource();
    native.tap('https://example.org/gone', { fails: true });
    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    expect(controller().canGoBack()).toBe(true);

    await act(() => controller().goBack());
    expect(screen.queryByTestId('page-packaged')).toBeNull();
    expect(native.current).toBe(START);
    // Going back does not reset `failureKeptPage`; it stops counting because `packaged` is false
    // again.
    expect(controller().canGoBack()).toBe(false);
  });
});

it('follows the page history for the back rules, and goes back once the view has', async () => {
  const { native, controller } = renderWebView();
  native.loadSource();
  expect(controller().canGoBack()).toBe(false);
  native.tap('https://example.org/next');
  expect(controller().canGoBack()).toBe(true);

  nativeCommands.goBack.mockClear();
  // The promise settles when the next navigation state change empties `backDone`. That handler
  // stores the new `canGoBack` first, so the controller already answers for the start page when
  // the await returns.
  await act(() => controller().goBack());
  expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  expect(native.current).toBe(START);
  expect(controller().canGoBack()).toBe(false);
});

it('ships the packaged error page as generated from assets/error_page.html (rerun scripts/generateErrorPage.mjs)', () => {
  const file = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'error_page.html'), 'utf8');
  // Compared character for character, so a change to the asset without regenerating the constant
  // fails here, even one in white space.
  expect(ERROR_PAGE_HTML).toBe(file);
  // The page is drawn with script off and its view refuses to navigate elsewhere, so it must carry
  // all it shows inline.
  expect(ERROR_PAGE_HTML).not.toMatch(/<script|src=|href=/i);
});
