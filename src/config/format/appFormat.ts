/**
 * The format of a generated app's `app.json`, the one definition both its TypeScript types (`AppData`) and its
 * JSON Schema (`appFormat.schema.json`, written by `npm run assets`) come from. Build-time only: check-config
 * validates with it and the schema is written from it; the app's own loader imports its types alone, so the
 * validator never ships in an app.
 */
import { z } from 'zod';

import { typeScaleSlots } from '../types';
import { defaults, DEFAULT_ICON_FONT, FORMAT_VERSION, iconFonts, typeScaleSizes } from './defaults';

const about = <T extends z.ZodType>(schema: T, description: string): T => schema.meta({ description });

const color = (paints: string) =>
  about(
    z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour is "0x" and 8 hex digits, alpha first (0xFF… for opaque)'),
    `A colour, "0xAARRGGBB" (alpha first: "0xFF…" is opaque, "0x00…" invisible). ${paints}`,
  );
const size = (what: string) => about(z.number().min(0), what);
const text = (what: string) => about(z.string(), what);
const webAddress = (what: string) => about(z.url({ protocol: /^https$/ }), `${what} An https address: phones refuse cleartext.`);

const activityWords = { dashboard: 'dashboard', website: 'website', feed: 'rss' } as const;
const routeOf = (kind: keyof typeof activityWords) =>
  about(
    z.string().regex(new RegExp(`^/${activityWords[kind]}_\\d{10}_[0-9a-f]{10}$`), `a ${kind} route is "/${activityWords[kind]}_<10 digits>_<10 lower-case hex digits>"`),
    `The activity's identity, as the builder makes it: "/${activityWords[kind]}_" + 10 digits + "_" + 10 lower-case hex digits. Other records name the activity by it.`,
  );
/** A reference to an activity of this app by its route. */
const routeRef = (what: string) =>
  about(z.string().regex(/^\/(about|(dashboard|website|rss)_\d{10}_[0-9a-f]{10})$/, 'a route is "/about" or "/<kind>_<10 digits>_<10 hex digits>"'), what);

export const fontWeights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
const fontWeight = about(z.literal(fontWeights), 'One of the nine weights 100 to 900; the family must have a face of that weight.');
const fontFamily = about(
  z.string().min(1),
  "A font family by exact name (letter case counts): one of the runtime's catalogue (Roboto, Lato, Open Sans at the weights it packages) or one whose font files lie in the app's fonts/ folder as <Family>-<weight>.ttf.",
);
const fontStyle = about(z.enum(['normal', 'italic']).default(defaults.fontStyle), 'Upright or slanted.');

const textStyle = about(
  z.strictObject({
    fontFamily,
    fontWeight,
    fontSize: size('Size in density-independent units; 0 hides the text.'),
    color: color('The text colour.'),
    fontStyle,
  }),
  'A text style.',
);

const margin = about(
  z.strictObject({ left: size('Left, in units.'), top: size('Top.'), right: size('Right.'), bottom: size('Bottom.') }),
  'Space around the item, in units.',
);
const cardShape = about(
  z.strictObject({
    cornerRadius: size('Corner radius, in units.'),
    borderColor: color('The border.'),
    borderWidth: size('Border width, in units; 0 draws none.'),
  }),
  'A rounded rectangle with a solid border.',
);
const iconLook = about(
  z.strictObject({
    color: color('The icons.'),
    opacity: about(z.number().min(0).max(1).default(defaults.opacity), 'From 0 (invisible) to 1.'),
    size: size('Icon size, in units.'),
  }),
  'How icons are drawn.',
);

const appBar = about(
  z.strictObject({
    brightness: about(z.enum(['dark', 'light']), "The bar's own brightness: the status bar's icons are drawn in its opposite."),
    color: color('The app bar behind its title and icons.'),
    icons: about(iconLook, 'The leading button (drawer or back).'),
    actionIcons: about(iconLook.optional(), "The actions' icons; the leading button's look when absent."),
    title: about(textStyle, 'The title in the bar.'),
  }),
  'The look of an app bar.',
);

const slotStyle = (slot: (typeof typeScaleSlots)[number]) =>
  about(
    z.strictObject({
      fontFamily: fontFamily.optional(),
      fontWeight: fontWeight.optional(),
      fontSize: size(`The size; ${typeScaleSizes[slot]} (the 2018 material scale) when absent.`).optional(),
      fontStyle: about(z.enum(['normal', 'italic']), "Upright or slanted; the scale's when absent.").optional(),
    }),
    `The ${slot} style's own family, weight, size or slant.`,
  ).optional();

