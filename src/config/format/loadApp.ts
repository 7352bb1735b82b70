/**
 * Builds an app's `AppConfig` from its `app.json`: every reference resolved by route, the themes built through the
 * theme builders, each record created once and shared by reference, the tree frozen. The app runs it once at
 * start-up on the data bundled with it (already checked at build time); check-config runs it with a problem sink,
 * so that a reference to nothing is reported with its place in `app.json` instead of stopping the build.
 */
import { freezeConfig } from '../activities';
import type { FontProvider } from '../fontProvider';
import { buildActivityTheme, buildAppTheme } from '../theme';
import {
  typeScaleSlots,
  type AboutConfig,
  type ActivityConfig,
  type ActivityEntry,
  type AppBarAction,
  type AppBarStyleSpec,
  type AppConfig,
  type Argb,
  type BuildSettings,
  type DashboardConfig,
  type DashboardItem,
  type DashboardTile,
  type DrawerConfig,
  type FeedConfig,
  type IconGlyph,
  type Margin,
  type NativeAdCardSlot,
  type TextStyleSpec,
  type Theme,
  type ThemeColors,
  type ThemeIngredients,
  type TileRef,
  type TypeScale,
  type WebsiteConfig,
} from '../types';
import type { AppData } from './appFormat';
import {
  ABOUT_NAVIGATION_MODE,
  defaults,
  DEFAULT_ICON_FONT,
  errorColors,
  FORMAT_VERSION,
  iconFonts,
  storePageUrlOf,
  typeScaleSizes,
  unreadValues,
} from './defaults';

/**
 * The format is typed once, in `AppData`; these aliases pick its parts by index, so a change there
 * shows up here as a type error.
 */
type Data = AppData;
type ActivityData = Data['activities'][number];
type DashboardData = Extract<ActivityData, { kind: 'dashboard' }>;
type ItemData = DashboardData['items'][number];
type TextStyleData = NonNullable<DashboardData['tileLook']['titleStyle']>;
type AppBarData = Data['theme']['appBar'];
type IconLookData = AppBarData['icons'];

/** Where a problem of the data sits (a path into `app.json`, e.g. `activities[7].items[2].opens`), what, and the fix. */
export type ProblemSink = (path: string, message: string, fix: string) => void;

/** The sink of the app itself: the data was checked when it was built, so a problem here is a broken build. */
const throwing: ProblemSink = (path, message, fix) => {
  // Throwing ends the load at the first problem. A sink that returns instead lets the code after
  // each `problem` call run, which is why every such call is followed by a fallback, a skip or a
  // value that may be undefined.
  throw new Error(`app.json ${path}: ${message} (${fix})`);
};

/** "0xAARRGGBB" as a number. */
export const argbOf = (text: string): Argb => Number.parseInt(text.slice(2), 16) >>> 0;

/** Whether the data is written in the version of the format this runtime reads; else the problem, naming both. */
export function formatVersionProblem(data: { formatVersion?: unknown }): string | undefined {
  // The comparison is strict, so a version written as the text "1" is refused too, and
  // `JSON.stringify` keeps the quotes in the message to show the difference.
  if (data.formatVersion === FORMAT_VERSION) return undefined;
  return `app.json is written in format version ${JSON.stringify(data.formatVersion)}; this runtime reads version ${FORMAT_VERSION}`;
}

/** The twelve positional theme colours the theme builders take, from the named ones. */
export function themeColorsOf(theme: Data['theme']): ThemeColors {
  const c = theme.colors;
  const dark = theme.brightness === 'dark';
  const accent = argbOf(c.accent);
  const onAccent = argbOf(c.onAccent);
  const text = argbOf(c.text);
  // Fills the positions that carry no named colour. They must stay in the list, because the
  // builders take colours by position and dropping one would shift all that follow.
  const unread = 0;
  return {
    brightness: theme.brightness,
    colors: [
      accent,
      unread,
      argbOf(c.secondary ?? c.accent),
      unread,
      accent,
      argbOf(c.background),
      argbOf(c.error ?? errorColors[theme.brightness]),
      onAccent,
      argbOf(c.fieldText),
      // Colour 10 is the on-accent of a dark theme, and at 12 % the dividers of either.
      dark ? onAccent : text,
      text,
      unread,
    ],
  };
}

