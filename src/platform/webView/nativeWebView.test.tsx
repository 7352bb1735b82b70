import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';

import { ERROR_PAGE_HTML } from './errorPage';
import { NativeWebView } from './nativeWebView';
import { ERROR_PAGE_ASSET, type NavigationAnswer, type WebViewController, type WebViewProps } from './types';

function renderWebView(answer: (url: string | undefined) => NavigationAnswer) {
  const asked: (string | undefined)[] = [];
  const errors: string[] = [];
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    startUrl: 'https://example.org/',
    overviewMode: false,
    testID: 'page',
    onCreated: (c) => (controller = c),
    onShouldStartLoad: (url) => {
      asked.push(url);
      return answer(url);
    },
    onLoadError: (error) => errors.push(`${error.code} ${error.url}`),
  };
  render(<NativeWebView {...props} />);
  const view = () => screen.getByTestId('page');
  const ask = (url: string, isTopFrame = true): boolean =>
    view().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  return { asked, errors, view, ask, controller: () => controller };
}

it.each<[string, NavigationAnswer, boolean, boolean]>([
  // [address, the screen's answer, top frame, loads]
  ['https://example.org/next', 'allow', true, true],
  ['mailto:a@example.org', 'cancel', true, false],
  ['https://ads.example.org/frame', 'cancel', false, true],
])('loads %s when the screen answers %s (top frame: %s): %s', (url, answer, isTopFrame, loads) => {
  const { ask, asked } = renderWebView(() => answer);
  expect(ask(url, isTopFrame)).toBe(loads);
  expect(asked).toEqual(isTopFrame ? [url] : []);
});

it('opens the start address with every origin allowed and no file access', () => {
  const { view, controller } = renderWebView(() => 'allow');
  expect(view().props).toMatchObject({
    source: { uri: 'https://example.org/' },
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    scalesPageToFit: false,
  });
  expect(controller()).toBeDefined();
});

it('reports a load error and draws the packaged page over the failed one, which loads nothing else', () => {
  const { view, errors, controller } = renderWebView(() => 'allow');
  const preventDefault = jest.fn();
  act(() =>
    view().props.onError({ preventDefault, nativeEvent: { url: 'https://example.org/', code: -2, description: 'offline' } }),
  );
  expect(preventDefault).toHaveBeenCalled();
  expect(errors).toEqual(['-2 https://example.org/']);

  act(() => controller()!.loadPackagedFile(ERROR_PAGE_ASSET));
  const packaged = screen.getByTestId('page-packaged');
  expect(packaged.props).toMatchObject({ source: { html: ERROR_PAGE_HTML, baseUrl: '' }, javaScriptEnabled: false });
  expect(packaged.props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(packaged.props.onShouldStartLoadWithRequest({ url: 'https://example.org/', isTopFrame: true })).toBe(false);
  expect(() => controller()!.loadPackagedFile('assets/other.html')).toThrow('No packaged file assets/other.html');
});

it('goes back from the packaged page to the page before the failed one, or has no history to go back to', async () => {
  const { view, controller } = renderWebView(() => 'allow');
  act(() => controller()!.loadPackagedFile(ERROR_PAGE_ASSET));
  expect(controller()!.canGoBack()).toBe(false);

  act(() => view().props.onNavigationStateChange({ canGoBack: true, url: 'https://example.org/failed' }));
  // Going back from the packaged page hides it at once: a state update of the view.
  let back: Promise<void> | undefined;
  act(() => {
    back = controller()!.goBack();
  });
  act(() => view().props.onNavigationStateChange({ canGoBack: false, url: 'https://example.org/' }));
  await act(() => back!);
  expect(screen.queryByTestId('page-packaged')).toBeNull();
});

it('follows the page history for the back rules', async () => {
  const { view, controller } = renderWebView(() => 'allow');
  expect(controller()!.canGoBack()).toBe(false);
  act(() => view().props.onNavigationStateChange({ canGoBack: true, url: 'https://example.org/next' }));
  expect(controller()!.canGoBack()).toBe(true);
  let done = false;
  const back = controller()!.goBack().then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  act(() => view().props.onNavigationStateChange({ canGoBack: false, url: 'https://example.org/' }));
  await back;
  expect(controller()!.canGoBack()).toBe(false);
});

it('ships the packaged error page as generated from assets/error_page.html (rerun scripts/generateErrorPage.mjs)', () => {
  const file = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'error_page.html'), 'utf8');
  expect(ERROR_PAGE_HTML).toBe(file);
  expect(ERROR_PAGE_HTML).not.toMatch(/<script|src=|href=/i);
});
