// The native half of react-native-webview 13.16.1 for tests (its JavaScript runs for real, see webview.js): one
// drawn RNCWebView, found by test id, with a page history, sending what the package's own native code sends:
// - Android (RNCWebViewClient, with our patch): a navigation of the page or of one of its frames is asked through
//   the messaging module "RNCWebViewMessagingModule" with a lockIdentifier, isTopFrame and hasGesture (from the
//   WebResourceRequest) and no navigationType; the answer comes back through the TurboModule's
//   shouldStartLoadWithLockIdentifier. The WebView waits 250 ms for it, then loads the address anyway, and the
//   late answer finds no lock. A committed page sends loading start (the visited history) and finish; a failed one
//   is committed too (finish, then the error, with the failing address); a scheme the WebView cannot load fails
//   with ERROR_UNSUPPORTED_SCHEME (-10). loadUrl and goBack are not asked about. A sub-frame's failure sends
//   nothing (the package only overrides the main-frame onReceivedError). New windows: with multiple windows off
//   the view navigates itself; with them on, RNCWebChromeClient hands the address to onOpenWindow when there is
//   one, and otherwise to a bare WebView, which gives it to the system.
// - iOS (RNCWebViewImpl, through the codegen event of RNCWebView.mm): every navigation, the first load and back
//   included, is asked as a direct event with url, title, loading, canGoBack, canGoForward, navigationType,
//   isTopFrame, mainDocumentURL ('' when none) and a lockIdentifier; hasTargetFrame is not a field of that event.
//   WebKit waits for the answer. A failed provisional navigation commits nothing: the history stays and only the
//   error is sent (didFailProvisionalNavigation, with the shown page's address); an address WebKit cannot load
//   fails with NSURLErrorUnsupportedURL (-1002). New windows: with onOpenWindow the navigation is cancelled and the
//   event sent; without, WebKit asks for the window's navigation (its main document the opener's, so not the top
//   frame) and, when allowed, the package loads its request in the same view (asked again).
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

type Handler = (event: unknown) => void;
interface HostProps {
  readonly messagingModuleName: string;
  readonly onShouldStartLoadWithRequest: Handler;
  readonly onLoadingStart: Handler;
  readonly onLoadingFinish: Handler;
  readonly onLoadingError: Handler;
  readonly onOpenWindow: Handler;
  readonly hasOnOpenWindowEvent?: boolean;
  readonly setSupportMultipleWindows?: boolean;
  readonly newSource?: { readonly uri?: string; readonly html?: string };
  readonly [name: string]: unknown;
}

const BatchedBridge: { getCallableModule(name: string): Record<string, (event: unknown) => void> } =
  require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

export const lockAnswers = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock<void, [boolean, number]>;
export const nativeCommands = Commands as unknown as Record<keyof typeof Commands, jest.Mock>;

let nextLock = 1;
const drawn: NativeWebViewSide[] = [];

nativeCommands.goBack.mockImplementation((view: unknown) => drawn.find((side) => side.isView(view))?.nativeBack());

export interface Request {
  /** iOS: how WebKit says the navigation started ('click': an activated link). */
  readonly navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  readonly isTopFrame?: boolean;
  /** Android: a user gesture started it. */
  readonly hasGesture?: boolean;
}

/** What a web view loads as a page; any other address fails with the platform's unsupported-scheme error. */
const isLoadable = (url: string) => /^(https?:|about:blank)/i.test(url);

/** What the native side of one web view did and does. */
export class NativeWebViewSide {
  readonly entries: string[] = [];
  private index = -1;
  /** Addresses a bare new window handed to the system (Android, multiple windows on, no onOpenWindow). */
  readonly launchedBySystem: string[] = [];
  /** Every question sent, with the answer that came back. */
  readonly asked: { url: string; answer: boolean | undefined }[] = [];

  constructor(readonly testID: string) {
    // A view of an earlier render with the same test id is gone.
    const earlier = drawn.findIndex((side) => side.testID === testID);
    if (earlier >= 0) drawn.splice(earlier, 1);
    drawn.push(this);
  }

