/**
 * The build's gate for a generated app: every inconsistency the runtime would trust blindly (a tile that resolves
 * to nothing, a font the catalogue lacks, a cleartext address a phone refuses, a key of the wrong form) is found
 * here, all at once, each with the path of the record and what to do about it. The runtime itself does not call
 * this; it keeps relying on the generator.
 */
import { appBarActionsOf, findEntry } from './activities';
import { firebaseFileProblems } from './firebaseFiles';
import { FontProvider } from './fontProvider';
import type { GeneratedApp } from './generatedApp';
import {
  typeScaleSlots,
  type ActivityConfig,
  type AdPlacement,
  type AppConfig,
  type BuildSettings,
  type DashboardConfig,
  type FontWeight,
  type Margin,
  type TextStyleSpec,
  type Theme,
} from './types';

export interface ConfigProblem {
  /** Where the faulty value sits, e.g. `activities[7].activity.tileOrder[2].tileKey`. */
  readonly path: string;
  /** What is wrong with it. */
  readonly message: string;
  /** What to do about it. */
  readonly fix: string;
}

/** The project's files as the build sees them. */
export interface ProjectFiles {
  /** Whether a file exists at this path, relative to the project root (forward slashes). */
  exists(relativePath: string): boolean;
  /** The app's packaged-files folder, relative to the project root, where its picture paths lead (default `assets`). */
  readonly assets?: string;
  /** A file's text (a path relative to the project root, or absolute), for the files whose content is checked. */
  readonly read?: (path: string) => string | undefined;
}

/**
 * The part of the Expo config the checker reads: the build settings the app is handed, the AdMob application ids
 * of the ads plugin, and the files the native projects are made from.
 */
export interface BuildManifest {
  readonly icon?: string;
  readonly splash?: { readonly image?: string };
  readonly android?: {
    readonly googleServicesFile?: string;
    readonly adaptiveIcon?: { readonly foregroundImage?: string; readonly backgroundImage?: string };
  };
  readonly ios?: { readonly googleServicesFile?: string; readonly icon?: unknown };
  readonly web?: { readonly favicon?: string };
  readonly plugins?: readonly (string | readonly unknown[])[];
  readonly extra?: { readonly [key: string]: unknown };
}

/** Where each build setting comes from, for the fix. */
const settingSources: { readonly [K in keyof BuildSettings]: string } = {
  appKey: 'BRISKO_APP_KEY',
  signingKey: 'BRISKO_SIGNING_KEY',
  crashDsn: 'SENTRY_DSN',
  pushAppId: 'ONESIGNAL_APP_ID',
};
const settingKeys = Object.keys(settingSources) as (keyof BuildSettings)[];

const UUID_LOWER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const UUID_ANY_CASE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_KEY = /^[0-9a-f]{8}$/;
const ADMOB_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADMOB_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const FACEBOOK_PLACEMENT = /^\d+_\d+$/;
const PUBLISHER_ID = /^pub-\d{16}$/;
const ROUTE = /^\/(dashboard|website|rss)_\d{10}_[0-9a-f]{10}$/;
const ABOUT_ROUTE = '/about';
const SPLASH_ROUTE = '/';

const routeWord: { readonly [K in ActivityConfig['kind']]: string | undefined } = {
  dashboard: 'dashboard',
  website: 'website',
  feed: 'rss',
  about: undefined,
};

const bannerPlacements: readonly AdPlacement[] = ['adMobBanner', 'facebookBanner'];
const interstitialPlacements: readonly AdPlacement[] = ['adMobInterstitial', 'facebookInterstitial'];
const nativePlacements: readonly AdPlacement[] = ['adMobNative'];
const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

const show = (value: unknown): string => (typeof value === 'string' ? JSON.stringify(value) : String(value));
const hex = (value: number): string =>
  Number.isInteger(value) ? `${value < 0 ? '-' : ''}0x${Math.abs(value).toString(16).toUpperCase()}` : String(value);
const key = (k: string): string => `[${JSON.stringify(k)}]`;
const list = (names: readonly string[]): string => names.map((n) => JSON.stringify(n)).join(', ');

/** A face name no catalogue holds: marks where a text style failed to resolve while the config was built. */
const UNRESOLVED = '\u0000unresolved#';

