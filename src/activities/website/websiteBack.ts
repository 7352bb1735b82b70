import { ERROR_PAGE_ASSET, type WebViewController } from '../../platform/webView/types';

/**
 * The website screen's hold on its web view: the back rules and the error page. Back rules: without a controller yet, or without page history, back leaves the screen;
 * with history it goes back one page and the screen stays. One per website screen, for its life.
 */
export class WebsiteBack {
  private controller: WebViewController | undefined;

  /** The web view reported "created". */
  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  /** A page failed to load: the packaged error page takes its place. */
  loadErrorPage(): void {
    this.controller?.loadPackagedFile(ERROR_PAGE_ASSET);
  }

  /** Whether the next back action stays on the screen (and walks back in the page instead). */
  stays(): boolean {
    return this.controller?.canGoBack() ?? false;
  }

  /** A back action the screen holds (see `stays`): the page goes back one step when it has history. */
  async back(): Promise<void> {
    const controller = this.controller;
    if (controller?.canGoBack()) await controller.goBack();
  }
}
