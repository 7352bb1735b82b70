// Under each phone preset, on react-native-webview's own JavaScript; its native half sends what that platform's
// native code sends (test/sdk/webviewNative.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lockAnswers, nativeCommands, nativeWebView, type Request } from '../../../test/sdk/webviewNative';
import { ERROR_PAGE_HTML } from './errorPage';
import { NativeWebView } from './nativeWebView';
import { ERROR_PAGE_ASSET, type NavigationAnswer, type WebViewController, type WebViewProps } from './types';

const START = 'https://example.org/';

function renderWebView(answer: (url: string | undefined) => NavigationAnswer = () => 'allow') {
  const asked: (string | undefined)[] = [];
  const errors: string[] = [];
  const created: WebViewController[] = [];
  const props = (): WebViewProps => ({
    startUrl: START,
    overviewMode: false,
    testID: 'page',
    onCreated: (c) => created.push(c),
    onShouldStartLoad: (url) => {
      asked.push(url);
      return answer(url);
    },
    onLoadError: (error) => errors.push(`${error.code} ${error.url}`),
  });
  const { rerender } = render(<NativeWebView {...props()} />);
  const native = nativeWebView('page');
  return {
    asked,
    errors,
    created,
    native,
    rerender: () => rerender(<NativeWebView {...props()} />),
    controller: () => created[0]!,
  };
}

it('opens the start address on the native view with script on, no file access and no windows of its own', () => {
  const { native } = renderWebView();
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

it('reports "created" once per web view, however often it is drawn again', () => {
  const { created, rerender, native } = renderWebView();
  rerender();
  native.loadSource();
  rerender();
  expect(created).toHaveLength(1);
});

describe('navigation questions', () => {
  type Case = [what: string, url: string, answer: NavigationAnswer, request: Request, asks: boolean, loads: boolean];
  const cases: Case[] = [
    ['a web link', 'https://example.org/next', 'allow', {}, true, true],
    ['a mail link', 'mailto:a@example.org', 'cancel', {}, true, false],
    ['an address without a scheme it knows', 'intent://scan/#Intent;end', 'cancel', {}, true, false],
    // Only iOS asks about sub-frames (Android sends no isTopFrame: it asks for the top frame only).
    ...(Platform.OS === 'ios'
      ? ([['a sub-frame', 'https://ads.example.org/frame', 'cancel', { isTopFrame: false }, false, true]] as Case[])
      : []),
  ];

  it.each(cases)('%s (%s): the screen answers %s', (_what, url, answer, request, asks, loads) => {
    const { native, asked } = renderWebView(() => answer);
    expect(native.ask(url, request)).toBe(loads);
    expect(asked).toEqual(asks ? [url] : []);
    // The package hands the answer back to the native side through its lock.
    expect(lockAnswers).toHaveBeenLastCalledWith(loads, expect.any(Number));
  });
});

describe('new windows (target="_blank", window.open)', () => {
  it.each<[string, NavigationAnswer, string[]]>([
    ['intent://scan/#Intent;package=com.example;end', 'cancel', [START]],
    ['https://example.org/other', 'allow', [START, 'https://example.org/other']],
  ])('%s: the screen answers %s; allowed ones load in place, none reaches the system', (url, answer, entries) => {
    const { native, asked } = renderWebView((u) => (u === START ? 'allow' : answer));
    native.loadSource();
    native.openWindow(url);
    expect(asked).toContain(url);
    // Every question about it, the window's own included, had the screen's answer.
    const answers = native.asked.filter((question) => question.url === url).map((question) => question.answer);
    expect(new Set(answers)).toEqual(new Set([answer === 'allow']));
    expect(native.entries).toEqual(entries);
    expect(native.launchedBySystem).toEqual([]);
  });
});

describe('load errors', () => {
  it('are reported and draw the packaged page over the failed one (not the package own error view)', () => {
    const { native, errors, controller } = renderWebView();
    native.loadSource({ fails: true });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(Platform.OS === 'ios' ? /^-1009 / : /^-2 /);
    expect(screen.queryByText('Error loading page')).toBeNull();

    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    const packaged = nativeWebView('page-packaged');
    expect(packaged.props).toMatchObject({ newSource: { html: ERROR_PAGE_HTML, baseUrl: '' }, javaScriptEnabled: false });
    expect(packaged.ask('about:blank')).toBe(true);
    expect(packaged.ask(START)).toBe(false);
    expect(packaged.ask('mailto:a@example.org')).toBe(false);
    expect(() => controller().loadPackagedFile('assets/other.html')).toThrow('No packaged file assets/other.html');
  });

  it('leave no page to go back to when the start page failed', () => {
    const { native, controller } = renderWebView();
    native.loadSource({ fails: true });
    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    expect(controller().canGoBack()).toBe(false);
  });

  it('after a failed link, back returns to the page below the error page, then has none', async () => {
    const { native, controller } = renderWebView();
    native.loadSource();
    native.tap('https://example.org/gone', { fails: true });
    act(() => controller().loadPackagedFile(ERROR_PAGE_ASSET));
    expect(controller().canGoBack()).toBe(true);

    await act(() => controller().goBack());
    expect(screen.queryByTestId('page-packaged')).toBeNull();
    expect(native.current).toBe(START);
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
  await act(() => controller().goBack());
  expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  expect(native.current).toBe(START);
  expect(controller().canGoBack()).toBe(false);
});

it('ships the packaged error page as generated from assets/error_page.html (rerun scripts/generateErrorPage.mjs)', () => {
  const file = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'error_page.html'), 'utf8');
  expect(ERROR_PAGE_HTML).toBe(file);
  expect(ERROR_PAGE_HTML).not.toMatch(/<script|src=|href=/i);
});