/** Resolves like the runtime's provider but never throws: every miss is kept, with the weight asked for. */
class RecordingFontProvider extends FontProvider {
  readonly misses: { readonly family: string; readonly weight: FontWeight; readonly face: string }[] = [];
  constructor(readonly families: GeneratedApp['fontCatalogue']) {
    super(families);
  }
  override faceFor(family: string, weight: FontWeight): string {
    const faces = Object.prototype.hasOwnProperty.call(this.families, family) ? this.families[family] : undefined;
    const face = faces?.[weight];
    if (face !== undefined) return face;
    const marker = `${UNRESOLVED}${this.misses.length}`;
    this.misses.push({ family, weight, face: marker });
    return marker;
  }
}

class Report {
  readonly problems: ConfigProblem[] = [];
  add(path: string, message: string, fix: string): void {
    this.problems.push({ path, message, fix });
  }

  nonNegative(path: string, value: number): void {
    if (!Number.isFinite(value) || value < 0) {
      this.add(path, `${show(value)} is not a non-negative number`, 'write a size or duration of 0 or more');
    }
  }
  positive(path: string, value: number): void {
    if (!Number.isFinite(value) || value <= 0) {
      this.add(path, `${show(value)} is not above 0`, 'write a number above 0');
    }
  }
  wholeAtLeast(path: string, value: number, min: number): void {
    if (!Number.isInteger(value) || value < min) {
      this.add(path, `${show(value)} is not a whole number of at least ${min}`, `write a whole number ≥ ${min}`);
    }
  }
  argb(path: string, value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      this.add(
        path,
        `${hex(value)} is not a 32-bit ARGB colour`,
        'write the colour as 0xAARRGGBB (alpha first: 0xFF… for opaque), a whole number from 0 to 0xFFFFFFFF',
      );
    }
  }
  margin(path: string, margin: Margin): void {
    for (const side of ['left', 'top', 'right', 'bottom'] as const) this.nonNegative(`${path}.${side}`, margin[side]);
  }

  /**
   * An address that must parse; with `loaded`, the phone fetches it itself, so it must be https: Android blocks
   * cleartext by default and iOS's App Transport Security does likewise.
   */
  address(path: string, value: string, options: { loaded: boolean; schemes?: readonly string[] }): void {
    if (typeof value !== 'string' || value.trim() !== value || value === '') {
      this.add(path, `${show(value)} is not an address`, 'write an absolute address without surrounding spaces');
      return;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      this.add(
        path,
        `${show(value)} does not parse as an address`,
        'write an absolute address, e.g. "https://example.com/page"',
      );
      return;
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (web && url.hostname === '') {
      this.add(path, `${show(value)} names no host`, 'write the address with its host, e.g. "https://example.com/"');
      return;
    }
    if (url.protocol === 'http:' && (options.loaded || options.schemes?.includes('https:'))) {
      this.add(
        path,
        `${show(value)} is a cleartext (http) address, which Android and iOS refuse to load by default`,
        `use the https address: ${JSON.stringify(value.replace(/^http:/i, 'https:'))}`,
      );
      return;
    }
    const schemes = options.schemes ?? (options.loaded ? ['https:'] : undefined);
    if (schemes && !schemes.includes(url.protocol)) {
      this.add(path, `${show(value)} is a ${url.protocol} address`, `write a ${schemes.join(' or ')} address`);
    }
  }
}

/**
 * Every problem of a generated app, in the order of its records; an empty list means it may be built.
 * `files` says which project files exist; `manifest` is the Expo config the app is built with.
 */
export function checkGeneratedApp(app: GeneratedApp, files: ProjectFiles, manifest: BuildManifest): ConfigProblem[] {
  const report = new Report();
  const settings = checkBuildSettings(report, manifest);
  const fonts = new RecordingFontProvider(app.fontCatalogue);
  let config: AppConfig;
  try {
    config = app.buildConfig(settings, fonts);
  } catch (error) {
    report.add(
      'buildConfig',
      `building the configuration failed: ${String(error)}`,
      'fix the generated configuration source',
    );
    return report.problems;
  }
  checkCatalogue(report, app);
  checkActivities(report, app, config);
  checkThemeFonts(report, config, fonts);
  checkPictures(report, app, config, files);
  checkAds(report, config, manifest);
  checkServices(report, config, settings);
  checkManifestFiles(report, manifest, files);
  if (files.read) for (const p of firebaseFileProblems(manifest, files.read)) report.add(p.path, p.message, p.fix);
  return report.problems;
}

