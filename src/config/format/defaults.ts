/**
 * The values the app format leaves out and the loader fills in: the defaults of optional fields (the schema
 * announces each as its `default`, from here), and the values a generated record carries that no screen reads.
 * Plain data, imported by the loader in the app and by the format's definition in the tools alike.
 */
import type { ActivityGeneratorExtras, AppConfig, DashboardConfig, FeedConfig, IconGlyph, WebsiteConfig } from '../types';

/** The version of the format this runtime reads. */
export const FORMAT_VERSION = 1;

/** The icon fonts an activity icon may name, with the package the generator's toolkit takes each from. */
export const iconFonts = { FontAwesome5_Solid: 'font_awesome_flutter', MaterialIcons: undefined } as const satisfies Record<
  string,
  IconGlyph['fontPackage']
>;
export type IconFont = keyof typeof iconFonts;
export const DEFAULT_ICON_FONT: IconFont = 'FontAwesome5_Solid';

/** The sizes of the 2018 material type scale, slot by slot. */
export const typeScaleSizes = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

/** The material error colours of each brightness, the theme's error colour when the app names none. */
export const errorColors = { dark: '0xFFCF6679', light: '0xFFB00020' } as const;

export const defaults = {
  builderServiceBaseUrl: 'https://service.brisko.app/',
  defaultInterstitialDelay: 30000,
  navigationMode: 'backButton',
  actions: ['about'],
  columns: 2,
  cellHeight: 1,
  linkMode: 'openInInternalBrowser',
  shownFields: ['date'],
  opacity: 1,
  fontStyle: 'normal',
  aboutRoute: '/about',
  /** A publisher id of no account, for an app without AdMob sources. */
  adPublisherId: 'pub-0000000000000000',
} as const;

/** The About activity's navigation mode as the generator writes it; any text but "drawer" and "none" is back. */
export const ABOUT_NAVIGATION_MODE = 'null';

/** Values every generated record carries and no part of the runtime reads: the same in every app. */
export const unreadValues = {
  activityExtras: { texts: ['', ''], list: [], flags: [true, true] } as ActivityGeneratorExtras,
  websiteFlags: [false, false, true, false] as WebsiteConfig['flags'],
  feedFlags: [true, false] as FeedConfig['flags'],
  feedLayout: 'card' as FeedConfig['layout'],
  dashboardExtras: { flag: true, number: 56.0, flags: [false, false, false] } as DashboardConfig['dashboardExtras'],
  appExtras: { flag: false, pair: { first: 0, second: 0, flag: false }, texts: ['', ''] } as AppConfig['extras'],
};

/** The store page of an app: its listing by package id. */
export const storePageUrlOf = (appId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