/**
 * Only `fontStyle` has a default here. The other fields must be present, so a style that may be
 * partial goes through `styleOf` first, which checks them.
 */
const textStyleSpec = (style: TextStyleData): TextStyleSpec => ({
  inherit: true,
  color: argbOf(style.color),
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle ?? defaults.fontStyle,
  fontFamily: style.fontFamily,
});

/**
 * An opacity of 0 is kept, since `??` replaces only a missing value; left out, it becomes 1.
 */
const iconLook = (look: IconLookData) => ({
  color: argbOf(look.color),
  opacity: look.opacity ?? defaults.opacity,
  size: look.size,
});

function appBarStyleSpec(bar: AppBarData): AppBarStyleSpec {
  // Without `actionIcons` the action icons take the whole look of `icons`. The two are not merged
  // field by field, so an `actionIcons` that is given stands on its own.
  return {
    brightness: bar.brightness,
    color: argbOf(bar.color),
    iconStyle: iconLook(bar.icons),
    actionsIconStyle: iconLook(bar.actionIcons ?? bar.icons),
    titleStyle: textStyleSpec(bar.title),
  };
}

function typeScaleOf(theme: Data['theme']): TypeScale {
  const scale = theme.typeScale;
  // The scale's colours do not survive: every text theme is recoloured from the theme colours.
  const color = argbOf(theme.colors.text);
  // Starts empty behind a cast; the loop over `typeScaleSlots` then fills every slot, which makes
  // the returned type true.
  const out = {} as Record<(typeof typeScaleSlots)[number], TextStyleSpec>;
  for (const slot of typeScaleSlots) {
    // A slot may override any field alone. With only `fontWeight` given for `headline6`, its size
    // is 20 from `typeScaleSizes`, while its family and style come from the scale.
    const own = scale.slots?.[slot];
    out[slot] = {
      inherit: true,
      color,
      fontSize: own?.fontSize ?? typeScaleSizes[slot],
      fontWeight: own?.fontWeight ?? scale.fontWeight,
      fontStyle: own?.fontStyle ?? scale.fontStyle ?? defaults.fontStyle,
      fontFamily: own?.fontFamily ?? scale.fontFamily,
    };
  }
  return out;
}

/**
 * Turns the text colours and optional fields of the theme data into the complete values the
 * builders take. `loadAppConfig` keeps the result, because the activity themes reuse its colours
 * and its app bar style.
 */
export function themeIngredientsOf(theme: Data['theme']): ThemeIngredients {
  return {
    colors: themeColorsOf(theme),
    typeScale: typeScaleOf(theme),
    iconStyle: {
      color: argbOf(theme.colors.text),
      opacity: theme.icons.opacity ?? defaults.opacity,
      size: theme.icons.size,
    },
    cardShape: cardShapeOf(theme.cardShape),
    appBarStyle: appBarStyleSpec(theme.appBar),
  };
}

/**
 * Used for the app's own card shape and for an activity theme of kind `cardShape`, so both read
 * the border colour the same way.
 */
const cardShapeOf = (shape: Data['theme']['cardShape']) => ({
  cornerRadius: shape.cornerRadius,
  borderColor: argbOf(shape.borderColor),
  borderWidth: shape.borderWidth,
});

const glyphOf = (icon: ActivityData['icon']): IconGlyph => {
  const font = icon.font ?? DEFAULT_ICON_FONT;
  // `slice(2)` drops the two-character prefix before the hexadecimal digits are read: "0xf015"
  // becomes 61461. The package follows from the font, and is undefined for `MaterialIcons`.
  return { codePoint: Number.parseInt(icon.codePoint.slice(2), 16), fontFamily: font, fontPackage: iconFonts[font], matchTextDirection: false };
};