function checkBuildSettings(report: Report, manifest: BuildManifest): BuildSettings {
  const given = manifest.extra?.['buildSettings'] as Partial<Record<string, unknown>> | undefined;
  const out = {} as Record<keyof BuildSettings, string>;
  for (const name of settingKeys) {
    const value = given?.[name];
    const path = `expo.extra.buildSettings.${name}`;
    out[name] = typeof value === 'string' ? value : '';
    if (typeof value !== 'string') {
      report.add(path, 'is missing', `set ${settingSources[name]} in the build's environment (app.config.ts reads it)`);
      continue;
    }
    const problem = settingProblem(name, value);
    if (problem) {
      report.add(path, `${show(value)} ${problem.message}`, `set ${settingSources[name]} to ${problem.expected}`);
    }
  }
  return out;
}

function settingProblem(name: keyof BuildSettings, value: string): { message: string; expected: string } | undefined {
  switch (name) {
    case 'appKey':
      return UUID_LOWER.test(value)
        ? undefined
        : {
            message: 'is not a UUID in lower case',
            expected: "the app's key at the builder service, e.g. 1b4e28ba-2fa1-41d2-883f-0016d3cca427",
          };
    case 'signingKey':
      return SIGNING_KEY.test(value)
        ? undefined
        : {
            message: 'is not 8 lower-case hexadecimal digits',
            expected: 'the HMAC key of event reports, 8 lower-case hex digits',
          };
    case 'pushAppId':
      return UUID_ANY_CASE.test(value)
        ? undefined
        : { message: 'is not a UUID', expected: "the push service's app id, a UUID (8-4-4-4-12 hex digits)" };
    case 'crashDsn':
      return dsnProblem(value);
  }
}

/** https, the 32-digit public key as the user, a host and a numeric project: what the crash SDK accepts. */
function dsnProblem(value: string): { message: string; expected: string } | undefined {
  const expected = 'the DSN of the crash-reporting project, "https://<32 hex digits>@<host>/<project number>"';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { message: 'does not parse as an address', expected };
  }
  if (url.protocol !== 'https:') return { message: 'is not an https address', expected };
  if (!/^[0-9a-f]{32}$/.test(url.username) || url.password !== '') {
    return { message: 'has no 32-digit hex public key', expected };
  }
  if (!/^\/\d+$/.test(url.pathname)) return { message: 'names no project number', expected };
  return undefined;
}

function checkCatalogue(report: Report, app: GeneratedApp): void {
  for (const [family, faces] of Object.entries(app.fontCatalogue)) {
    for (const [weight, face] of Object.entries(faces)) {
      if (face !== undefined && !Object.prototype.hasOwnProperty.call(app.fontFaces, face)) {
        report.add(
          `fontCatalogue${key(family)}[${weight}]`,
          `the face ${JSON.stringify(face)} is not among the packaged font files`,
          'add its font file to the packaged faces (fontFaces) or drop the weight from the catalogue',
        );
      }
    }
  }
}

function checkTextStyle(report: Report, app: GeneratedApp, path: string, style: TextStyleSpec): void {
  report.argb(`${path}.color`, style.color);
  report.nonNegative(`${path}.fontSize`, style.fontSize);
  fontProblem(report, app, path, style.fontFamily, style.fontWeight);
}

function fontProblem(report: Report, app: GeneratedApp, path: string, family: string, weight: FontWeight): void {
  const catalogue = app.fontCatalogue;
  const families = Object.keys(catalogue);
  if (!Object.prototype.hasOwnProperty.call(catalogue, family)) {
    report.add(
      `${path}.fontFamily`,
      `the font family ${show(family)} is not in the font catalogue (names are compared with their letter case)`,
      `name one of ${list(families)}, or add the family to the app's font catalogue`,
    );
    return;
  }
  if (!weights.includes(weight)) {
    report.add(`${path}.fontWeight`, `${show(weight)} is not a font weight`, 'write one of 100, 200, … 900');
    return;
  }
  if (catalogue[family]![weight] === undefined) {
    const have = Object.keys(catalogue[family]!).join(', ');
    report.add(
      `${path}.fontWeight`,
      `${JSON.stringify(family)} has no face of weight ${weight} in the catalogue (it has ${have})`,
      `use one of those weights, or package the ${family} ${weight} face and add it to the catalogue`,
    );
  }
}

