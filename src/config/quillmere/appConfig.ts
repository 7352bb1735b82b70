/**
 * The generated configuration of "Quillmere Study". Keys and the crash DSN are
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
  AdPlacement,
  AppBarAction,
  AppConfig,
  BuildSettings,
  DashboardConfig,
  DashboardTile,
  FeedConfig,
  IconGlyph,
  Margin,
  NativeAdCardSlot,
  TextStyleSpec,
  ThemeIngredients,
  TypeScale,
  WebsiteConfig,
} from '../types';
import identity from './identity.json';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Besides being the dashboard's route, this is the default tileKey of ref and the key onHome uses.
 * Those two must agree for the dashboard's order to match the tiles its activities own.
 */
const HOME_ROUTE = '/dashboard_1619069769_e2fcda3a0a';

const glyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/**
 * Weight 300 is the only Roboto face this app packages. Another weight would not fail: the font
 * provider takes the nearest packaged one, so the text would still come out in the light face.
 */
const roboto = (fontSize: number, color: number = WHITE): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  fontFamily: 'Roboto',
});

/**
 * The black of headline5 and the 0xff00ffff of subtitle1 do not survive into the text themes,
 * where each style takes its theme's one colour. In the first text theme headline5 keeps its size
 * of 24 but turns white, colour 11.
 */
const typeScale: TypeScale = {
  headline1: roboto(96),
  headline2: roboto(60),
  headline3: roboto(48),
  headline4: roboto(34),
  headline5: roboto(24, BLACK),
  headline6: roboto(20),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14),
  bodyText1: roboto(16),
  bodyText2: roboto(14),
  caption: roboto(12),
  button: roboto(14),
  overline: roboto(10),
};

const appBarIcons = { color: WHITE, opacity: 1, size: 34 };

/**
 * Two brightness values do different jobs here. The one beside the colours picks accent and
 * on-accent: dark takes entry 5, 0xff310c78, and entry 10, white. The one in appBarStyle is just
 * carried along with the bar and has no say in that choice.
 */
const ingredients: ThemeIngredients = {
  colors: {
    colors: [
      0xff48c7a9, 0xff3ca98f, 0xffe0bb10, 0xffe0bb10, 0xff310c78, 0xff1d1f1f, 0xffcf6679, BLACK, BLACK, WHITE, WHITE,
      BLACK,
    ],
    brightness: 'dark',
  },
  typeScale,
  iconStyle: { color: WHITE, opacity: 1, size: 20 },
  cardShape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  appBarStyle: {
    brightness: 'light',
    color: 0xff51482f,
    iconStyle: appBarIcons,
    actionsIconStyle: appBarIcons,
    titleStyle: { inherit: true, color: WHITE, fontSize: 20, fontWeight: 700, fontStyle: 'normal', fontFamily: 'Lato' },
  },
};

/**
 * One object is shared by every activity below, so a change here reaches all of them.
 */
const activityExtras: ActivityGeneratorExtras = { texts: ['', ''], list: [], flags: [true, true] };
const aboutAction: AppBarAction = { kind: 'about' };
const searchAction: AppBarAction = { kind: 'search' };
/**
 * A placement names a kind of ad, not a unit; the unit with the same placement name stands in the
 * ad lists of the returned record. Renaming one side alone would break the match.
 */
const bannerPlacements: readonly AdPlacement[] = ['adMobBanner'];
const interstitialPlacements: readonly AdPlacement[] = ['adMobInterstitial'];

/**
 * Declared after ingredients, which is evaluated while the module loads and so cannot call it:
 * reading a const before its declaration throws. That is why the bar's title style is written out
 * in full there. Colour comes before size, unlike in roboto.
 */
const lato = (color: number, fontSize: number): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  fontFamily: 'Lato',
});

/**
 * Each call builds a fresh tree from the module's constants, and the settings supply just the
 * keys, the push id and the crash DSN. The dashboard has to exist before the ad cards, which hold
 * a reference to it, and all activities before the drawer, which lists them.
 */
