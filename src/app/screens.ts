/*
 * Maps the activity kinds to the components that draw them, imported up front; start passes this
 * table to AppRoot when it mounts the user interface.
 */
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { FeedScreen } from '../activities/feed/FeedScreen';
import { WebsiteScreen } from '../activities/website/WebsiteScreen';
import { AboutScreen } from '../shell/about/AboutScreen';
import type { ActivityScreens } from '../shell/activityScreens';
import { SplashScreen } from '../shell/splash/SplashScreen';

export const activityScreens: ActivityScreens = {
  dashboard: DashboardScreen,
  website: WebsiteScreen,
  feed: FeedScreen,
  about: AboutScreen,
  splash: SplashScreen,
};