function checkActivities(report: Report, app: GeneratedApp, config: AppConfig): void {
  const firstIndex = new Map<string, number>();
  config.activities.forEach((entry, i) => {
    const a = entry.activity;
    const at = `activities[${i}].activity`;
    const earlier = firstIndex.get(a.route);
    if (earlier !== undefined) {
      report.add(
        `${at}.route`,
        `${show(a.route)} is also the route of activities[${earlier}]`,
        'give every activity a route of its own',
      );
    } else {
      firstIndex.set(a.route, i);
    }
    checkRouteForm(report, `${at}.route`, a);
    if (!Object.prototype.hasOwnProperty.call(app.fontFaces, a.icon.fontFamily)) {
      report.add(
        `${at}.icon.fontFamily`,
        `the icon font ${show(a.icon.fontFamily)} is not packaged with the app`,
        `use a packaged icon font (${list(iconFaces(app))})`,
      );
    }
    if (!Number.isInteger(a.icon.codePoint) || a.icon.codePoint < 0 || a.icon.codePoint > 0x10ffff) {
      report.add(
        `${at}.icon.codePoint`,
        `${show(a.icon.codePoint)} is not a code point`,
        'write the glyph\'s code point, e.g. 0xF0AC',
      );
    }
    checkPlacements(report, `${at}.bannerPlacements`, a.bannerPlacements, bannerPlacements, 'a banner');
    const interstitials = a.interstitialPlacements;
    checkPlacements(report, `${at}.interstitialPlacements`, interstitials, interstitialPlacements, 'an interstitial');
    if (a.theme) checkTheme(report, `${at}.theme`, a.theme);
    switch (a.kind) {
      case 'dashboard':
        checkDashboard(report, config, a, at);
        break;
      case 'website':
        report.address(`${at}.startUrl`, a.startUrl, { loaded: true });
        break;
      case 'feed':
        report.address(`${at}.feedUrl`, a.feedUrl, { loaded: true });
        break;
      case 'about':
        report.address(`${at}.privacyPolicyUrl`, a.privacyPolicyUrl, { loaded: true });
        // Handed to the system (the mail app, a browser); a web contact page is loaded like any page.
        report.address(`${at}.contactUrl`, a.contactUrl, { loaded: false, schemes: ['mailto:', 'https:'] });
        report.address(`${at}.storePageUrl`, a.storePageUrl, { loaded: false });
        break;
    }
    for (const [tileKey, item] of entry.tiles) {
      const tp = `activities[${i}].tiles${key(tileKey)}`;
      report.margin(`${tp}.margin`, item.margin);
      report.nonNegative(`${tp}.cornerRadius`, item.cornerRadius);
      report.argb(`${tp}.borderColor`, item.borderColor);
      report.nonNegative(`${tp}.borderWidth`, item.borderWidth);
      report.argb(`${tp}.backgroundColor`, item.backgroundColor);
      report.wholeAtLeast(`${tp}.columnSpan`, item.columnSpan, 1);
      report.positive(`${tp}.cellHeight`, item.cellHeight);
      if (item.kind === 'tile') {
        report.argb(`${tp}.titleBandColor`, item.titleBandColor);
        if (item.titleStyle) checkTextStyle(report, app, `${tp}.titleStyle`, item.titleStyle);
        if (item.subtitleStyle) checkTextStyle(report, app, `${tp}.subtitleStyle`, item.subtitleStyle);
        if (!findEntry(config, item.target.route)) {
          report.add(
            `${tp}.target.route`,
            `the tile opens ${show(item.target.route)}, which is no activity of the app`,
            'point the tile at a registered activity',
          );
        }
      } else if (item.dashboard.route !== a.route) {
        report.add(
          `${tp}.dashboard`,
          `the card belongs to ${show(item.dashboard.route)} but is held by ${show(a.route)}`,
          'give the card the dashboard whose entry holds it',
        );
      }
    }
  });

  const home = findEntry(config, config.homeRoute);
  if (!home) {
    report.add(
      'homeRoute',
      `${show(config.homeRoute)} is no activity of the app`,
      `name a dashboard's route${dashboardRoutes(config)}`,
    );
  } else if (home.activity.kind !== 'dashboard') {
    report.add(
      'homeRoute',
      `${show(config.homeRoute)} is a ${home.activity.kind} activity, not a dashboard`,
      `name a dashboard's route${dashboardRoutes(config)}`,
    );
  }

  // The app bar's About action and the drawer's fixed About entry open this route.
  const offersAbout = config.activities.some(
    (e) => e.activity.navigationMode === 'drawer' || appBarActionsOf(e.activity).some((x) => x.kind === 'about'),
  );
  if (offersAbout && findEntry(config, ABOUT_ROUTE)?.activity.kind !== 'about') {
    report.add(
      'activities',
      `an app bar or the drawer offers About, but no About activity has the route "${ABOUT_ROUTE}"`,
      `register an About activity under "${ABOUT_ROUTE}"`,
    );
  }

  config.drawer.entries.forEach((item, i) => {
    const path = `drawer.entries[${i}]`;
    if (item.kind === 'activity') {
      if (!findEntry(config, item.activity.route)) {
        report.add(
          `${path}.activity.route`,
          `${show(item.activity.route)} is no activity of the app`,
          'list registered activities only',
        );
      }
    } else {
      report.nonNegative(`${path}.height`, item.height);
      report.nonNegative(`${path}.thickness`, item.thickness);
      report.nonNegative(`${path}.indent`, item.indent);
    }
  });
  checkTheme(report, 'theme', config.theme);
}