export function buildQuillmereConfig(settings: BuildSettings, fonts: FontProvider): AppConfig {
  const theme = buildAppTheme(ingredients, fonts);
  // Cards on content screens get a radius of 20 instead of the app theme's 5. With no bar style in
  // this variant, their bars take the accent, 0xff310c78.
  const contentTheme = buildActivityTheme(
    theme,
    ingredients.colors,
    { kind: 'cardShape', cardShape: { cornerRadius: 20, borderColor: 0xffe0bb10, borderWidth: 1 } },
    fonts,
  );
  // The dashboard keeps the configured bar colour, 0xff51482f, so its bar differs from those of
  // the content screens. Its card shape is undefined in return, as a variant carries one or the
  // other.
  const dashboardTheme = buildActivityTheme(
    theme,
    ingredients.colors,
    { kind: 'appBarStyle', appBarStyle: ingredients.appBarStyle },
    fonts,
  );

  // The banner is on unless the last argument says otherwise. The placements are filled in either
  // way, so showBanner alone tells a page without a banner from the rest.
  const website = (route: string, title: string, startUrl: string, showBanner = true): WebsiteConfig => ({
    kind: 'website',
    route,
    icon: glyph(0xf0ac),
    title,
    keywords: [],
    navigationMode: 'backButton',
    actions: [aboutAction],
    theme: contentTheme,
    showBanner,
    bannerPlacements,
    interstitialPlacements,
    extras: activityExtras,
    startUrl,
    flags: [false, false, true, false],
  });

  // A page's route is also the folder name of its tile picture and the owner in the dashboard's
  // order. The constants are passed around instead of the strings, so each route is written once.
  const quillmere = website('/website_1619070824_1d1d38fa6a', 'Quillmere', 'https://quillmerestudy.app/');
  const bible = website('/website_1619071506_4adc2e942a', 'Text & Audio Bible', 'https://quillmerestudy.app/bible/');
  const french = website('/website_1619119660_c552db77c1', 'Bible en Français', 'https://quillmerestudy.app/fr/bible/');
  const dailyVerse = website('/website_1619071810_4deaaf39e0', 'Daily Verse', 'https://quillmerestudy.app/daily-verse/');
  const audio = website('/website_1619072979_39b23fc479', 'Audio Bible', 'https://quillmerestudy.app/audio-bible/');
  const feed: FeedConfig = {
    kind: 'feed',
    route: '/rss_1619073171_5c5f59a2c3',
    icon: glyph(0xf09e),
    title: 'Verse of the Day',
    keywords: [],
    navigationMode: 'backButton',
    actions: [searchAction, aboutAction],
    theme: contentTheme,
    showBanner: true,
    bannerPlacements,
    interstitialPlacements,
    extras: activityExtras,
    feedUrl: 'https://quillmerestudy.app/feeds/verse-of-the-day.xml',
    layout: 'card',
    linkMode: 'openInInternalBrowser',
    flags: [true, false],
    shownFields: ['date'],
  };
  // Passing false turns off the banner for this page alone; its interstitial placements stay like
  // those of the other pages.
  const devotionals = website(
    '/website_1619074868_7f0cc23b32',
    'Devotionals',
    'https://quillmerestudy.app/devotionals/',
    false,
  );

  // The default key suits a tile filed by onHome. The native ad cards belong to the dashboard
  // itself, so they pass HOME_ROUTE as owner and their own id as key.
  const ref = (ownerRoute: string, tileKey = HOME_ROUTE) => ({ ownerRoute, tileKey });
  // Order on the screen is set here, not by the activities list: seven tiles, with ad cards in
  // third and seventh place. The cards are named by id instead of by object, which lets the
  // dashboard be built before cards that refer back to it.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: HOME_ROUTE,
    icon: glyph(0xf00a),
    title: 'Home',
    keywords: [],
    navigationMode: 'drawer',
    actions: [aboutAction],
    theme: dashboardTheme,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements,
    extras: activityExtras,
    tileOrder: [
      ref(quillmere.route),
      ref(bible.route),
      ref(HOME_ROUTE, 'nativeadcard_1619071665_04ed73ca49'),
      ref(french.route),
      ref(dailyVerse.route),
      ref(audio.route),
      ref(HOME_ROUTE, 'nativeadcard_1619078230_5db3a60709'),
      ref(feed.route),
      ref(devotionals.route),
    ],
    columns: 2,
    nativePlacements: ['adMobNative'],
    tileCache: { resolved: undefined },
    dashboardExtras: { flag: true, number: 56.0, flags: [false, false, false] },
  };

  // Without a theme of its own, this screen is drawn with the app theme. The store id in the page
  // address is a literal that occurs again under rate in the returned record, so the two have to
  // change together.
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
    aboutSubtitle: ' ',
    storePageUrl: 'https://play.google.com/store/apps/details?id=com.Tessaly.Quillbook',
    aboutText:
      'Please be kind and give us a review!\n\nIf you like the app please 🥰 SHARE IT 🥰 and if you have any suggestions please just send us an email \n\nOur app need internet connection to work fine. We use ads in order to keep this application free and to sustain our work.\n\nTHANK YOU! ',
    aboutList: [],
    privacyPolicyUrl: 'https://quillmerestudy.app/privacy-policy/',
    contactUrl: 'mailto:hello@quillmerestudy.app',
    aboutActions: undefined,
  };

  // Stacked tiles stand 5 + 5 = 10 apart. The first tile raises its top and the last its bottom to
  // 10, so the ends of the list get the same distance.
  const middle: Margin = { left: 10, top: 5, right: 10, bottom: 5 };
  // A different family replaces only the name in the title style; the weight stays 700. A family
  // passed here therefore needs a packaged 700 face, as Open Sans has in this app's catalogue.
  const tile = (target: ActivityConfig, image: string, margin: Margin = middle, family = 'Lato'): DashboardTile => ({
    kind: 'tile',
    key: `tile:${target.route}@${HOME_ROUTE}`,
    target,
    title: target.title,
    subtitle: '',
    titleStyle: { ...lato(WHITE, 20), fontFamily: family },
    subtitleStyle: lato(BLACK, 0),
    image: `downloaded_assets/${target.route.slice(1)}/${image}`,
    margin,
    cornerRadius: 20,
    borderColor: 0xffe0bb10,
    borderWidth: 1,
    backgroundColor: 0xffb5daea,
    titleBandColor: 0xff51482f,
    columnSpan: 2,
    cellHeight: 1,
  });
  // The alpha byte of the background is 00, so it is fully transparent although its other bytes
  // match the tiles' title band. A card is two cells high where a tile is one.
  const card = (id: string): NativeAdCardSlot => ({
    kind: 'nativeAdCard',
    key: `card:${id}`,
    dashboard,
    margin: middle,
    cornerRadius: 20,
    borderColor: 0xffe0bb10,
    borderWidth: 1,
    backgroundColor: 0x0051482f,
    columnSpan: 2,
    cellHeight: 2,
  });
  const onHome = (t: DashboardTile) => new Map([[HOME_ROUTE, t]]);

  // Spreading middle and then naming one side changes that side alone: the first tile gets left
  // 10, top 10, right 10, bottom 5. Each ad card's id is written three times, in tileOrder, as map
  // key and as argument of card, and all three must be equal.
  const activities: ActivityEntry[] = [
    { activity: quillmere, tiles: onHome(tile(quillmere, 'file_1619125630101.png', { ...middle, top: 10 })) },
    { activity: bible, tiles: onHome(tile(bible, 'file_1619125630112.png')) },
    { activity: french, tiles: onHome(tile(french, 'file_1619125630123.png')) },
    { activity: dailyVerse, tiles: onHome(tile(dailyVerse, 'file_1619125630139.png')) },
    { activity: audio, tiles: onHome(tile(audio, 'file_1619125630145.png')) },
    { activity: feed, tiles: onHome(tile(feed, 'file_1619125630156.png', middle, 'Open Sans')) },
    {
      activity: devotionals,
      tiles: onHome(tile(devotionals, 'file_1619125630167.png', { ...middle, bottom: 10 })),
    },
    {
      activity: dashboard,
      tiles: new Map([
        ['nativeadcard_1619071665_04ed73ca49', card('nativeadcard_1619071665_04ed73ca49')],
        ['nativeadcard_1619078230_5db3a60709', card('nativeadcard_1619078230_5db3a60709')],
      ]),
    },
    { activity: about, tiles: new Map() },
  ];

  // The const assertion keeps kind as the literal 'activity'; without it the type would widen to
  // string and no longer tell this entry from a divider.
  const activityItem = (activity: ActivityConfig) => ({ kind: 'activity' as const, activity });

  // The drawer lists the home, a divider and then the seven content activities in the order of
  // their tiles; the two orders are kept by hand. The splash indicator's x of 756 is half the
  // reference width of 1512, so it is centred at that size and has to change with it.
  return freezeConfig<AppConfig>({
    appName: identity.name,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    appId: identity.appId,
    builderVersion: '2.0.7',
    activities,
    theme,
    drawer: {
      entries: [
        activityItem(dashboard),
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        activityItem(quillmere),
        activityItem(bible),
        activityItem(french),
        activityItem(dailyVerse),
        activityItem(audio),
        activityItem(feed),
        activityItem(devotionals),
      ],
      headerTitle: ' .',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1619125631149.png',
    },
    // Google's and Facebook's published test units; the generator writes the account's own.
    interstitialAds: [
      { placement: 'adMobInterstitial', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
      { placement: 'facebookInterstitial', placementId: '1234567890123456_1234567890123456' },
    ],
    bannerAds: [
      { placement: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      { placement: 'facebookBanner', placementId: '1234567890123456_6543210987654321' },
    ],
    nativeAds: [{ placement: 'adMobNative', adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    defaultInterstitialDelay: 30000,
    splash: {
      minDurationMs: 3000,
      maxDurationMs: 5000,
      backgroundImage: 'downloaded_assets/file_1619125631512.png',
      logoImage: 'downloaded_assets/file_1619125631600.png',
      progressColor: 0xff3976f6,
      indicatorPoint: { x: 756, y: 1820 },
      referenceSize: { width: 1512, height: 2688 },
    },
    homeRoute: HOME_ROUTE,
    builderService: {
      baseUrl: 'https://service.brisko.app/',
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      enabled: true,
    },
    analyticsUserId: '123',
    rate: {
      enabled: true,
      minimumDays: 2,
      remindDays: 1,
      appId: 'com.Tessaly.Quillbook',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than few seconds. Thanks for your support!",
    },
    pushAppId: settings.pushAppId,
    crashReporting: { crashUserId: '10492', dsn: settings.crashDsn },
    privacy: { adPublisherId: 'pub-3940256099942544', privacyPolicyUrl: about.privacyPolicyUrl },
    extras: { flag: false, pair: { first: 0, second: 0, flag: false }, texts: ['', ''] },
  });
}