const typeScale = about(
  z.strictObject({
    fontFamily,
    fontWeight,
    fontStyle,
    slots: about(
      z.strictObject(Object.fromEntries(typeScaleSlots.map((slot) => [slot, slotStyle(slot)]))) as unknown as z.ZodObject<
        Record<(typeof typeScaleSlots)[number], ReturnType<typeof slotStyle>>,
        z.core.$strict
      >,
      'Per-style changes to the scale: each style takes the family, weight and slant above and its size of the 2018 material scale unless it says otherwise. A style takes its colour from the theme (see colors).',
    ).optional(),
  }),
  "The type scale of the screens' texts.",
);

const themeColors = about(
  z.strictObject({
    accent: color(
      'The accent: app bars without a look of their own, the drawer header behind its picture, the search field underline, the feed snack bar, the native ad button.',
    ),
    onAccent: color(
      "On the accent and on cards: the app bars' icons, the feed cards' title, text and date (on the card and over its picture's scrim), the native ad button's text; with a dark brightness also the search results' dividers at 12 %.",
    ),
    background: color('Every screen, the drawer panel, the overflow menu and the feed cards.'),
    text: color('Texts and icons on the screens: drawer entries and header, About, search results, overflow menu.'),
    fieldText: color("The search field's text and placeholder, on the field's white box."),
    secondary: color("The theme's secondary colour; no screen draws it yet. The accent when absent.").optional(),
    error: color("The theme's error colour; no screen draws it yet. The material error colour of the brightness when absent.").optional(),
  }),
  'The theme colours, each named by what it paints.',
);

const theme = about(
  z.strictObject({
    brightness: about(z.enum(['dark', 'light']), 'The theme brightness.'),
    colors: themeColors,
    typeScale,
    icons: about(
      z.strictObject({
        opacity: about(z.number().min(0).max(1).default(defaults.opacity), 'From 0 to 1.'),
        size: size('Icon size, in units.'),
      }),
      "The screens' icons (drawer entries); their colour is the text colour, or the on-accent on the accent.",
    ),
    cardShape: about(cardShape, 'The shape of cards drawn with the app theme.'),
    appBar: about(appBar, 'The app bar of screens drawn with the app theme.'),
  }),
  'The app theme: every screen without a theme of its own.',
);

const activityTheme = about(
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('cardShape'),
      cardShape: about(cardShape, "The feed cards' shape."),
    }),
    z.strictObject({
      kind: z.literal('appBar'),
      appBar: about(appBar.optional(), "The screen's app bar; the app theme's app bar when absent."),
    }),
  ]),
  'A theme of its own for activities: the app theme with a card shape of its own, or with an app bar of its own (and the app default card shape dropped).',
);

const icon = about(
  z.strictObject({
    codePoint: about(
      z.string().regex(/^0x[0-9A-Fa-f]{2,6}$/, 'a code point is "0x" and its hex digits, e.g. "0xF0AC"'),
      'The glyph\'s code point in its icon font, "0x" + hex digits, e.g. "0xF0AC" (globe).',
    ),
    font: about(z.enum(Object.keys(iconFonts) as [keyof typeof iconFonts]).default(DEFAULT_ICON_FONT), 'The icon font.'),
  }),
  "The activity's icon in the drawer and the search results.",
);

const bannerPlacement = z.enum(['adMobBanner', 'facebookBanner']);
const interstitialPlacement = z.enum(['adMobInterstitial', 'facebookInterstitial']);
const nativePlacement = z.enum(['adMobNative']);

const common = {
  title: text('Shown in the app bar, the drawer and the search results; reported as the screen name.'),
  icon,
  keywords: about(z.array(z.string()).default([]), 'Words the search finds the activity by.'),
  navigationMode: about(
    z.enum(['drawer', 'none', 'backButton']).default(defaults.navigationMode),
    'The app bar\'s leading button: "drawer" opens the navigation drawer (and the screen carries it), "none" shows none, "backButton" goes back when there is somewhere to go.',
  ),
  actions: about(
    z.array(z.enum(['search', 'about'])).default([...defaults.actions]),
    "The app bar's actions, in order: the search field, the About screen.",
  ),
  theme: about(z.string().optional(), 'The name of one of activityThemes; the app theme when absent.'),
  showBanner: about(z.boolean().default(false), 'Whether the screen has a banner slot at its bottom.'),
  bannerPlacements: about(z.array(bannerPlacement).default([]), 'The banner networks the slot may show, in order of preference.'),
  interstitialPlacements: about(
    z.array(interstitialPlacement).default([]),
    'The interstitial networks that may show before the activity opens.',
  ),
};