/** Packaged faces that no text family of the catalogue uses: the icon fonts, named like their family. */
function iconFaces(app: GeneratedApp): string[] {
  const textFaces = new Set(Object.values(app.fontCatalogue).flatMap((faces) => Object.values(faces)));
  return Object.keys(app.fontFaces).filter((face) => !textFaces.has(face));
}

function dashboardRoutes(config: AppConfig): string {
  const routes = config.activities.filter((e) => e.activity.kind === 'dashboard').map((e) => e.activity.route);
  return routes.length > 0 ? ` (${list(routes)})` : ', after adding a dashboard';
}

function checkRouteForm(report: Report, path: string, a: ActivityConfig): void {
  if (a.kind === 'about') {
    if (a.route !== ABOUT_ROUTE) {
      report.add(path, `the About activity's route is ${show(a.route)}`, `write "${ABOUT_ROUTE}"`);
    }
    return;
  }
  const word = routeWord[a.kind];
  const form = ROUTE.exec(a.route);
  if (a.route === SPLASH_ROUTE || a.route === ABOUT_ROUTE || !form) {
    report.add(
      path,
      `${show(a.route)} is not a route of the form "/${word}_<10 digits>_<10 lower-case hex digits>"`,
      `write the route as the generator makes it, e.g. "/${word}_1619069769_e2fcda3a0a"`,
    );
  } else if (form[1] !== word) {
    report.add(path, `a ${a.kind} activity's route begins with "/${form[1]}_"`, `begin it with "/${word}_"`);
  }
}

function checkPlacements(
  report: Report,
  path: string,
  given: readonly string[],
  allowed: readonly AdPlacement[],
  form: string,
): void {
  given.forEach((placement, i) => {
    if (!(allowed as readonly string[]).includes(placement)) {
      report.add(`${path}[${i}]`, `${show(placement)} is not ${form} placement`, `use ${list(allowed)}`);
    }
  });
}

function checkDashboard(report: Report, config: AppConfig, dashboard: DashboardConfig, at: string): void {
  report.wholeAtLeast(`${at}.columns`, dashboard.columns, 1);
  checkPlacements(report, `${at}.nativePlacements`, dashboard.nativePlacements, nativePlacements, 'a native');
  dashboard.tileOrder.forEach((ref, i) => {
    const path = `${at}.tileOrder[${i}]`;
    const owner = findEntry(config, ref.ownerRoute);
    if (!owner) {
      report.add(
        `${path}.ownerRoute`,
        `${show(ref.ownerRoute)} is no activity of the app`,
        'name the route of the activity that holds the tile, or drop the position',
      );
      return;
    }
    if (!owner.tiles.has(ref.tileKey)) {
      const held = [...owner.tiles.keys()];
      report.add(
        `${path}.tileKey`,
        `the entry of ${show(ref.ownerRoute)} holds no tile under ${show(ref.tileKey)} ` +
          (held.length ? `(it holds ${list(held)})` : '(it holds none)'),
        `add the tile to that entry's tiles, or name a key it holds`,
      );
    }
  });
}

