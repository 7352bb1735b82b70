import { useMemo, useReducer } from 'react';

import type { WebsiteConfig } from '../../config/types';
import { usePlatformViews } from '../../runtime/usePlatformViews';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { useBackInterception } from '../../shell/frame/useBackInterception';
import { WebsiteBack } from './websiteBack';

/**
 * A website activity: its configured page in a web view filling the frame, every navigation offered to the
 * website rules first, back walking through the page's history before it leaves. No loading indicator.
 */
export function WebsiteScreen({ activity }: { activity: WebsiteConfig }) {
  const { linkRouter, navigator } = useRuntime();
  const { WebView } = usePlatformViews();
  const back = useMemo(() => new WebsiteBack(), []);
  // The history lives in the web view; redraw when it says it changed, so the back interception follows it.
  const [, historyChanged] = useReducer((n: number) => n + 1, 0);
  useBackInterception(back.stays(), () => void back.back());

  return (
    <ActivityFrame
      activity={activity}
      content={
        <WebView
          testID="web-view"
          startUrl={activity.startUrl}
          overviewMode={false}
          onCreated={(controller) => {
            back.attach(controller);
            historyChanged();
          }}
          onShouldStartLoad={({ url, byTap }) => linkRouter.websiteRule(url, navigator, byTap)}
          onLoadError={() => back.loadErrorPage()}
          onHistoryChange={historyChanged}
        />
      }
    />
  );
}
