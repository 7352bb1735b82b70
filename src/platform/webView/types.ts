import type { ComponentType } from 'react';

export type NavigationAnswer = 'allow' | 'cancel';

/** The asset path of the packaged error page, the one file a web view can be asked to load from the package. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** Throws unless `assetPath` is a file packaged with the app (only ERROR_PAGE_ASSET is). */
export function assertPackagedFile(assetPath: string): void {
  if (assetPath !== ERROR_PAGE_ASSET) throw new Error(`No packaged file ${assetPath}`);
}

/** What a screen may ask of its web view once it has reported "created". */
export interface WebViewController {
  /**
   * Whether back stays in the web view: the page has history to go back through, or the packaged error page is
   * over a page that loaded before the failure (back then returns to that page).
   */
  canGoBack(): boolean;
  /** Goes back one page; settles once the web view has done so. */
  goBack(): Promise<void>;
  /** Shows a file packaged with the app in place of the page; only the error page is packaged. */
  loadPackagedFile(assetPath: string): void;
}

/** A navigation the page asks to make. */
export interface NavigationRequest {
  /** The address; undefined when the web view gave none. */
  readonly url: string | undefined;
  /**
   * A tap in the page started it, as far as the platform tells: Android's gesture flag, iOS's activated link,
   * a trusted click in the preview. False when the platform does not say.
   */
  readonly byTap: boolean;
}

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

export interface WebViewProps {
  readonly startUrl: string;
  /** The in-app browser page zooms pages out to fit the width; the website screen does not. */
  readonly overviewMode: boolean;
  readonly onCreated: (controller: WebViewController) => void;
  /**
   * Asked before every top-frame navigation the page starts, a new window's (target="_blank", window.open)
   * included: an allowed one loads in this view. The packaged error page is never asked about.
   */
  readonly onShouldStartLoad: (request: NavigationRequest) => NavigationAnswer;
  /**
   * A page failed to load. Not told for an address that is no page (see `loadsAsPage`), which only loads when
   * the answer to the question about it came too late: the view stays on the page it showed.
   */
  readonly onLoadError: (error: WebViewLoadError) => void;
  /** Told whenever the page history may have changed, so the screen can ask the controller again. */
  readonly onHistoryChange?: () => void;
  readonly testID?: string;
}

/** The embedded web view. Never reads the device's files. */
export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view's entry in the platform's views. */
export interface WebViews {
  readonly WebView: WebViewComponent;
}
