// The native half of react-native-webview 13.16.1 for tests (its JavaScript runs for real, see webview.js): one
// drawn RNCWebView, found by test id, with a page history, sending what the package's own native code sends:
// - Android (RNCWebViewClient): a navigation the page starts is asked through the messaging module
//   "RNCWebViewMessagingModule" with a lockIdentifier and no isTopFrame; the answer comes back through the
//   TurboModule's shouldStartLoadWithLockIdentifier. A committed page sends loading start (the visited history)
//   and finish; a failed one is committed too (finish, then the error). loadUrl and goBack are not asked about.
//   New windows: with multiple windows off the view navigates itself; with them on, RNCWebChromeClient hands the
//   address to onOpenWindow when there is one, and otherwise to a bare WebView, which gives it to the system.
// - iOS (RNCWebViewImpl): every navigation, the first load and back included, is asked as a direct event with
//   isTopFrame, hasTargetFrame, navigationType and a lockIdentifier. A failed provisional navigation commits
//   nothing: the history stays and only the error is sent (didFailProvisionalNavigation). New windows: with
//   onOpenWindow the navigation is cancelled and the event sent; without, WebKit asks for the targetless
//   navigation and, when allowed, the package loads its request in the same view (asked again).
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
  readonly navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  readonly isTopFrame?: boolean;
  readonly hasTargetFrame?: boolean;
}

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

  get props(): HostProps {
    return screen.getByTestId(this.testID).props as HostProps;
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  isView(view: unknown): boolean {
    return screen.queryByTestId(this.testID)?.parent?.instance === view;
  }

  /** The view loads its source, as the package's first render makes it do. */
  loadSource(options: { fails?: boolean } = {}): void {
    const url = this.props.newSource?.uri ?? 'about:blank';
    if (Platform.OS === 'ios' && !this.ask(url, { navigationType: 'other', isTopFrame: true })) return;
    this.load(url, options);
  }

  /** The user taps a link in the page (or a script navigates it): asked first, loaded when allowed. */
  tap(url: string, options: { fails?: boolean; navigationType?: Request['navigationType'] } = {}): boolean {
    const allowed = this.ask(url, { navigationType: options.navigationType ?? 'click', isTopFrame: true });
    if (allowed) this.load(url, options);
    return allowed;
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
    // WebKit may name the opener's document as the main one here, so isTopFrame can be false.
    if (!this.ask(url, { navigationType: 'click', isTopFrame: false, hasTargetFrame: false })) return;
    if (this.ask(url, { navigationType: 'other', isTopFrame: true })) this.load(url);
  }

  /** Sends the platform's question for `url` and answers what the package handed back. */
  ask(url: string, request: Request = {}): boolean {
    const lockIdentifier = nextLock++;
    const before = lockAnswers.mock.calls.length;
    if (Platform.OS === 'android') {
      const nativeEvent = { ...this.baseEvent(), url, loading: true, lockIdentifier };
      act(() =>
        BatchedBridge.getCallableModule('RNCWebViewMessagingModule').onShouldStartLoadWithRequest!({
          nativeEvent,
          messagingModuleName: this.props.messagingModuleName,
        }),
      );
    } else {
      const nativeEvent = {
        ...this.baseEvent(),
        mainDocumentURL: request.isTopFrame === false ? (this.current ?? url) : url,
        url,
        navigationType: request.navigationType ?? 'other',
        isTopFrame: request.isTopFrame ?? true,
        hasTargetFrame: request.hasTargetFrame ?? true,
        lockIdentifier,
      };
      this.send(this.props.onShouldStartLoadWithRequest, nativeEvent);
    }
    const answer = lockAnswers.mock.calls.slice(before).find(([, lock]) => lock === lockIdentifier)?.[0];
    this.asked.push({ url, answer });
    return answer === true;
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
    if (Platform.OS === 'ios') {
      this.send(this.props.onLoadingStart, { ...this.baseEvent(), url, navigationType: 'other' });
      if (options.fails) {
        this.send(this.props.onLoadingError, {
          ...this.baseEvent(),
          didFailProvisionalNavigation: true,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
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
    if (options.fails) {
      this.send(this.props.onLoadingError, {
        ...this.baseEvent(),
        code: -2,
        description: 'net::ERR_INTERNET_DISCONNECTED',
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

/** The native side of the web view drawn with `testID`. */
export function nativeWebView(testID: string): NativeWebViewSide {
  return new NativeWebViewSide(testID);
}