/**
 * One record per action, shared by reference between all activities that show it, so nothing may
 * change one for a single activity.
 */
const actionRecords: Record<'about' | 'search', AppBarAction> = { about: { kind: 'about' }, search: { kind: 'search' } };

/** The `AppConfig` of the data. `settings` are the build's keys; every font the themes name resolves through `fonts`. */
export function loadAppConfig(
  data: Data,
  settings: BuildSettings,
  fonts: FontProvider,
  problem: ProblemSink = throwing,
): AppConfig {
  const versionProblem = formatVersionProblem(data);
  if (versionProblem) {
    // With a sink that returns, the load goes on despite the wrong version, so later problems are
    // reported in the same run.
    problem('formatVersion', versionProblem, `write the app in format version ${FORMAT_VERSION}, or build it with the runtime of its version`);
  }
  // The ingredients are kept beside the finished theme: an activity theme is built from the app
  // theme plus the original colours, and may need the app's bar style.
  const ingredients = themeIngredientsOf(data.theme);
  const appTheme = buildAppTheme(ingredients, fonts);

  // Themes built so far, by name. Activities naming the same theme get the same object, and a
  // theme that no activity names is not built.
  const activityThemes = new Map<string, Theme>();
  const themeNamed = (name: string | undefined, at: string): Theme | undefined => {
    if (name === undefined) return undefined;
    const built = activityThemes.get(name);
    if (built) return built;
    const variant = data.activityThemes?.[name];
    if (variant === undefined) {
      const names = Object.keys(data.activityThemes ?? {});
      problem(at, `no activity theme is named ${JSON.stringify(name)}`, names.length ? `name one of ${names.map((n) => JSON.stringify(n)).join(', ')}, or drop the field for the app theme` : 'add it to activityThemes, or drop the field for the app theme');
      // The activity goes on without a theme of its own. The failed name is not remembered, so
      // each activity using it is reported at its own path.
      return undefined;
    }
    // A variant changes one thing, the card shape or the app bar style. An app bar variant that
    // gives no `appBar` uses the style of the app's own bar.
    const theme = buildActivityTheme(
      appTheme,
      ingredients.colors,
      variant.kind === 'cardShape'
        ? { kind: 'cardShape', cardShape: cardShapeOf(variant.cardShape) }
        : { kind: 'appBarStyle', appBarStyle: variant.appBar ? appBarStyleSpec(variant.appBar) : ingredients.appBarStyle },
      fonts,
    );
    activityThemes.set(name, theme);
    return theme;
  };

  // Without a named home, the first dashboard in the order of `activities` is it. Whether that
  // route really leads to a dashboard is checked further down, once the records exist.
  const homeRoute = data.homeRoute ?? data.activities.find((a) => a.kind === 'dashboard')?.route ?? '';
  // `records`, `tiles` and `data.activities` share one index: position i means the same activity
  // in all three, which the steps below rely on.
  const records = data.activities.map((activity, i) => activityRecord(activity, `activities[${i}]`, themeNamed, data));
  const byRoute = new Map<string, ActivityConfig>();
  // If two activities have the same route, the first one is found by it.
  for (const record of records) if (!byRoute.has(record.route)) byRoute.set(record.route, record);
  // One map per activity. An activity's map holds the tiles that open it, keyed by the route of
  // the dashboard showing them; a dashboard's own map holds its ad cards, keyed by card id.
  const tiles = records.map(() => new Map<string, DashboardItem>());

  // A second pass, because a tile may open an activity that comes later in the list, and it needs
  // the finished record as its target.
  data.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    // The cast makes `tileOrder` writable while it is being filled. This has to happen before
    // `freezeConfig` runs.
    const dashboard = records[i] as DashboardConfig & { tileOrder: TileRef[] };
    activity.items.forEach((item, j) => {
      const at = `activities[${i}].items[${j}]`;
      if (item.kind === 'nativeAdCard') {
        if (tiles[i]!.has(item.id)) {
          problem(`${at}.id`, `the card id ${JSON.stringify(item.id)} is also an earlier card's`, 'give every card an id of its own');
          return;
        }
        tiles[i]!.set(item.id, cardRecord(item, activity, dashboard, at, problem));
        // `tileOrder` keeps the order of the items on screen, cards and tiles mixed, since the
        // maps are spread over several activities. Each entry gives the owner's route and the key
        // in that owner's map.
        dashboard.tileOrder.push({ ownerRoute: dashboard.route, tileKey: item.id });
        return;
      }
      const target = byRoute.get(item.opens);
      // Finds the position by identity, to reach the matching map in `tiles`. For an unknown route
      // it is -1, and the check below returns before it is used as an index.
      const owner = records.findIndex((r) => r === target);
      if (target === undefined || (target.kind !== 'website' && target.kind !== 'feed')) {
        const fix = `name the route of one of the app's websites or feeds (${records.filter((r) => r.kind === 'website' || r.kind === 'feed').map((r) => JSON.stringify(r.route)).join(', ') || 'it has none'})`;
        problem(`${at}.opens`, target ? `${JSON.stringify(item.opens)} is a ${target.kind}; a tile opens a website or a feed` : `${JSON.stringify(item.opens)} is no activity of the app`, fix);
        return;
      }
      // The dashboard's route is the key, so a second tile from the same dashboard to the same
      // activity would overwrite the first while `tileOrder` listed it twice.
      if (tiles[owner]!.has(dashboard.route)) {
        problem(`${at}.opens`, `the dashboard already has a tile that opens ${JSON.stringify(item.opens)}`, 'show each activity once per dashboard');
        return;
      }
      // For example, a tile on "/home" that opens "/news" is stored in the map of "/news" under
      // the key "/home", and `tileOrder` of "/home" gets the owner "/news" with the key "/home".
      tiles[owner]!.set(dashboard.route, tileRecord(item, activity, dashboard, target, at, problem));
      dashboard.tileOrder.push({ ownerRoute: target.route, tileKey: dashboard.route });
    });
  });

  const home = byRoute.get(homeRoute);
  if (home === undefined || home.kind !== 'dashboard') {
    // The path points at what has to be edited: `homeRoute` if the data names one, else
    // `activities`, where a dashboard is lacking.
    problem(data.homeRoute === undefined ? 'activities' : 'homeRoute', home ? `${JSON.stringify(homeRoute)} is a ${home.kind}, not a dashboard` : data.homeRoute === undefined ? 'the app has no dashboard, so no home' : `${JSON.stringify(homeRoute)} is no activity of the app`, 'name a dashboard of the app as its home, or add one');
  }
  // Needed again below for the privacy policy address. It can still be undefined there when the
  // sink returns, hence the `about?.` in the config.
  const about = records.find((r): r is AboutConfig => r.kind === 'about');
  if (about === undefined) {
    problem('activities', 'the app has no About activity', 'add the activity of kind "about" (route "/about")');
  }

  const activities: ActivityEntry[] = records.map((activity, i) => ({ activity, tiles: tiles[i]! }));
  const ads = data.ads ?? {};
  // The first source with an ad unit id, looking through interstitials, then banners, then native
  // ads. The publisher id in `privacy` is cut from it: "ca-app-pub-123/456" gives "pub-123".
  const adMob = [...(ads.interstitial ?? []), ...(ads.banner ?? []), ...(ads.native ?? [])].find(
    (s): s is { placement: 'adMobInterstitial' | 'adMobBanner' | 'adMobNative'; adUnitId: string } => 'adUnitId' in s,
  );
  // Keys and the crash address come from `settings`, the rest from the data or its defaults.
  // Absent `splash` and `builderService` stay undefined, while an absent `launchNotice` leaves no
  // key at all. Lists and records are copied where they are spread, so the config does not share
  // those objects with the data.
  const config: AppConfig = {
    appName: data.name,
    appVersion: data.version,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    activities,
    theme: appTheme,
    drawer: drawerOf(data, byRoute, problem),
    interstitialAds: (ads.interstitial ?? []).map((s) => ({ ...s })),
    bannerAds: (ads.banner ?? []).map((s) => ({ ...s })),
    nativeAds: (ads.native ?? []).map((s) => ({ ...s })),
    defaultInterstitialDelay: ads.interstitialDelayMs ?? defaults.defaultInterstitialDelay,
    splash: data.splash && {
      ...data.splash,
      progressColor: argbOf(data.splash.progressColor),
      indicatorPoint: { ...data.splash.indicatorPoint },
      referenceSize: { ...data.splash.referenceSize },
    },
    ...(data.launchNotice ? { launchNotice: { ...data.launchNotice, buttons: [...data.launchNotice.buttons] } } : {}),
    homeRoute,
    builderService: data.builderService && {
      baseUrl: data.builderService.baseUrl ?? defaults.builderServiceBaseUrl,
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      enabled: data.builderService.enabled ?? true,
    },
    analyticsUserId: data.analyticsUserId,
    rate: { ...data.rate, appId: data.appId },
    pushAppId: settings.pushAppId,
    crashReporting: { crashUserId: data.crashUserId, dsn: settings.crashDsn },
    privacy: {
      adPublisherId: adMob ? adMob.adUnitId.replace(/^ca-app-pub-(\d+)\/.*$/, 'pub-$1') : defaults.adPublisherId,
      privacyPolicyUrl: about?.privacyPolicyUrl ?? '',
    },
    extras: unreadValues.appExtras,
  };
  // Freezing comes last, after the tiles and every `tileOrder` have been filled.
  return freezeConfig(config);
}