  /** The view stays drawn (and sends its events) under a screen pushed on top. */
  get props(): HostProps {
    return screen.getByTestId(this.testID, { includeHiddenElements: true }).props as HostProps;
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  isView(view: unknown): boolean {
    return screen.queryByTestId(this.testID, { includeHiddenElements: true })?.parent?.instance === view;
  }

  /** The view loads its source, as the package's first render makes it do. */
  loadSource(options: { fails?: boolean } = {}): void {
    const url = this.props.newSource?.uri ?? 'about:blank';
    if (Platform.OS === 'ios' && !this.ask(url, { navigationType: 'other', isTopFrame: true })) return;
    this.load(url, options);
  }

  /** The user taps a link in the page (or a script navigates it, `byTap` false): asked first, loaded when allowed. */
  tap(url: string, options: { fails?: boolean; byTap?: boolean } = {}): boolean {
    const allowed = this.ask(url, topFrame(options.byTap ?? true));
    if (allowed) this.load(url, options);
    return allowed;
  }

  /**
   * A tap while the JS thread is busy. Android asks, stops waiting after 250 ms and loads the address; the answer
   * comes later and finds no lock (JS may take the question before the load's events or after them). iOS waits
   * for the answer, however late.
   */
  tapWhileBusy(url: string, jsTakes: 'question first' | 'load events first'): void {
    const question = this.question(url, topFrame(true));
    if (Platform.OS === 'ios') {
      if (question()) this.load(url);
      return;
    }
    if (jsTakes === 'question first') question();
    this.load(url);
    if (jsTakes === 'load events first') question();
  }

  /** A frame inside the page (an ad, an embed) navigates itself; a failure in it sends nothing. */
  frameNavigates(url: string, options: { byTap?: boolean } = {}): boolean {
    return this.ask(url, { ...topFrame(options.byTap ?? false), isTopFrame: false });
  }

  /** A link with target="_blank" (or window.open) in the page. */
  openWindow(url: string): void {
    const props = this.props;
    if (Platform.OS === 'android') {
      if (props.setSupportMultipleWindows === false) return void this.tap(url);
      if (props.hasOnOpenWindowEvent) return this.send(props.onOpenWindow, { targetUrl: url });
      this.launchedBySystem.push(url);
      return;
    }
    if (props.hasOnOpenWindowEvent) return this.send(props.onOpenWindow, { ...this.baseEvent(), targetUrl: url });
    // The window's request names the opener's document as its main one (isTopFrame false), like a frame's.
    if (!this.ask(url, { navigationType: 'click', isTopFrame: false })) return;
    if (this.ask(url, { navigationType: 'other', isTopFrame: true })) this.load(url);
  }

  /** Sends the platform's question for `url` and answers what the package handed back. */
  ask(url: string, request: Request = {}): boolean {
    return this.question(url, request)();
  }

  /** The platform's question for `url`, built now (with the view's state now); asks JS when called. */
  private question(url: string, request: Request): () => boolean {
    const lockIdentifier = nextLock++;
    const isTopFrame = request.isTopFrame ?? true;
    const android = { ...this.baseEvent(), url, loading: true, isTopFrame, hasGesture: request.hasGesture ?? false, lockIdentifier };
    const ios = {
      ...this.baseEvent(),
      mainDocumentURL: isTopFrame ? url : (this.current ?? ''),
      url,
      navigationType: request.navigationType ?? 'other',
      isTopFrame,
      lockIdentifier,
    };
    return () => {
      const before = lockAnswers.mock.calls.length;
      if (Platform.OS === 'android') {
        act(() =>
          BatchedBridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest!({
            nativeEvent: android,
            messagingModuleName: this.props.messagingModuleName,
          }),
        );
      } else {
        this.send(this.props.onShouldStartLoadWithRequest, ios);
      }
      const answer = lockAnswers.mock.calls.slice(before).find(([, lock]) => lock === lockIdentifier)?.[0];
      this.asked.push({ url, answer });
      return answer === true;
    };
  }

  /** The device's back: the view goes back one entry on the next turn, as a native command answers. */
  nativeBack(): void {
    void Promise.resolve().then(() => {
      if (this.index <= 0) return;
      const url = this.entries[this.index - 1]!;
      if (Platform.OS === 'ios' && !this.ask(url, { navigationType: 'backforward', isTopFrame: true })) return;
      this.index -= 1;
      this.commit(url);
    });
  }

  private load(url: string, options: { fails?: boolean } = {}): void {
    const unsupported = !isLoadable(url);
    if (Platform.OS === 'ios') {
      this.send(this.props.onLoadingStart, { ...this.baseEvent(), url, navigationType: 'other' });
      if (options.fails || unsupported) {
        this.send(this.props.onLoadingError, {
          ...this.baseEvent(),
          didFailProvisionalNavigation: true,
          domain: 'NSURLErrorDomain',
          ...(unsupported
            ? { code: -1002, description: 'unsupported URL' }
            : { code: -1009, description: 'The Internet connection appears to be offline.' }),
        });
        return;
      }
      this.push(url);
      this.send(this.props.onLoadingFinish, this.baseEvent());
      return;
    }
    this.push(url);
    this.send(this.props.onLoadingStart, { ...this.baseEvent(), loading: true });
    this.send(this.props.onLoadingFinish, this.baseEvent());
    if (options.fails || unsupported) {
      this.send(this.props.onLoadingError, {
        ...this.baseEvent(),
        url,
        ...(unsupported
          ? { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }
          : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
      });
    }
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  private commit(url: string): void {
    this.send(this.props.onLoadingStart, { ...this.baseEvent(), url, loading: true });
    this.send(this.props.onLoadingFinish, this.baseEvent());
  }

  private baseEvent() {
    return {
      url: this.current ?? '',
      title: '',
      loading: false,
      canGoBack: this.index > 0,
      canGoForward: this.index < this.entries.length - 1,
      ...(Platform.OS === 'android' ? { target: 1 } : {}),
    };
  }

  private send(handler: Handler, nativeEvent: object): void {
    const event = {
      nativeEvent,
      persist: () => undefined,
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
      isDefaultPrevented() {
        return this.defaultPrevented;
      },
    };
    act(() => handler(event));
  }
}

/** A question about the top frame's navigation: a tap is Android's gesture flag and iOS's activated link. */
function topFrame(byTap: boolean): Request {
  return { isTopFrame: true, hasGesture: byTap, navigationType: byTap ? 'click' : 'other' };
}

/** The native side of the web view drawn with `testID`. */
export function nativeWebView(testID: string): NativeWebViewSide {
  return new NativeWebViewSide(testID);
}
