import type { AdMobViews } from './admob/types';
import type { DialogViews } from './dialogs/types';
import type { FacebookViews } from './facebookAds/types';
import type { WebViews } from './webView/types';

/**
 * The platform's views (the web view, the ad views): React components bound per platform like every other port.
 * Screens get them from `usePlatformViews()`, out of the runtime the root view provides, so unit tests render a screen with fake
 * views and the web preview draws its own. Each facility adds its view here, with its device binding in
 * `./index.ts`, the preview's in its `index.web.tsx` and its fake in `test/fakeViews.tsx`.
 */
export interface PlatformViews extends AdMobViews, FacebookViews, DialogViews, WebViews {}