function activityRecord(
  activity: ActivityData,
  at: string,
  themeNamed: (name: string | undefined, at: string) => Theme | undefined,
  data: Data,
): ActivityConfig {
  // The fields every kind has, About included. `extras` is the same object in all records, while
  // `keywords` is a fresh list for each.
  const shared = {
    icon: glyphOf(activity.icon),
    title: activity.title,
    keywords: [...(activity.keywords ?? [])],
    extras: unreadValues.activityExtras,
  };
  // About is handled first because most of its fields are fixed: one action, no theme, no banner
  // and no placements. Returning here also narrows the type, so below this point `activity` is one
  // of the other three kinds.
  if (activity.kind === 'about') {
    return {
      kind: 'about',
      route: activity.route ?? defaults.aboutRoute,
      ...shared,
      navigationMode: ABOUT_NAVIGATION_MODE,
      actions: [actionRecords.about],
      theme: undefined,
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      aboutSubtitle: activity.subtitle,
      storePageUrl: storePageUrlOf(data.appId),
      aboutText: activity.text,
      aboutList: [],
      privacyPolicyUrl: activity.privacyPolicyUrl,
      contactUrl: `mailto:${activity.contact}`,
      aboutActions: undefined,
    };
  }
  // A default applies only to a field that is left out. An empty `actions` list therefore gives no
  // actions, whereas a missing one gives the About action.
  const common = {
    route: activity.route,
    ...shared,
    navigationMode: activity.navigationMode ?? defaults.navigationMode,
    actions: (activity.actions ?? defaults.actions).map((a) => actionRecords[a]),
    theme: themeNamed(activity.theme, `${at}.theme`),
    showBanner: activity.showBanner ?? false,
    bannerPlacements: [...(activity.bannerPlacements ?? [])],
    interstitialPlacements: [...(activity.interstitialPlacements ?? [])],
  };
  // There is no default branch on purpose of the types: with strict null checks, a kind added to
  // the format without a case here fails to compile, as the function would end without a record.
  switch (activity.kind) {
    case 'website':
      return { kind: 'website', ...common, startUrl: activity.startUrl, flags: unreadValues.websiteFlags } satisfies WebsiteConfig;
    case 'feed':
      return {
        kind: 'feed',
        ...common,
        feedUrl: activity.feedUrl,
        layout: unreadValues.feedLayout,
        linkMode: activity.linkMode ?? defaults.linkMode,
        flags: unreadValues.feedFlags,
        shownFields: [...(activity.shownFields ?? defaults.shownFields)],
      } satisfies FeedConfig;
    case 'dashboard':
      // `tileOrder` and `tileCache` are created anew for each dashboard, as they belong to it
      // alone; `dashboardExtras` is shared by all.
      return {
        kind: 'dashboard',
        ...common,
        // Filled in order once every activity exists.
        tileOrder: [],
        columns: activity.columns ?? defaults.columns,
        nativePlacements: [...(activity.nativePlacements ?? [])],
        tileCache: { resolved: undefined },
        dashboardExtras: unreadValues.dashboardExtras,
      } satisfies DashboardConfig;
  }
}