function checkTheme(report: Report, path: string, theme: Theme): void {
  const scheme = theme.colorScheme;
  for (const name of ['accent', 'onAccent', 'color3', 'color5', 'color6', 'color7', 'color10Faint'] as const) {
    report.argb(`${path}.colorScheme.${name}`, scheme[name]);
  }
  theme.textThemes.forEach((textTheme, i) => {
    for (const slot of typeScaleSlots) {
      report.argb(`${path}.textThemes[${i}].${slot}.color`, textTheme[slot].color);
      report.nonNegative(`${path}.textThemes[${i}].${slot}.fontSize`, textTheme[slot].fontSize);
    }
  });
  theme.iconStyles.forEach((icon, i) => checkIcon(report, `${path}.iconStyles[${i}]`, icon));
  if (theme.cardShape) {
    report.nonNegative(`${path}.cardShape.cornerRadius`, theme.cardShape.cornerRadius);
    report.argb(`${path}.cardShape.borderColor`, theme.cardShape.borderColor);
    report.nonNegative(`${path}.cardShape.borderWidth`, theme.cardShape.borderWidth);
  }
  const bar = theme.appBarStyle;
  if (bar) {
    report.argb(`${path}.appBarStyle.color`, bar.color);
    checkIcon(report, `${path}.appBarStyle.iconStyle`, bar.iconStyle);
    checkIcon(report, `${path}.appBarStyle.actionsIconStyle`, bar.actionsIconStyle);
    const title = bar.textTheme.headline6;
    if (title) {
      report.argb(`${path}.appBarStyle.textTheme.headline6.color`, title.color);
      report.nonNegative(`${path}.appBarStyle.textTheme.headline6.fontSize`, title.fontSize);
    }
  }
}

function checkIcon(report: Report, path: string, icon: { color: number; opacity: number; size: number }): void {
  report.argb(`${path}.color`, icon.color);
  report.nonNegative(`${path}.size`, icon.size);
  if (!(icon.opacity >= 0 && icon.opacity <= 1)) {
    report.add(`${path}.opacity`, `${show(icon.opacity)} is not an opacity`, 'write a number from 0 to 1');
  }
}

/**
 * The theme's text styles are resolved while the configuration is built; a miss left its marker in the built
 * theme, which tells where it sits.
 */
function checkThemeFonts(report: Report, config: AppConfig, fonts: RecordingFontProvider): void {
  const themes: [string, Theme][] = [['theme', config.theme]];
  config.activities.forEach((e, i) => {
    if (e.activity.theme) themes.push([`activities[${i}].activity.theme`, e.activity.theme]);
  });
  for (const miss of fonts.misses) {
    const path = themes.map(([at, theme]) => placeOf(theme, miss.face, at)).find((p) => p !== undefined) ?? 'theme';
    const families = Object.keys(fonts.families);
    if (families.includes(miss.family)) {
      const have = Object.keys(fonts.families[miss.family]!).join(', ');
      report.add(
        path,
        `the style names ${JSON.stringify(miss.family)} at weight ${miss.weight}, which the catalogue does not have`,
        `use a weight the catalogue has for ${miss.family} (${have}), or package that face`,
      );
    } else {
      report.add(
        path,
        `the style names the font family ${JSON.stringify(miss.family)}, which the font catalogue does not have ` +
          '(names are compared with their letter case)',
        `name one of ${list(families)} in the theme's type scale or app-bar style, or add the family to the catalogue`,
      );
    }
  }
}

function placeOf(theme: Theme, face: string, at: string): string | undefined {
  for (let i = 0; i < theme.textThemes.length; i += 1) {
    const slot = typeScaleSlots.find((s) => theme.textThemes[i]![s].fontFamily === face);
    if (slot) return `${at}.textThemes[${i}].${slot}`;
  }
  if (theme.appBarStyle?.textTheme.headline6?.fontFamily === face) return `${at}.appBarStyle.textTheme.headline6`;
  return undefined;
}

