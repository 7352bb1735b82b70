/**
 * Record types of the generated app configuration. Everything here is plain,
 * immutable data: start-up builds one `AppConfig` from the app's bundled data
 * (`format/loadApp.ts`) and the runtime only reads it (the dashboard's
 * resolved-tile cache is the one exception).
 */

/** A 32-bit colour, 0xAARRGGBB. */
export type Argb = number;

/** "/" + kind word + "_" + seconds + "_" + hash, "/about", or "/" for the splash. */
export type RouteId = string;

export type ActivityKind = 'dashboard' | 'website' | 'feed' | 'about';

export type Brightness = 'dark' | 'light';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  /** Resolved through the font catalogue by exact name. */
  readonly fontFamily: string;
}

/** An icon of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
  readonly matchTextDirection: boolean;
}

/** The thirteen styles of the 2018 material type scale, in their order. */
export const typeScaleSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeScaleSlot = (typeof typeScaleSlots)[number];
export type TypeScale = { readonly [S in TypeScaleSlot]: TextStyleSpec };

/** Twelve colours, numbered 1 to 12 as the generator writes them, and a brightness. */
export interface ThemeColors {
  readonly colors: readonly [Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb];
  readonly brightness: Brightness;
}

export interface IconStyleSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShapeSpec {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarStyleSpec {
  readonly brightness: Brightness;
  readonly color: Argb;
  /** Icons of the leading button. */
  readonly iconStyle: IconStyleSpec;
  /** Icons of the actions. */
  readonly actionsIconStyle: IconStyleSpec;
  /** Sits in the headline6 position of the bar's own text theme. */
  readonly titleStyle: TextStyleSpec;
}

export interface ThemeIngredients {
  readonly colors: ThemeColors;
  readonly typeScale: TypeScale;
  readonly iconStyle: IconStyleSpec;
  readonly cardShape: CardShapeSpec;
  readonly appBarStyle: AppBarStyleSpec;
}

/** What an activity's own theme adds to the app theme. */
export type ActivityThemeVariant =
  | { readonly kind: 'cardShape'; readonly cardShape: CardShapeSpec }
  | { readonly kind: 'appBarStyle'; readonly appBarStyle: AppBarStyleSpec };

/** A theme after its text styles went through the font catalogue. */
export interface ResolvedTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: Argb;
  readonly fontStyle: 'normal' | 'italic';
}
export type TextTheme = { readonly [S in TypeScaleSlot]: ResolvedTextStyle };

export interface ResolvedIconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  /** Colour 5 when dark, colour 1 when light. */
  readonly accent: Argb;
  /** Colour 10 when dark, colour 8 when light. */
  readonly onAccent: Argb;
  readonly accentBrightness: Brightness;
  readonly color3Brightness: Brightness;
  readonly color3: Argb;
  readonly color5: Argb;
  readonly color6: Argb;
  readonly color7: Argb;
  /** Colour 10 at 12 % opacity. */
  readonly color10Faint: Argb;
}

export interface ResolvedAppBarStyle {
  readonly brightness: Brightness;
  readonly color: Argb;
  readonly iconStyle: ResolvedIconStyle;
  readonly actionsIconStyle: ResolvedIconStyle;
  /** Only headline6 is configured; the rest comes from the theme's matching text theme. */
  readonly textTheme: Partial<TextTheme>;
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  /** Recoloured with colour 11, the on-accent, and colour 9. */
  readonly textThemes: readonly [TextTheme, TextTheme, TextTheme];
  /** Recoloured with colour 11 and the on-accent. */
  readonly iconStyles: readonly [ResolvedIconStyle, ResolvedIconStyle];
  readonly cardShape: CardShapeSpec | undefined;
  readonly appBarStyle: ResolvedAppBarStyle | undefined;
}

/** An action of the app bar: an icon button, or an entry of the overflow menu. */
export type AppBarAction = AboutAction | SearchAction | ShareAction;
export interface AboutAction {
  readonly kind: 'about';
}
export interface SearchAction {
  readonly kind: 'search';
}
export interface ShareAction {
  readonly kind: 'share';
  readonly link: string;
  readonly subject: string;
  /** The app bar's icon colour when absent. */
  readonly iconColor: Argb | undefined;
  readonly padding: number;
  readonly alignment: 'center' | 'start' | 'end';
}

export type AdPlacement =
  | 'adMobBanner'
  | 'facebookBanner'
  | 'adMobInterstitial'
  | 'facebookInterstitial'
  | 'adMobNative';
export type AdNetwork = 'admob' | 'facebook';

/** Values the generator writes into every activity that no part of the runtime reads. */
export interface ActivityGeneratorExtras {
  readonly texts: readonly [string, string];
  readonly list: readonly unknown[];
  readonly flags: readonly [boolean, boolean];
}

interface ActivityConfigBase {
  readonly route: RouteId;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for a back button. */
  readonly navigationMode: string;
  readonly actions: readonly AppBarAction[] | undefined;
  readonly theme: Theme | undefined;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly extras: ActivityGeneratorExtras;
}

export interface Margin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One position of a dashboard: the tile `tileKey` held by the entry of `ownerRoute`. */
export interface TileRef {
  readonly ownerRoute: RouteId;
  readonly tileKey: string;
}