/**
 * What is left of an item without the fields that say what it is and where it leads. Tiles and ad
 * cards go through the same merge in this shape.
 */
type Look = Omit<ItemData, 'kind' | 'opens' | 'id'>;

/** An item's look: its own fields over the dashboard's tileLook (margins and text styles field by field). */
function lookOf(item: Look, dashboard: DashboardData): Look {
  const base = dashboard.tileLook;
  // Returns the tileLook's object itself when the item has none of its own. Otherwise the item's
  // fields lie over it: a margin of 4 on all sides with an item's `top: 0` gives 0 at the top and
  // 4 elsewhere.
  const merged = <T extends object>(own: Partial<T> | undefined, from: T | undefined): T | undefined =>
    own === undefined ? from : ({ ...from, ...own } as T);
  // The spread replaces whole fields, so the three nested ones are merged again after it. Without
  // that, an item giving only a font size would lose the family, weight and colour of the
  // tileLook.
  return {
    ...base,
    ...item,
    margin: merged(item.margin, base.margin),
    titleStyle: merged(item.titleStyle, base.titleStyle),
    subtitleStyle: merged(item.subtitleStyle, base.subtitleStyle),
  };
}

function required<T>(value: T | undefined, field: string, at: string, problem: ProblemSink, fallback: T): T {
  // Only undefined counts as missing, so a radius or border width of 0 is accepted. The fallback
  // matters only when the sink returns, and lets the record be completed so that further problems
  // can be found.
  if (value !== undefined) return value;
  problem(at, `the item has no ${field} and the dashboard's tileLook gives none`, `write ${field} in the item or in the dashboard's tileLook`);
  return fallback;
}

