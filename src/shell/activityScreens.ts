import type { ComponentType } from 'react';

import type {
  AboutConfig,
  ActivityConfig,
  DashboardConfig,
  FeedConfig,
  SplashConfig,
  WebsiteConfig,
} from '../config/types';

/** The screen of each activity kind, and the splash; handed to the root by the composition root. */
export interface ActivityScreens {
  readonly dashboard: ComponentType<{ activity: DashboardConfig }>;
  readonly website: ComponentType<{ activity: WebsiteConfig }>;
  readonly feed: ComponentType<{ activity: FeedConfig }>;
  readonly about: ComponentType<{ activity: AboutConfig }>;
  readonly splash: ComponentType<{ splash: SplashConfig; home: ActivityConfig }>;
}