function checkPictures(report: Report, app: GeneratedApp, config: AppConfig, files: ProjectFiles): void {
  const assets = files.assets ?? 'assets';
  // The drawer's header is drawn only where a screen carries the drawer.
  const hasDrawer = config.activities.some((e) => e.activity.navigationMode === 'drawer');
  const named: [string, string][] = hasDrawer ? [['drawer.headerImage', config.drawer.headerImage]] : [];
  if (config.splash) {
    named.push(['splash.backgroundImage', config.splash.backgroundImage]);
    named.push(['splash.logoImage', config.splash.logoImage]);
  }
  config.activities.forEach((entry, i) => {
    for (const [tileKey, item] of entry.tiles) {
      if (item.kind === 'tile' && item.image !== undefined) {
        named.push([`activities[${i}].tiles${key(tileKey)}.image`, item.image]);
      }
    }
  });
  for (const [path, picture] of named) {
    if (!Object.prototype.hasOwnProperty.call(app.pictures, picture)) {
      report.add(
        path,
        `the picture ${show(picture)} is not in the picture registry`,
        files.exists(`${assets}/${picture}`)
          ? 'run `npm run assets` to register it'
          : `put the picture at ${assets}/${picture} and run \`npm run assets\`, or name a packaged picture`,
      );
    }
  }
  for (const picture of Object.keys(app.pictures)) {
    if (!files.exists(`${assets}/${picture}`)) {
      report.add(
        `pictures${key(picture)}`,
        `the registered file ${assets}/${picture} does not exist`,
        'restore the file, or run `npm run assets` to drop it from the registry',
      );
    }
  }
}