function styleOf(style: Partial<TextStyleData> | undefined, field: string, at: string, problem: ProblemSink): TextStyleSpec | undefined {
  // Having no style at all is allowed and is passed on as undefined. A style that is there but
  // incomplete after the merge is a problem.
  if (style === undefined) return undefined;
  // All missing fields are gathered into one report instead of one for each. When none is missing,
  // the cast below holds, as `fontStyle` has its own default.
  const missing = (['fontFamily', 'fontWeight', 'fontSize', 'color'] as const).filter((k) => style[k] === undefined);
  if (missing.length > 0) {
    problem(`${at}.${field}`, `the style has no ${missing.join(', ')} (with the dashboard's tileLook)`, `write ${missing.join(', ')} in the item's or the tileLook's ${field}`);
    return undefined;
  }
  return textStyleSpec(style as TextStyleData);
}

function boxOf(look: Look, dashboard: DashboardData, at: string, problem: ProblemSink) {
  const m = look.margin;
  const sides = ['left', 'top', 'right', 'bottom'] as const;
  // A margin counts only with all four sides. If one is still missing after the merge, it is
  // treated as absent and reported, and the fallback is 0 on every side.
  const margin: Margin | undefined = m && sides.every((s) => m[s] !== undefined) ? (m as Margin) : undefined;
  // Handed back with the box so that `tileRecord` can read `titleBandColor` with the same check
  // and path. Both callers take it out before spreading the rest into a record.
  const color = (value: string | undefined, field: string) => argbOf(required(value, field, at, problem, '0x00000000'));
  // Without a `columnSpan` an item takes the full width: the dashboard's number of columns, or 2
  // if that is left out as well.
  return {
    margin: { ...required(margin, 'a margin of all four sides', at, problem, { left: 0, top: 0, right: 0, bottom: 0 }) },
    cornerRadius: required(look.cornerRadius, 'cornerRadius', at, problem, 0),
    borderColor: color(look.borderColor, 'borderColor'),
    borderWidth: required(look.borderWidth, 'borderWidth', at, problem, 0),
    backgroundColor: color(look.backgroundColor, 'backgroundColor'),
    columnSpan: look.columnSpan ?? dashboard.columns ?? defaults.columns,
    cellHeight: look.cellHeight ?? defaults.cellHeight,
    color,
  };
}