export interface DashboardTile {
  readonly kind: 'tile';
  /** Tells two tiles apart even when they look alike. */
  readonly key: string;
  readonly target: ActivityConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  /** A packaged picture, "downloaded_assets/…". */
  readonly image: string | undefined;
  readonly margin: Margin;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly backgroundColor: Argb;
  readonly titleBandColor: Argb;
  readonly columnSpan: number;
  readonly cellHeight: number;
}

export interface NativeAdCardSlot {
  readonly kind: 'nativeAdCard';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  readonly margin: Margin;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly backgroundColor: Argb;
  readonly columnSpan: number;
  readonly cellHeight: number;
}

export type DashboardItem = DashboardTile | NativeAdCardSlot;

/** The one writable spot of the configuration: filled at the first build of the dashboard. */
export interface TileCache {
  resolved: readonly DashboardItem[] | undefined;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly tileOrder: readonly TileRef[];
  readonly columns: number;
  readonly nativePlacements: readonly AdPlacement[];
  readonly tileCache: TileCache;
  /** Written by the generator, not taken by the runtime. */
  readonly dashboardExtras: {
    readonly flag: boolean;
    readonly number: number;
    readonly flags: readonly [boolean, boolean, boolean];
  };
}

export interface WebsiteConfig extends ActivityConfigBase {
  readonly kind: 'website';
  readonly startUrl: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export type FeedShownField = 'date' | 'share';

export interface FeedConfig extends ActivityConfigBase {
  readonly kind: 'feed';
  readonly feedUrl: string;
  readonly layout: 'card';
  readonly linkMode: 'openInInternalBrowser' | string;
  readonly flags: readonly [boolean, boolean];
  readonly shownFields: readonly FeedShownField[];
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly aboutSubtitle: string;
  readonly storePageUrl: string;
  readonly aboutText: string;
  readonly aboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  /** A "mailto:" address. */
  readonly contactUrl: string;
  /** Replaces the common `actions` for this kind; absent means no actions. */
  readonly aboutActions: readonly AppBarAction[] | undefined;
}

export type ActivityConfig = DashboardConfig | WebsiteConfig | FeedConfig | AboutConfig;

export interface ActivityEntry {
  readonly activity: ActivityConfig;
  /** Tiles by dashboard route (websites, feeds), or native ad card slots by card id (dashboards). */
  readonly tiles: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
}
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}
export interface DrawerConfig {
  readonly entries: readonly (DrawerActivityItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}

export interface SplashConfig {
  readonly minDurationMs: number;
  readonly maxDurationMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly progressColor: Argb;
  /** Where the progress indicator sits in the reference picture. */
  readonly indicatorPoint: { readonly x: number; readonly y: number };
  readonly referenceSize: { readonly width: number; readonly height: number };
}

/** A one-time dialog at the first launch of an installation; a configuration without one shows none. */
export interface LaunchNoticeConfig {
  readonly title: string;
  readonly message: string;
  /** Each button closes the dialog. */
  readonly buttons: readonly string[];
}

export interface BuilderServiceConfig {
  /** Only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** The HMAC key of event reports. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly appId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly crashUserId: string;
  readonly dsn: string;
}

export interface PrivacyConfig {
  readonly adPublisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Ad sources as the generator describes them; the ad managers turn them into adapters. */
export interface AdMobInterstitialSource {
  readonly placement: 'adMobInterstitial';
  readonly adUnitId: string;
}
export interface FacebookInterstitialSource {
  readonly placement: 'facebookInterstitial';
  readonly placementId: string;
}
export interface AdMobBannerSource {
  readonly placement: 'adMobBanner';
  readonly adUnitId: string;
}
export interface FacebookBannerSource {
  readonly placement: 'facebookBanner';
  readonly placementId: string;
}
export interface AdMobNativeSource {
  readonly placement: 'adMobNative';
  readonly adUnitId: string;
}
export type InterstitialAdSource = AdMobInterstitialSource | FacebookInterstitialSource;
export type BannerAdSource = AdMobBannerSource | FacebookBannerSource;
export type NativeAdSource = AdMobNativeSource;

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdSource[];
  readonly bannerAds: readonly BannerAdSource[];
  readonly nativeAds: readonly NativeAdSource[];
  readonly defaultInterstitialDelay: number;
  readonly splash: SplashConfig | undefined;
  readonly launchNotice?: LaunchNoticeConfig;
  readonly homeRoute: RouteId;
  readonly builderService: BuilderServiceConfig | undefined;
  readonly analyticsUserId: string | undefined;
  readonly rate: RateConfig;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  readonly privacy: PrivacyConfig;
  /** Written by the generator, not read by the runtime. */
  readonly extras: {
    readonly flag: boolean;
    readonly pair: { readonly first: number; readonly second: number; readonly flag: boolean };
    readonly texts: readonly [string, string];
  };
}

/** Keys and addresses that differ per build; supplied by the build, not written in the source. */
export interface BuildSettings {
  readonly appKey: string;
  readonly signingKey: string;
  readonly crashDsn: string;
  readonly pushAppId: string;
}