const tileLookFields = {
  title: text("The tile's title; the activity's title when absent.").optional(),
  subtitle: text('The line under the title.').optional(),
  titleStyle: about(textStyle.partial(), 'The title, on the title band.').optional(),
  subtitleStyle: about(textStyle.partial(), 'The subtitle, on the title band.').optional(),
  image: about(z.string(), 'A picture file of the app folder (PNG, JPEG or WebP), e.g. "downloaded_assets/<route>/<file>.png".').optional(),
  margin: about(margin.partial(), "Space around the item, side by side over the tileLook's.").optional(),
  cornerRadius: size('Corner radius, in units.').optional(),
  borderColor: color('The border.').optional(),
  borderWidth: size('Border width, in units.').optional(),
  backgroundColor: color("Behind the picture (a card: behind the ad; may be transparent).").optional(),
  titleBandColor: color('The band behind the title and subtitle.').optional(),
  columnSpan: about(z.int().min(1), 'Columns the item spans.').optional(),
  cellHeight: about(z.number().min(0), 'Height in cells (a cell is a column wide).').optional(),
};

const dashboardItem = about(
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('tile'),
      opens: routeRef('The route of the website or feed activity the tile opens.'),
      ...tileLookFields,
    }),
    z.strictObject({
      kind: z.literal('nativeAdCard'),
      id: about(z.string().regex(/^nativeadcard_\d{10}_[0-9a-f]{10}$/, 'a card id is "nativeadcard_<10 digits>_<10 hex digits>"'), "The card's id."),
      ...tileLookFields,
    }),
  ]),
  "A position of the dashboard: a picture tile that opens an activity, or a native ad card. Each field left out takes the dashboard's tileLook.",
);

const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  route: routeOf('dashboard'),
  ...common,
  columns: about(z.int().min(1).default(defaults.columns), 'Columns of the grid.'),
  nativePlacements: about(z.array(nativePlacement).default([]), 'The native ad networks its cards may show.'),
  tileLook: about(
    z.strictObject({
      ...tileLookFields,
      margin: margin.optional(),
      titleStyle: textStyle.optional(),
      subtitleStyle: textStyle.optional(),
    }),
    'What every tile and card of the dashboard looks like unless it says otherwise.',
  ),
  items: about(z.array(dashboardItem), 'The tiles and cards, in order.'),
});

const website = z.strictObject({
  kind: z.literal('website'),
  route: routeOf('website'),
  ...common,
  startUrl: webAddress('The page the web view opens.'),
});

const feed = z.strictObject({
  kind: z.literal('feed'),
  route: routeOf('feed'),
  ...common,
  feedUrl: webAddress('The RSS or Atom document, downloaded on every visit.'),
  linkMode: about(
    z.enum(['openInInternalBrowser', 'openInExternalBrowser']).default(defaults.linkMode),
    "Where a card's link opens: the in-app browser page, or the system's browser.",
  ),
  shownFields: about(z.array(z.enum(['date', 'share'])).default([...defaults.shownFields]), 'What each card shows beside its title and text.'),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  route: about(z.literal(defaults.aboutRoute).default(defaults.aboutRoute), 'Always "/about".'),
  title: text('Shown in the app bar, the drawer and the search results.'),
  icon,
  keywords: common.keywords,
  subtitle: text('The line under the app name.'),
  text: text('The text of the About screen.'),
  privacyPolicyUrl: webAddress('The terms page ("Terms & Conditions").'),
  contact: about(z.email(), 'The developer\'s e-mail address ("Contact Developer").'),
});

const adMobUnit = about(
  z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id is "ca-app-pub-<16 digits>/<10 digits>"'),
  'The AdMob ad unit, as AdMob shows it.',
);
const facebookPlacement = about(
  z.string().regex(/^\d+_\d+$/, 'a placement id is "<digits>_<digits>"'),
  'The Audience Network placement, as Audience Network shows it.',
);

const adSources = about(
  z.strictObject({
    interstitial: about(
      z
        .array(
          z.discriminatedUnion('placement', [
            z.strictObject({ placement: z.literal('adMobInterstitial'), adUnitId: adMobUnit }),
            z.strictObject({ placement: z.literal('facebookInterstitial'), placementId: facebookPlacement }),
          ]),
        )
        .default([]),
      'The interstitial sources, in order of preference.',
    ),
    banner: about(
      z
        .array(
          z.discriminatedUnion('placement', [
            z.strictObject({ placement: z.literal('adMobBanner'), adUnitId: adMobUnit }),
            z.strictObject({ placement: z.literal('facebookBanner'), placementId: facebookPlacement }),
          ]),
        )
        .default([]),
      'The banner sources, in order of preference.',
    ),
    native: about(
      z.array(z.strictObject({ placement: z.literal('adMobNative'), adUnitId: adMobUnit })).default([]),
      "The native ad sources of the dashboards' cards.",
    ),
    interstitialDelayMs: about(
      z.int().min(0).default(defaults.defaultInterstitialDelay),
      'Shortest gap between two interstitials until the builder service answers its own.',
    ),
  }),
  'The ad sources, by kind; an activity names the placements it allows.',
);

