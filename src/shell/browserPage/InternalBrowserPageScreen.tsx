import { useMemo, useRef } from 'react';

import { ERROR_PAGE_ASSET, type WebViewController } from '../../platform/webView/types';
import { usePlatformViews } from '../../runtime/usePlatformViews';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { browserPageFrameConfig } from '../frame/browserPageFrame';
import { ActivityFrame } from '../frame/ActivityFrame';
import type { InternalBrowserPage } from '../../core/links/internalBrowserPage';

/**
 * The in-app browser page: one address in a web view, in the frame of the activity it borrows (back button,
 * Share first when enabled). Web links load in place without the link rules (only what no page may reach, and what
 * no web view can show, stays out); back closes the page at once.
 */
export function InternalBrowserPageScreen({ page }: { page: InternalBrowserPage }) {
  const { linkRouter } = useRuntime();
  const { WebView } = usePlatformViews();
  const controller = useRef<WebViewController | undefined>(undefined);
  const frame = useMemo(
    () => browserPageFrameConfig(page.frameConfig, page.url, page.shareEnabled),
    [page.frameConfig, page.url, page.shareEnabled],
  );
  return (
    <ActivityFrame
      activity={frame}
      content={
        <WebView
          testID="web-view"
          startUrl={page.url}
          overviewMode
          onCreated={(created) => (controller.current = created)}
          onShouldStartLoad={({ url, byTap }) => linkRouter.browserPageRule(url, byTap)}
          onLoadError={() => controller.current?.loadPackagedFile(ERROR_PAGE_ASSET)}
        />
      }
    />
  );
}
