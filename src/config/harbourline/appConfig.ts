/**
 * The generated configuration of "Harbourline Tides". Keys and the crash DSN are
 * build settings handed in by start-up; everything else is compiled in.
 */
import { freezeConfig } from '../activities';
import type { FontProvider } from '../fontProvider';
import { buildActivityTheme, buildAppTheme } from '../theme';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityEntry,
  ActivityGeneratorExtras,
  AppBarAction,
  AppConfig,
  BuildSettings,
  DashboardConfig,
  DashboardTile,
  FeedConfig,
  IconGlyph,
  Margin,
  TextStyleSpec,
  ThemeIngredients,
  TypeScale,
  WebsiteConfig,
} from '../types';
import identity from './identity.json';

const WHITE = 0xffffffff;
const INK = 0xff0c2233;
const SEA = 0xff0b4f6c;
const FOAM = 0xffe6f4f1;
const DEEP = 0xff0a2a3b;

/**
 * One string serves as the dashboard's route, the key its tiles are filed under, a part of each
 * tile's own key and the app's start route. Every use reads this constant, so a change here keeps
 * them in step.
 */
const HOME_ROUTE = '/dashboard_1650012345_4be1a7c0d2';

/**
 * The packaged icon faces hold just the glyphs the app draws, so a code point new to the app also
 * needs its glyph in the generated face.
 */
const glyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/**
 * Size comes first and colour second, the reverse of roboto below. Both are plain numbers, so a
 * swapped pair still compiles. Weight 400 is the one Open Sans face in this app's catalogue.
 */
const openSans = (fontSize: number, color: number = INK): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 400,
  fontStyle: 'normal',
  fontFamily: 'Open Sans',
});

/**
 * Sizes and face carry over into the text themes, but the colours do not: buildAppTheme gives
 * every style of a text theme one theme colour, so INK is replaced there.
 */
const typeScale: TypeScale = {
  headline1: openSans(96),
  headline2: openSans(60),
  headline3: openSans(48),
  headline4: openSans(34),
  headline5: openSans(24),
  headline6: openSans(20),
  subtitle1: openSans(16),
  subtitle2: openSans(14),
  bodyText1: openSans(16),
  bodyText2: openSans(14),
  caption: openSans(12),
  button: openSans(14),
  overline: openSans(10),
};

const roboto = (color: number, fontSize: number): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 500,
  fontStyle: 'normal',
  fontFamily: 'Roboto',
});

const appBarIcons = { color: WHITE, opacity: 1, size: 26 };

/**
 * The colour list is read by position, counted from 1, so inserting or moving an entry changes the
 * role of those after it. With brightness dark the accent is entry 5 (SEA) and the on-accent entry
 * 10 (WHITE); switching to light would take entries 1 and 8 instead.
 */
const ingredients: ThemeIngredients = {
  colors: {
    // Dark: every screen and the feed's cards take colour 6, and the cards' text and the bars' icons take the
    // on-accent (colour 10), which must also read over a card's darkened picture. The accent (colour 5) is the
    // home's sea blue, so every bar is the one colour; colour 11 is the text on the screens, colour 9 the text in
    // the white search box.
    colors: [0xff1d8a99, 0xff146b77, 0xfff2a541, 0xfff2a541, SEA, DEEP, 0xffb00020, WHITE, INK, WHITE, FOAM, WHITE],
    brightness: 'dark',
  },
  typeScale,
  iconStyle: { color: INK, opacity: 1, size: 22 },
  cardShape: { cornerRadius: 8, borderColor: 0xff9cc9d0, borderWidth: 1 },
  appBarStyle: {
    brightness: 'dark',
    color: SEA,
    iconStyle: appBarIcons,
    actionsIconStyle: appBarIcons,
    titleStyle: roboto(WHITE, 20),
  },
};

const activityExtras: ActivityGeneratorExtras = { texts: ['', ''], list: [], flags: [true, true] };
const aboutAction: AppBarAction = { kind: 'about' };
const searchAction: AppBarAction = { kind: 'search' };