export const appFormat = z.strictObject({
  $schema: z.string().optional(),
  formatVersion: about(z.literal(FORMAT_VERSION), 'The version of this format the file is written in.'),
  name: text('The display name: under the icon, in the app title and on the About screen.'),
  shortName: text("The short name of the web preview's manifest; the name when absent.").optional(),
  appId: about(
    z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'an app id is dot-separated words, e.g. "app.example.notes"'),
    'The Android package and iOS bundle id; the store page and the rate prompt take it too.',
  ),
  version: about(z.string().regex(/^\d+(\.\d+){0,2}$/, 'a version is 1 to 3 dot-separated numbers'), 'The version name.'),
  versionCode: about(z.int().min(1), 'The build number.'),
  builderVersion: text('The version of the builder runtime (About screen, crash reports).'),
  homeRoute: routeRef('The home dashboard; the first dashboard when absent.').optional(),
  theme,
  activityThemes: about(z.record(z.string().regex(/^[A-Za-z][A-Za-z0-9]*$/), activityTheme).default({}), 'Themes activities name.'),
  activities: about(
    z.array(z.discriminatedUnion('kind', [website, feed, dashboard, aboutActivity])).min(1),
    'Every activity, in registration order (search results, the route table).',
  ),
  drawer: about(
    z.strictObject({
      entries: about(
        z.array(
          z.union([
            routeRef('An activity the drawer lists.'),
            z.strictObject({
              divider: about(
                z.strictObject({ height: size('Height.'), thickness: size('Line thickness.'), indent: size('Indent.') }),
                'A line between entries.',
              ),
            }),
          ]),
        ),
        'The entries in order: activity routes and dividers; "About" is added at the bottom.',
      ),
      headerTitle: text('The title over the header picture.'),
      headerSubtitle: text('The line under it.').default(''),
      headerImage: about(z.string(), 'A picture file of the app folder behind the header.'),
    }).optional(),
    'The navigation drawer of screens whose navigationMode is "drawer".',
  ),
  ads: adSources.default({ interstitial: [], banner: [], native: [], interstitialDelayMs: defaults.defaultInterstitialDelay }),
  splash: about(
    z.strictObject({
      minDurationMs: about(z.int().min(0), 'Shortest time shown.'),
      maxDurationMs: about(z.int().min(0), 'Longest time shown.'),
      backgroundImage: about(z.string(), 'A picture file of the app folder covering the screen.'),
      logoImage: about(z.string(), 'A picture file centred on it.'),
      progressColor: color('The progress indicator.'),
      indicatorPoint: about(z.strictObject({ x: size('x in the reference picture.'), y: size('y.') }), 'Where the progress indicator sits in the reference picture.'),
      referenceSize: about(
        z.strictObject({ width: about(z.number().positive(), 'Width.'), height: about(z.number().positive(), 'Height.') }),
        'The size of the picture the indicator point is measured in.',
      ),
    }).optional(),
    'The splash screen before the home; none when absent.',
  ),
  launchNotice: about(
    z
      .strictObject({
        title: text('The dialog title.'),
        message: text('Its text.'),
        buttons: about(z.array(z.string()).min(1), 'The button labels; each closes the dialog.'),
      })
      .optional(),
    'A dialog at the first launch; none when absent.',
  ),
  builderService: about(
    z.strictObject({
      baseUrl: webAddress('The service; only its host is used.').default(defaults.builderServiceBaseUrl),
      enabled: about(z.boolean().default(true), 'Whether the app pings the service and reports to it.'),
    }).optional(),
    "The builder platform's ping and event service (its keys are build settings); none when absent.",
  ),
  analyticsUserId: text('The user id handed to analytics.').optional(),
  rate: about(
    z.strictObject({
      enabled: about(z.boolean(), 'Whether the app asks for a rating.'),
      minimumDays: size('Days before the first prompt.'),
      remindDays: size('Days before asking again.'),
      message: text('The question.'),
    }),
    'The rate prompt.',
  ),
  crashUserId: about(z.string().regex(/^\d+$/, 'a crash user id is decimal digits'), 'The user id every crash report carries.'),
});

/** `app.json` as written (optional fields may be absent): what the loader reads. */
export type AppData = z.input<typeof appFormat>;
/** `app.json` after validation, every default filled in. */
export type CheckedAppData = z.output<typeof appFormat>;

/** The JSON Schema (2020-12) of `app.json`. */
export function appFormatJsonSchema(): object {
  return {
    ...z.toJSONSchema(appFormat, { io: 'input', target: 'draft-2020-12' }),
    $id: 'https://brisko.app/schemas/app-format/v1.json',
    title: 'A Brisko generated app',
  };
}