function tileRecord(
  item: Extract<ItemData, { kind: 'tile' }>,
  dashboardData: DashboardData,
  dashboard: DashboardConfig,
  target: ActivityConfig,
  at: string,
  problem: ProblemSink,
): DashboardTile {
  const look = lookOf(item, dashboardData);
  const { color, ...box } = boxOf(look, dashboardData, at, problem);
  // The key is unique among tiles because a dashboard has at most one tile per target. A tile
  // without a title shows its target's, and `target` is the activity's record itself, not a copy.
  return {
    kind: 'tile',
    key: `tile:${target.route}@${dashboard.route}`,
    target,
    title: look.title ?? target.title,
    subtitle: look.subtitle ?? '',
    titleStyle: styleOf(look.titleStyle, 'titleStyle', at, problem),
    subtitleStyle: styleOf(look.subtitleStyle, 'subtitleStyle', at, problem),
    image: look.image,
    ...box,
    titleBandColor: color(look.titleBandColor, 'titleBandColor'),
  };
}

function cardRecord(
  item: Extract<ItemData, { kind: 'nativeAdCard' }>,
  dashboardData: DashboardData,
  dashboard: DashboardConfig,
  at: string,
  problem: ProblemSink,
): NativeAdCardSlot {
  // A card uses the box alone, so its look needs no `titleBandColor`, and the colour reader is
  // dropped here.
  const { color: _color, ...box } = boxOf(lookOf(item, dashboardData), dashboardData, at, problem);
  return { kind: 'nativeAdCard', key: `card:${item.id}`, dashboard, ...box };
}

function drawerOf(data: Data, byRoute: ReadonlyMap<string, ActivityConfig>, problem: ProblemSink): DrawerConfig {
  const drawer = data.drawer;
  // An app without a drawer still gets a complete record with no entries, so readers of the config
  // need no check for a missing drawer.
  if (drawer === undefined) return { entries: [], headerTitle: '', headerSubtitle: '', headerImage: '' };
  const entries: DrawerConfig['entries'][number][] = [];
  drawer.entries.forEach((entry, i) => {
    // A text entry is an activity's route; any other is a divider, whose own fields are spread
    // into the entry.
    if (typeof entry !== 'string') {
      entries.push({ kind: 'divider', ...entry.divider });
      return;
    }
    const activity = byRoute.get(entry);
    if (activity === undefined) {
      // The index is the place in `app.json`, which stays right even after earlier entries have
      // been left out of `entries`.
      problem(`drawer.entries[${i}]`, `${JSON.stringify(entry)} is no activity of the app`, "name an activity's route, or drop the entry");
      return;
    }
    entries.push({ kind: 'activity', activity });
  });
  return { entries, headerTitle: drawer.headerTitle, headerSubtitle: drawer.headerSubtitle ?? '', headerImage: drawer.headerImage };
}