/**
 * Builds from the leaves up: themes, then activities, then the tiles that point at them, then the
 * record. Later objects hold references to earlier ones, so the order of the constants matters. A
 * font family missing from the catalogue throws in the theme calls, before any activity exists.
 */
export function buildHarbourlineConfig(settings: BuildSettings, fonts: FontProvider): AppConfig {
  const theme = buildAppTheme(ingredients, fonts);
  // A card-shape variant leaves the app-bar style undefined, so the bars of the websites and the
  // feed fall back to the accent, 0xff0b4f6c. That equals the colour of the dashboard's own bar
  // style, which is why all bars match.
  const contentTheme = buildActivityTheme(
    theme,
    ingredients.colors,
    { kind: 'cardShape', cardShape: { cornerRadius: 12, borderColor: 0xff1d8a99, borderWidth: 1 } },
    fonts,
  );
  const dashboardTheme = buildActivityTheme(
    theme,
    ingredients.colors,
    { kind: 'appBarStyle', appBarStyle: ingredients.appBarStyle },
    fonts,
  );

  // Pages differ just in route, title, keywords and start address; the theme and the extras are
  // the same objects for each of them.
  const website = (route: string, title: string, keywords: string[], startUrl: string): WebsiteConfig => ({
    kind: 'website',
    route,
    icon: glyph(0xf0ac),
    title,
    keywords,
    navigationMode: 'backButton',
    actions: [aboutAction],
    theme: contentTheme,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    extras: activityExtras,
    startUrl,
    flags: [false, false, true, false],
  });

  const tideTables = website(
    '/website_1650012401_8d2f0e6b13',
    'Tide Tables',
    ['tides', 'high water', 'low water'],
    'https://harbourline.app/tides/',
  );
  const moorings = website(
    '/website_1650012466_c07a95e4f1',
    'Moorings & Berths',
    ['moorings', 'berths', 'marina'],
    'https://harbourline.app/moorings/',
  );
  const notices: FeedConfig = {
    kind: 'feed',
    route: '/rss_1650012530_5a3c9d17e8',
    icon: glyph(0xf09e),
    title: 'Harbour Notices',
    keywords: ['notices', 'news', 'mariners'],
    navigationMode: 'backButton',
    actions: [searchAction, aboutAction],
    theme: contentTheme,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    extras: activityExtras,
    feedUrl: 'https://harbourline.app/notices/feed.xml',
    layout: 'card',
    linkMode: 'openInInternalBrowser',
    flags: [true, false],
    shownFields: ['date', 'share'],
  };

  // Names a tile by the activity that owns it and the key in that activity's tiles map. The key is
  // the home route because onHome files the tiles under it.
  const ref = (ownerRoute: string) => ({ ownerRoute, tileKey: HOME_ROUTE });
  // The tile order is a list of its own, separate from the activities below: a new tile needs an
  // entry in both. With two columns, the first tile spans both and the next two span one each, 1 +
  // 1 = 2, so they fill a row together.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: HOME_ROUTE,
    icon: glyph(0xf015),
    title: 'Harbourline',
    keywords: [],
    navigationMode: 'none',
    actions: [aboutAction],
    theme: dashboardTheme,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    extras: activityExtras,
    tileOrder: [ref(tideTables.route), ref(moorings.route), ref(notices.route)],
    columns: 2,
    nativePlacements: [],
    tileCache: { resolved: undefined },
    dashboardExtras: { flag: true, number: 56.0, flags: [false, false, false] },
  };

  // An undefined theme makes activityThemeOf choose the app theme, so this screen has both the
  // app's card shape and its bar style. The navigation mode is the string 'null', not a null
  // value.
  const about: AboutConfig = {
    kind: 'about',
    route: '/about',
    icon: glyph(0xf129),
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    actions: [aboutAction],
    theme: undefined,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    extras: activityExtras,
    aboutSubtitle: 'Tides and notices for the harbour',
    storePageUrl: `https://play.google.com/store/apps/details?id=${identity.appId}`,
    aboutText:
      'Harbourline Tides shows the tide tables, the moorings and the notices to mariners of the harbour.\n\n' +
      'Tide times are predictions: always check the harbour office before you sail.',
    aboutList: [],
    privacyPolicyUrl: 'https://harbourline.app/privacy/',
    contactUrl: 'mailto:office@harbourline.app',
    aboutActions: undefined,
  };

  // The picture's folder is the target's route without its leading slash:
  // '/website_1650012401_8d2f0e6b13' gives
  // 'downloaded_assets/website_1650012401_8d2f0e6b13/file_1650012777201.png'. Changing a route
  // therefore changes the picture name looked for. The title is copied from the target, so screen
  // and tile read the same.
  const tile = (target: ActivityConfig, image: string, margin: Margin, columnSpan = 2): DashboardTile => ({
    kind: 'tile',
    key: `tile:${target.route}@${HOME_ROUTE}`,
    target,
    title: target.title,
    subtitle: '',
    titleStyle: roboto(WHITE, 18),
    subtitleStyle: roboto(WHITE, 0),
    image: `downloaded_assets/${target.route.slice(1)}/${image}`,
    margin,
    cornerRadius: 12,
    borderColor: 0xff1d8a99,
    borderWidth: 0,
    backgroundColor: 0xff9cc9d0,
    titleBandColor: 0xcc0b4f6c,
    columnSpan,
    cellHeight: 1,
  });
  // The key must equal the tileKey that ref writes, or the dashboard's order would name a tile its
  // owner does not have.
  const onHome = (t: DashboardTile) => new Map([[HOME_ROUTE, t]]);

  // Outer side margins are 12 and inner ones 6, so neighbours stand 6 + 6 = 12 apart, the same as
  // the distance to the screen's sides. The dashboard and the about screen own no tiles and get
  // empty maps.
  const activities: ActivityEntry[] = [
    {
      activity: tideTables,
      tiles: onHome(tile(tideTables, 'file_1650012777201.png', { left: 12, top: 12, right: 12, bottom: 6 })),
    },
    {
      activity: moorings,
      tiles: onHome(tile(moorings, 'file_1650012777315.png', { left: 12, top: 6, right: 6, bottom: 6 }, 1)),
    },
    {
      activity: notices,
      tiles: onHome(tile(notices, 'file_1650012777428.png', { left: 6, top: 6, right: 12, bottom: 6 }, 1)),
    },
    { activity: dashboard, tiles: new Map() },
    { activity: about, tiles: new Map() },
  ];

  // Freezing comes last, once every activity and tile is linked. The ad lists are empty, in line
  // with the empty placements and the switched-off banners of the activities above.
  return freezeConfig<AppConfig>({
    appName: identity.name,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    appId: identity.appId,
    builderVersion: '2.0.7',
    activities,
    theme,
    // No screen of this app opens the drawer (the home has no leading button): the record is written and not shown.
    drawer: { entries: [], headerTitle: '', headerSubtitle: '', headerImage: '' },
    interstitialAds: [],
    bannerAds: [],
    nativeAds: [],
    defaultInterstitialDelay: 30000,
    splash: undefined,
    homeRoute: HOME_ROUTE,
    builderService: {
      baseUrl: 'https://service.brisko.app/',
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      enabled: true,
    },
    analyticsUserId: undefined,
    rate: {
      enabled: true,
      minimumDays: 5,
      remindDays: 3,
      appId: identity.appId,
      message: 'Finding your tides with Harbourline? A rating helps other sailors find it too.',
    },
    pushAppId: settings.pushAppId,
    crashReporting: { crashUserId: '20817', dsn: settings.crashDsn },
    privacy: { adPublisherId: 'pub-0000000000000000', privacyPolicyUrl: about.privacyPolicyUrl },
    extras: { flag: false, pair: { first: 0, second: 0, flag: false }, texts: ['', ''] },
  });
}