function checkAds(report: Report, config: AppConfig, manifest: BuildManifest): void {
  const lists = [
    ['interstitialAds', config.interstitialAds, interstitialPlacements],
    ['bannerAds', config.bannerAds, bannerPlacements],
    ['nativeAds', config.nativeAds, nativePlacements],
  ] as const;
  for (const [name, sources, allowed] of lists) {
    sources.forEach((source: { placement: string; adUnitId?: string; placementId?: string }, i) => {
      const path = `${name}[${i}]`;
      if (!(allowed as readonly string[]).includes(source.placement)) {
        report.add(
          `${path}.placement`,
          `${show(source.placement)} is not a placement of this list`,
          `use ${list(allowed)}`,
        );
        return;
      }
      if (source.placement.startsWith('adMob')) {
        if (typeof source.adUnitId !== 'string' || !ADMOB_UNIT.test(source.adUnitId)) {
          report.add(
            `${path}.adUnitId`,
            `${show(source.adUnitId)} is not an AdMob ad unit id`,
            'write the unit id as AdMob shows it: "ca-app-pub-<16 digits>/<10 digits>"',
          );
        }
      } else if (typeof source.placementId !== 'string' || !FACEBOOK_PLACEMENT.test(source.placementId)) {
        report.add(
          `${path}.placementId`,
          `${show(source.placementId)} is not a Facebook placement id`,
          'write the placement id as Audience Network shows it: "<digits>_<digits>"',
        );
      }
    });
  }
  report.nonNegative('defaultInterstitialDelay', config.defaultInterstitialDelay);
  if (!PUBLISHER_ID.test(config.privacy.adPublisherId)) {
    report.add(
      'privacy.adPublisherId',
      `${show(config.privacy.adPublisherId)} is not a publisher id`,
      'write "pub-" followed by the 16 digits of the ad account',
    );
  }

  const adMob = (manifest.plugins ?? []).find(
    (p): p is readonly unknown[] => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  const ids = (adMob?.[1] ?? {}) as Partial<Record<'androidAppId' | 'iosAppId', unknown>>;
  const sources = [...config.interstitialAds, ...config.bannerAds, ...config.nativeAds];
  const usesAdMob = sources.some((s) => s.placement.startsWith('adMob'));
  const appIds = [
    ['androidAppId', 'ADMOB_ANDROID_APP_ID'],
    ['iosAppId', 'ADMOB_IOS_APP_ID'],
  ] as const;
  for (const [field, variable] of appIds) {
    const value = ids[field];
    if (value === undefined && !usesAdMob) continue;
    if (typeof value !== 'string' || !ADMOB_APP.test(value)) {
      report.add(
        `expo.plugins["react-native-google-mobile-ads"].${field}`,
        `${show(value)} is not an AdMob application id`,
        `set ${variable} to the app's id as AdMob shows it: "ca-app-pub-<16 digits>~<10 digits>"`,
      );
    }
  }
}

function checkServices(report: Report, config: AppConfig, settings: BuildSettings): void {
  const service = config.builderService;
  if (service) {
    report.address('builderService.baseUrl', service.baseUrl, { loaded: true });
    // The keys normally come from the build settings, checked where they are set; a value written in the
    // configuration itself is checked here.
    if (service.appKey !== settings.appKey && !UUID_LOWER.test(service.appKey)) {
      report.add(
        'builderService.appKey',
        `${show(service.appKey)} is not a UUID in lower case`,
        "write the app's key at the builder service",
      );
    }
    if (service.signingKey !== settings.signingKey && !SIGNING_KEY.test(service.signingKey)) {
      report.add(
        'builderService.signingKey',
        `${show(service.signingKey)} is not 8 lower-case hexadecimal digits`,
        'write the HMAC key of event reports',
      );
    }
  }
  if (config.pushAppId !== settings.pushAppId && !UUID_ANY_CASE.test(config.pushAppId)) {
    report.add('pushAppId', `${show(config.pushAppId)} is not a UUID`, "write the push service's app id");
  }
  if (config.crashReporting.dsn !== settings.crashDsn) {
    const problem = dsnProblem(config.crashReporting.dsn);
    if (problem) {
      report.add(
        'crashReporting.dsn',
        `${show(config.crashReporting.dsn)} ${problem.message}`,
        `write ${problem.expected}`,
      );
    }
  }
  if (!/^\d+$/.test(config.crashReporting.crashUserId)) {
    report.add(
      'crashReporting.crashUserId',
      `${show(config.crashReporting.crashUserId)} is not a string of digits`,
      'write the user id as decimal digits',
    );
  }
  report.address('privacy.privacyPolicyUrl', config.privacy.privacyPolicyUrl, { loaded: true });
  report.nonNegative('rate.minimumDays', config.rate.minimumDays);
  report.nonNegative('rate.remindDays', config.rate.remindDays);

  const splash = config.splash;
  if (splash) {
    report.nonNegative('splash.minDurationMs', splash.minDurationMs);
    report.nonNegative('splash.maxDurationMs', splash.maxDurationMs);
    if (splash.minDurationMs > splash.maxDurationMs) {
      report.add(
        'splash.minDurationMs',
        `the splash's minimum ${splash.minDurationMs} ms is above its maximum ${splash.maxDurationMs} ms`,
        'make the minimum at most the maximum',
      );
    }
    report.argb('splash.progressColor', splash.progressColor);
    report.nonNegative('splash.indicatorPoint.x', splash.indicatorPoint.x);
    report.nonNegative('splash.indicatorPoint.y', splash.indicatorPoint.y);
    report.positive('splash.referenceSize.width', splash.referenceSize.width);
    report.positive('splash.referenceSize.height', splash.referenceSize.height);
  }
}

/** The files the native projects and the web manifest are made from, and local paths in plugin options. */
function checkManifestFiles(report: Report, manifest: BuildManifest, files: ProjectFiles): void {
  const paths: [string, unknown][] = [
    ['expo.icon', manifest.icon],
    ['expo.splash.image', manifest.splash?.image],
    ['expo.android.googleServicesFile', manifest.android?.googleServicesFile],
    ['expo.android.adaptiveIcon.foregroundImage', manifest.android?.adaptiveIcon?.foregroundImage],
    ['expo.android.adaptiveIcon.backgroundImage', manifest.android?.adaptiveIcon?.backgroundImage],
    ['expo.ios.googleServicesFile', manifest.ios?.googleServicesFile],
    ['expo.ios.icon', manifest.ios?.icon],
    ['expo.web.favicon', manifest.web?.favicon],
  ];
  (manifest.plugins ?? []).forEach((plugin, i) => {
    if (typeof plugin === 'string') paths.push([`expo.plugins[${i}]`, plugin]);
    else if (typeof plugin[0] === 'string') {
      collectLocalPaths(`expo.plugins[${JSON.stringify(plugin[0])}]`, plugin[1], paths);
    }
  });
  for (const [path, value] of paths) {
    if (typeof value !== 'string' || !isLocalPath(value)) continue;
    const relative = value.replace(/^\.\//, '');
    if (!files.exists(relative)) {
      report.add(
        path,
        `the file ${show(value)} does not exist`,
        'put the file there, or name the file the build should use',
      );
    }
  }
}

function isLocalPath(value: string): boolean {
  return value.startsWith('./') || value.startsWith('../');
}

function collectLocalPaths(path: string, value: unknown, into: [string, unknown][]): void {
  if (typeof value === 'string') {
    if (isLocalPath(value)) into.push([path, value]);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => collectLocalPaths(`${path}[${i}]`, v, into));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) collectLocalPaths(`${path}.${k}`, v, into);
  }
}

/** One line of the report: where, what is wrong, what to do. */
export function formatProblem(problem: ConfigProblem): string {
  return `${problem.path}: ${problem.message} → ${problem.fix}`;
}
