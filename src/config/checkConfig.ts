/**
 * The build's gate for a generated app: it reads the app's data (`app.json`) as a generator wrote it and finds,
 * all at once, everything the runtime would trust blindly: what the format's schema refuses, a reference to no
 * activity, a font neither the catalogue nor the app folder has, a picture or an icon that is not there, text
 * that does not read on the colour behind it, an ad placement nothing can fill, a build setting of the wrong form.
 * Each problem is one line: its place in `app.json` (or in the Expo config), what is wrong, and what to do. The
 * runtime does not call this; its loader trusts the data this has passed.
 */
import { alphaOf, composite, contrastRatio } from './color';
import { firebaseFileProblems } from './firebaseFiles';
import { FontProvider } from './fontProvider';
import { appFormat, type CheckedAppData } from './format/appFormat';
import { DEFAULT_ICON_FONT, FORMAT_VERSION } from './format/defaults';
import { appFontFiles, catalogueFamilies, fontsNamed, isCatalogueFamily } from './format/fontFiles';
import { formatVersionProblem, loadAppConfig } from './format/loadApp';
import type { PackagedApp } from './generatedApp';
import type { Argb, BuildSettings, FontWeight } from './types';

/**
 * Plain text in three parts, so that the command can print it and tests can compare it. The
 * message reads on from the path, as in "rate.message: is missing", and the fix is an instruction.
 */
export interface ConfigProblem {
  /** Where the faulty value sits: a path into `app.json` (e.g. `activities[7].items[2].opens`) or `expo.…`. */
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
  /** A file's text (a path relative to the project root, or absolute), for the files whose content is checked. */
  readonly read?: (path: string) => string | undefined;
}

/**
 * The part of the Expo config the checker reads: the build settings the app is handed, the AdMob application ids
 * of the ads plugin, and the files the native projects are made from.
 */
export interface BuildManifest {
  /**
   * The fields are optional because a value that is not a string is passed over. Of the strings,
   * those starting with "./" or "../" are looked up as files.
   */
  readonly icon?: string;
  readonly splash?: { readonly image?: string };
  readonly android?: {
    readonly googleServicesFile?: string;
    readonly adaptiveIcon?: { readonly foregroundImage?: string; readonly backgroundImage?: string };
  };
  /**
   * The iOS icon is typed unknown as it need not be a single path; a value in another form is not
   * looked into.
   */
  readonly ios?: { readonly googleServicesFile?: string; readonly icon?: unknown };
  readonly web?: { readonly favicon?: string };
  /**
   * A plugin is either a bare name or path, or a list with the name first and its options second.
   */
  readonly plugins?: readonly (string | readonly unknown[])[];
  /**
   * Nothing vouches for the form of what is in here, so checkBuildSettings tests each value's type
   * itself.
   */
  readonly extra?: { readonly [key: string]: unknown };
}

/** Everything around the data that the checks compare it with. */
export interface AppCheckContext {
  /** The app's folder, relative to the project root (`src/config/<app>`); its files lie under `<folder>/assets/`. */
  readonly folder: string;
  /**
   * If its optional read is absent, the content of the Firebase files goes unchecked, while their
   * existence is still tested.
   */
  readonly files: ProjectFiles;
  /** The Expo config the app is built with. */
  readonly manifest: BuildManifest;
  /** What `npm run assets` last listed for the bundler (the app's index.ts); undefined when it does not load. */
  readonly packaged: PackagedApp | undefined;
  /** The code points each icon font an icon may name holds. */
  readonly iconCodePoints: Readonly<Record<string, ReadonlySet<number>>>;
  /** The weights of each family of the runtime's font catalogue. */
  readonly catalogueWeights: Readonly<Record<string, readonly FontWeight[]>>;
  /** Whether the phone build carries the Facebook Audience Network module. */
  readonly audienceNetworkModule: boolean;
}

/** Where each build setting comes from, for the fix. */
const settingSources: { readonly [K in keyof BuildSettings]: string } = {
  appKey: 'BRISKO_APP_KEY',
  signingKey: 'BRISKO_SIGNING_KEY',
  crashDsn: 'SENTRY_DSN',
  pushAppId: 'ONESIGNAL_APP_ID',
};
/**
 * The order in settingSources is the order in which setting problems are reported. The mapped type
 * of that table demands an entry for each build setting, so a new setting without a source does
 * not compile.
 */
const settingKeys = Object.keys(settingSources) as (keyof BuildSettings)[];

/**
 * Two patterns for one shape: the app key must be in lower case, while the push service's id
 * passes in either case.
 */
const UUID_LOWER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const UUID_ANY_CASE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_KEY = /^[0-9a-f]{8}$/;
/**
 * Both digit runs have a fixed length, 16 and 10, so a shortened id such as "ca-app-pub-1~2" is
 * refused.
 */
const ADMOB_APP = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * Strings are quoted, so that the text "700" and the number 700 look different in a message.
 */
const show = (value: unknown): string => (typeof value === 'string' ? JSON.stringify(value) : String(value));
const list = (names: readonly string[]): string => names.map((n) => JSON.stringify(n)).join(', ');
/**
 * Quoted in fix texts to point the reader to the format; this code does not open the file.
 */
const SCHEMA = 'src/config/format/appFormat.schema.json';

/**
 * Gathers problems in the order in which the checks find them and drops repeats.
 */
class Report {
  readonly problems: ConfigProblem[] = [];
  private readonly seen = new Set<string>();
  add(path: string, message: string, fix: string): void {
    // The NUL character keeps the two parts apart, since without it "a" with "bc" and "ab" with
    // "c" would give the same key. The fix is not part of the key: for an equal path and message,
    // the first fix stays.
    const line = `${path}\u0000${message}`;
    if (this.seen.has(line)) return;
    this.seen.add(line);
    this.problems.push({ path, message, fix });
  }
}

/** A path of the data as `activities[3].items[0].opens`. */
export function dataPath(path: readonly PropertyKey[]): string {
  // Numbers become [n], names are joined with a dot except at the start, and other keys are quoted
  // in brackets, as in activityThemes["my-theme"]. For example, activities, 3, items, 0, opens
  // becomes activities[3].items[0].opens.
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(String(part))) out += `${out === '' ? '' : '.'}${String(part)}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  // An empty path means that the fault is the whole document, such as a file that holds a list
  // instead of an object.
  return out === '' ? '(the file)' : out;
}

/**
 * A loose view of the schema library's issues. Which optional fields are filled depends on the
 * code, so the cases below read them with a fallback.
 */
interface SchemaIssue {
  readonly code: string;
  readonly path: readonly PropertyKey[];
  readonly message: string;
  /**
   * Filled because checkAppData parses with reportInput. Without that option it would be undefined
   * throughout, and each wrong type would be reported as a missing field.
   */
  readonly input?: unknown;
  readonly values?: readonly unknown[];
  readonly keys?: readonly string[];
  readonly expected?: string;
  readonly options?: readonly unknown[];
  readonly minimum?: number | bigint;
  readonly maximum?: number | bigint;
  readonly inclusive?: boolean;
  readonly format?: string;
  readonly errors?: readonly (readonly SchemaIssue[])[];
  readonly discriminator?: string;
}

/** One schema issue as a problem: what the value is, and what to write instead. */
function schemaProblem(issue: SchemaIssue): ConfigProblem {
  const at = dataPath(issue.path);
  const value = issue.input;
  switch (issue.code) {
    case 'invalid_type':
      // An undefined input means that the field is not there, which deserves another fix than a
      // value of the wrong type.
      if (value === undefined) return { path: at, message: 'is missing', fix: `add it (${SCHEMA} describes it)` };
      return { path: at, message: `${show(value)} is not ${article(issue.expected ?? 'value')}`, fix: `write ${article(issue.expected ?? 'value')}` };
    case 'invalid_value':
      return { path: at, message: `${show(value)} is not one of ${(issue.values ?? []).map(show).join(', ')}`, fix: `write one of ${(issue.values ?? []).map(show).join(', ')} (the letter case counts)` };
    // The path is that of the object holding the unknown fields, and the names stand in the
    // message: a stray "startURL" in the first activity is reported at activities[0].
    case 'unrecognized_keys':
      return {
        path: at,
        message: `the field${(issue.keys ?? []).length === 1 ? '' : 's'} ${list(issue.keys ?? [])} ${(issue.keys ?? []).length === 1 ? 'is' : 'are'} not part of the format`,
        fix: `correct the name or drop it (${SCHEMA} lists the fields)`,
      };
    case 'invalid_union':
      // Options are present when the union is told apart by one field, and then the allowed values
      // of that field can be listed.
      if (issue.options) {
        // The input may be the whole object or the deciding value itself. From an object the
        // deciding field is taken, so that the message shows "webpage" and not an object.
        const given = issue.discriminator && value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[issue.discriminator] : value;
        return { path: at, message: `${show(given)} is not one of ${issue.options.map(show).join(', ')}`, fix: `write one of ${issue.options.map(show).join(', ')}` };
      }
      return { path: at, message: `${show(value)} is none of the forms this field takes`, fix: `write one of the forms ${SCHEMA} gives` };
    case 'too_small':
    case 'too_big': {
      // Serves both codes, and lists as well as numbers: for a list the bound is a count of
      // entries, otherwise a limit on the value.
      const bound = issue.code === 'too_small' ? issue.minimum : issue.maximum;
      if (Array.isArray(value)) return { path: at, message: `the list has ${value.length} entries`, fix: `write ${issue.code === 'too_small' ? 'at least' : 'at most'} ${String(bound)}` };
      // A bound counts as inclusive unless the issue says otherwise. A minimum of 0 reads "at
      // least 0", and "above 0" when 0 itself is excluded.
      const side = issue.code === 'too_small' ? (issue.inclusive === false ? 'above' : 'at least') : issue.inclusive === false ? 'below' : 'at most';
      return { path: at, message: `${show(value)} is out of range`, fix: `write a number ${side} ${String(bound)}` };
    }
    case 'invalid_format':
      return formatProblemOf(at, value, issue);
    // Codes without a wording of their own fall back on the schema's message.
    default:
      return { path: at, message: `${show(value)}: ${issue.message}`, fix: `write it as ${SCHEMA} describes` };
  }
}

/**
 * Tries the mistakes with a ready correction first and ends with the general wording. The order
 * matters for addresses: the cleartext case must come before the general address case, which would
 * also match it.
 */
function formatProblemOf(at: string, value: unknown, issue: SchemaIssue): ConfigProblem {
  // Recognizes a colour by how the schema's message begins, so rewording that message would lose
  // this hint. For "0x1B5E20", slice(2) leaves "1B5E20" and the fix offers "0xFF1B5E20".
  if (typeof value === 'string' && /^0x[0-9A-Fa-f]{6}$/.test(value) && issue.message.startsWith('a colour is')) {
    return {
      path: at,
      message: `${show(value)} has no alpha: a colour is "0xAARRGGBB", and as written its first two digits would be taken as the alpha`,
      fix: `write all 8 digits, alpha first: ${show(`0xFF${value.slice(2).toUpperCase()}`)} for the opaque colour`,
    };
  }
  // Matches the scheme in any letter case and replaces nothing else, so host, path and query are
  // kept in the suggested address.
  if (typeof value === 'string' && issue.format === 'url' && /^http:/i.test(value)) {
    return {
      path: at,
      message: `${show(value)} is a cleartext (http) address, which Android and iOS refuse to load by default`,
      fix: `use the https address: ${show(value.replace(/^http:/i, 'https:'))}`,
    };
  }
  if (issue.format === 'url') return { path: at, message: `${show(value)} is not an https address`, fix: 'write an absolute https address, e.g. "https://example.com/page"' };
  if (issue.format === 'email') return { path: at, message: `${show(value)} is not an e-mail address`, fix: 'write the address alone, e.g. "hello@example.com" (without "mailto:")' };
  // The schema's message is used as the description of the form, so it has to read well after
  // "write it so:".
  return { path: at, message: `${show(value)} is not of the form`, fix: `write it so: ${issue.message}` };
}

/**
 * Goes by the first letter, in lower case: "an array", "an object", "a string".
 */
const article = (word: string) => (/^[aeiou]/.test(word) ? `an ${word}` : `a ${word}`);

/**
 * Every problem of a generated app's data, schema first; an empty list means it may be built. `raw` is `app.json`
 * as parsed.
 */
export function checkAppData(raw: unknown, context: AppCheckContext): ConfigProblem[] {
  const report = new Report();
  // A null document is replaced by an empty object so that the call has something to read; the
  // test below then leaves null to the schema.
  const versionProblem = formatVersionProblem((raw ?? {}) as { formatVersion?: unknown });
  // Runs before the schema and ends the check. Data of another format version would otherwise give
  // a list of schema problems, when the one thing to change is the version.
  if (raw !== null && typeof raw === 'object' && versionProblem) {
    report.add('formatVersion', versionProblem, `write the app in format version ${FORMAT_VERSION} (${SCHEMA}), or build it with a runtime that reads its version`);
    return report.problems;
  }
  // Returns the issues instead of throwing, so that all of them can be reported in one run.
  const parsed = appFormat.safeParse(raw, { reportInput: true });
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      const problem = schemaProblem(issue as unknown as SchemaIssue);
      report.add(problem.path, problem.message, problem.fix);
    }
    // The checks below read the parsed data by its type and can't run on data the schema has
    // refused. References, fonts and colours are therefore judged once the form is right.
    return report.problems;
  }
  const data = parsed.data;
  // Gives back a string for each setting even when some are faulty, so that the loader can still
  // run and add its own findings.
  const settings = checkBuildSettings(report, context.manifest, neededSettings(data));
  // Faces resolve to their family here: which faces exist is checked below, against the files.
  const fonts = new (class extends FontProvider {
    override faceFor(family: string): string {
      return family;
    }
  })({});
  // Called for the problems it hands to the callback; the configuration it makes is not used. It
  // comes before checkRoutes, so references that a doubled route leaves dangling are reported
  // ahead of the doubled route.
  loadAppConfig(data, settings, fonts, (path, message, fix) => report.add(path, message, fix));
  checkRoutes(report, data);
  checkFonts(report, data, context);
  checkPictures(report, data, context);
  checkIcons(report, data, context);
  checkColors(report, data);
  checkContrast(report, data);
  checkPlacements(report, data, context);
  checkAdMobAppIds(report, data, context.manifest);
  checkSplash(report, data);
  checkManifestFiles(report, context.manifest, context.files);
  const read = context.files.read;
  // Runs when the caller can supply file contents. The existence of these files has been checked
  // in the call before.
  if (read) for (const p of firebaseFileProblems(context.manifest, read)) report.add(p.path, p.message, p.fix);
  return report.problems;
}

/** The build settings an app's data needs: the builder service's keys only when it has the service. */
const neededSettings = (data: CheckedAppData): readonly (keyof BuildSettings)[] =>
  data.builderService ? settingKeys : settingKeys.filter((k) => k !== 'appKey' && k !== 'signingKey');

/**
 * Reports what is wrong with the needed settings and returns all of them as strings, with an empty
 * one in place of a value that is not a string.
 */
function checkBuildSettings(report: Report, manifest: BuildManifest, needed: readonly (keyof BuildSettings)[]): BuildSettings {
  const given = manifest.extra?.['buildSettings'] as Partial<Record<string, unknown>> | undefined;
  const out = {} as Record<keyof BuildSettings, string>;
  for (const name of settingKeys) {
    const value = given?.[name];
    // A setting the app does not need is handed on without a test of its form, so a malformed
    // signing key is no problem for an app without the builder service.
    if (!needed.includes(name)) {
      out[name] = typeof value === 'string' ? value : '';
      continue;
    }
    const path = `expo.extra.buildSettings.${name}`;
    out[name] = typeof value === 'string' ? value : '';
    // Anything but a string counts as missing, a number included.
    if (typeof value !== 'string') {
      report.add(path, 'is missing', `set ${settingSources[name]} in the build's environment (app.config.ts reads it)`);
      continue;
    }
    const problem = settingProblem(name, value);
    if (problem) {
      // The parts are joined into sentences: the message must be a predicate that follows the
      // value, and the expected text a noun phrase that follows "to".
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
  // Shared by all failures below: whichever part is wrong, the fix shows the whole form.
  const expected = 'the DSN of the crash-reporting project, "https://<32 hex digits>@<host>/<project number>"';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { message: 'does not parse as an address', expected };
  }
  // The tests stop at the first fault, going from the scheme through the key to the project, so
  // one wrong DSN gives one problem.
  if (url.protocol !== 'https:') return { message: 'is not an https address', expected };
  // The key must be exactly 32 lower-case hex digits, and a password after it is refused too.
  if (!/^[0-9a-f]{32}$/.test(url.username) || url.password !== '') {
    return { message: 'has no 32-digit hex public key', expected };
  }
  // The path must be one slash and digits: "/42" passes, while "/42/" and "/api/42" do not.
  if (!/^\/\d+$/.test(url.pathname)) return { message: 'names no project number', expected };
  return undefined;
}


function checkRoutes(report: Report, data: CheckedAppData): void {
  // Holds the position at which each route first appears. It is not overwritten by a repeat, so if
  // activities 0, 1 and 4 share a route, both 1 and 4 are reported as repeating activities[0].
  const first = new Map<string, number>();
  data.activities.forEach((activity, i) => {
    const earlier = first.get(activity.route);
    if (earlier !== undefined) {
      report.add(`activities[${i}].route`, `${show(activity.route)} is also the route of activities[${earlier}]`, 'give every activity a route of its own');
    } else {
      first.set(activity.route, i);
    }
  });
}

function checkFonts(report: Report, data: CheckedAppData, context: AppCheckContext): void {
  const catalogue = Object.keys(catalogueFamilies);
  // Works through faces, a family with a weight, and not through places: a face named by many
  // styles gives one problem at its first place, with the others listed in the message.
  for (const { family, weight, paths } of fontsNamed(data)) {
    // Relies on fontsNamed giving at least one path with each face.
    const at = paths[0]!;
    const also = paths.length > 1 ? ` (also named at ${paths.slice(1).join(', ')})` : '';
    // The places where the app could keep its own file for this face. The first one is quoted in
    // the fix, such as src/config/quillmere/assets/fonts/Merriweather-300.ttf.
    const files = appFontFiles(family, weight).map((f) => `${context.folder}/assets/${f}`);
    if (isCatalogueFamily(family)) {
      // A family without a list of weights gets an empty one, so any weight of it is refused
      // rather than let through.
      const weights = context.catalogueWeights[family] ?? [];
      if (!weights.includes(weight)) {
        report.add(`${at}.fontWeight`, `the catalogue's ${family} has no face of weight ${weight} (it has ${weights.join(', ')})${also}`, `use one of those weights`);
        continue;
      }
    } else if (!files.some((f) => context.files.exists(f))) {
      // Looks for a catalogue family that differs in letter case alone. "lato" is not taken for
      // the catalogue's Lato, so it lands here, and the fix names the right spelling instead of
      // asking for a font file.
      const near = catalogue.find((c) => c.toLowerCase() === family.toLowerCase());
      report.add(
        `${at}.fontFamily`,
        `the font family ${show(family)} at weight ${weight} is neither in the runtime's catalogue (${list(catalogue)}) nor among the app's font files${also}`,
        near
          ? `write ${show(near)}: family names are compared with their letter case`
          : `put its font file at ${files[0]} (or .otf) and run \`npm run assets\`, or name a catalogue family`,
      );
      continue;
    }
    const packaged = context.packaged?.fontCatalogue;
    // Reached by faces that do exist, in the catalogue or as a file. The continue statements above
    // keep a face that does not from being reported a second time as not packaged. If the derived
    // files did not load, this is skipped, and checkPictures reports that once.
    if (packaged && packaged[family]?.[weight] === undefined) {
      report.add(`${at}.fontFamily`, `${family} ${weight} is not among the app's packaged faces${also}`, 'run `npm run assets` to package it');
    }
  }
}

/** The pictures the data names that the app draws, with where each is named. */
function picturesNamed(data: CheckedAppData): [string, string][] {
  const named: [string, string][] = [];
  // The About kind is ruled out first, since it has no navigation mode to read.
  const hasDrawer = data.activities.some((a) => a.kind !== 'about' && a.navigationMode === 'drawer');
  // The drawer's header is drawn only where a screen carries the drawer.
  if (data.drawer && hasDrawer) named.push(['drawer.headerImage', data.drawer.headerImage]);
  if (data.splash) {
    named.push(['splash.backgroundImage', data.splash.backgroundImage]);
    named.push(['splash.logoImage', data.splash.logoImage]);
  }
  data.activities.forEach((activity, i) => {
    // Tiles, and with them tile pictures, belong to dashboards. The look's shared picture is
    // listed once, and an item's picture where the item names its own.
    if (activity.kind !== 'dashboard') return;
    if (activity.tileLook.image !== undefined) named.push([`activities[${i}].tileLook.image`, activity.tileLook.image]);
    activity.items.forEach((item, j) => {
      if (item.image !== undefined) named.push([`activities[${i}].items[${j}].image`, item.image]);
    });
  });
  return named;
}

function checkPictures(report: Report, data: CheckedAppData, context: AppCheckContext): void {
  const assets = `${context.folder}/assets`;
  // The one place that reports derived files which do not load. The registry is then undefined,
  // and both comparisons with it below fall away.
  if (context.packaged === undefined) {
    report.add(`${context.folder}/index.ts`, "the app's derived files do not load", 'run `npm run assets` to write them from app.json');
  }
  const registry = context.packaged?.pictures;
  for (const [path, picture] of picturesNamed(data)) {
    // The three tests exclude one another, so a picture gives one problem, the first that has to
    // be put right: its ending, then the file, then its entry in the registry.
    if (!/\.(png|jpe?g|webp)$/i.test(picture)) {
      report.add(path, `${show(picture)} is not a PNG, JPEG or WebP picture`, 'name the picture file with its .png, .jpg or .webp ending');
    } else if (!context.files.exists(`${assets}/${picture}`)) {
      report.add(path, `the picture ${assets}/${picture} does not exist`, `put the picture there, or name a picture of ${assets}/`);
    } else if (registry && !Object.prototype.hasOwnProperty.call(registry, picture)) {
      report.add(path, `the picture ${show(picture)} is not in the picture registry`, 'run `npm run assets` to register it');
    }
  }
  // The other direction: a registered picture whose file is gone is reported even if the data no
  // longer names it, because the registry still lists it.
  for (const picture of Object.keys(registry ?? {})) {
    if (!context.files.exists(`${assets}/${picture}`)) {
      report.add(`${context.folder}/assetRegistry.ts`, `the registered picture ${assets}/${picture} does not exist`, 'restore the file, or run `npm run assets` to drop it from the registry');
    }
  }
}

function checkIcons(report: Report, data: CheckedAppData, context: AppCheckContext): void {
  data.activities.forEach((activity, i) => {
    const font = activity.icon.font ?? DEFAULT_ICON_FONT;
    // Skips the "0x" and reads the rest as hexadecimal, so "0xE000" becomes 57344, the form the
    // glyph sets hold.
    const codePoint = Number.parseInt(activity.icon.codePoint.slice(2), 16);
    const held = context.iconCodePoints[font];
    // An icon font without a glyph list in the context is passed over, as there is nothing to
    // compare with.
    if (held && !held.has(codePoint)) {
      report.add(
        `activities[${i}].icon.codePoint`,
        `${font} has no glyph at ${activity.icon.codePoint}`,
        `write the code point of a glyph of ${font} (its glyph map in @expo/vector-icons lists them), e.g. "0xF0AC"`,
      );
    }
  });
}

/**
 * Expects the "0x" and eight digits that the schema has already enforced. The shift by zero gives
 * an unsigned 32-bit number: "0xFF1B5E20" becomes 4279983648, where a signed one would be
 * negative.
 */
const argb = (text: string) => Number.parseInt(text.slice(2), 16) >>> 0;

/** The colours that paint something that must show: an alpha of 0 there leaves it invisible. */
function checkColors(report: Report, data: CheckedAppData): void {
  // Path, colour and what the colour paints. The list is gathered first, so that the test and its
  // wording stand in one place at the end.
  const shown: [string, string, string][] = [];
  const theme = data.theme;
  for (const slot of ['accent', 'onAccent', 'background', 'text', 'fieldText'] as const) {
    shown.push([`theme.colors.${slot}`, theme.colors[slot], 'it paints']);
  }
  const bars: [string, typeof theme.appBar][] = [['theme.appBar', theme.appBar]];
  // Takes the bars of all activity themes, used or not, unlike contrastPairs, which looks at the
  // themes the activities name.
  for (const [name, variant] of Object.entries(data.activityThemes)) {
    if (variant.kind === 'appBar' && variant.appBar) bars.push([`activityThemes.${name}.appBar`, variant.appBar]);
  }
  for (const [at, bar] of bars) {
    shown.push([`${at}.icons.color`, bar.icons.color, 'the leading button']);
    if (bar.actionIcons) shown.push([`${at}.actionIcons.color`, bar.actionIcons.color, 'the actions']);
    shown.push([`${at}.title.color`, bar.title.color, 'the title']);
  }
  data.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    const look = activity.tileLook;
    // True when at least one item has no value of its own and so falls back on the shared look. If
    // all items bring their own band, a transparent shared one paints nothing and is not reported.
    const own = (field: 'titleBandColor' | 'borderColor') => activity.items.some((item) => item[field] === undefined);
    if (look.titleBandColor !== undefined && own('titleBandColor')) shown.push([`activities[${i}].tileLook.titleBandColor`, look.titleBandColor, 'the band behind the tile titles']);
    if (look.titleStyle) shown.push([`activities[${i}].tileLook.titleStyle.color`, look.titleStyle.color, 'the tile titles']);
    activity.items.forEach((item, j) => {
      if (item.kind === 'tile' && item.titleBandColor !== undefined) shown.push([`activities[${i}].items[${j}].titleBandColor`, item.titleBandColor, 'the band behind the title']);
      if (item.titleStyle?.color !== undefined) shown.push([`activities[${i}].items[${j}].titleStyle.color`, item.titleStyle.color, 'the title']);
    });
  });
  if (data.splash) shown.push(['splash.progressColor', data.splash.progressColor, 'the progress indicator']);
  for (const [path, color, what] of shown) {
    // Only an alpha of exactly 0 is refused; faint colours are left to the contrast check. For
    // "0x0051482F", slice(4) drops the prefix and the alpha, and the fix offers "0xFF51482F".
    if (alphaOf(argb(color)) === 0) {
      report.add(path, `${show(color)} has an alpha of 0: ${what} would not show`, `write the colour opaque, e.g. ${show(`0xFF${color.slice(4)}`)}`);
    }
  }
}

/** A photograph's mean: what a picture under a translucent band or scrim is taken to be. */
const PICTURE_STAND_IN = 0xff808080;
/** The feed card's darkening over its picture (src/activities/feed/FeedCard.tsx). */
const FEED_SCRIM = 0x4d000000;
/** The search field's box. */
const SEARCH_BOX = 0xffffffff;

/**
 * A colour drawn on another, with the place of each in the data. The background is a computed
 * number, perhaps already blended, so shownAs carries what a reader should see instead, such as
 * the colour as written.
 */
interface Pair {
  readonly text: [path: string, color: string];
  readonly behind: [path: string, color: Argb, shownAs?: string];
  readonly large: boolean;
  readonly what: string;
}

/**
 * The size from which the lower limit of 3:1 applies: 24 in any weight, or 18.66 when bold. A
 * title of size 20 is large at weight 700 but not at 400.
 */
const isLarge = (fontSize: number, fontWeight: number) => fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);

/** Every text (and icon) the screens draw from the data, on the colour behind it. */
function contrastPairs(data: CheckedAppData): Pair[] {
  const theme = data.theme;
  const c = theme.colors;
  const slot = (name: keyof typeof c): [string, string] => [`theme.colors.${name}`, c[name]!];
  // The same slot as a number for use as a background. It gives no shownAs, so checkContrast looks
  // the written colour up again from the path.
  const behindSlot = (name: keyof typeof c): [string, Argb] => [`theme.colors.${name}`, argb(c[name]!)];
  const background = argb(c.background);
  const pairs: Pair[] = [];
  const kinds = new Set(data.activities.map((a) => a.kind));
  // The theme names in use, with undefined standing for activities that have none. Themes outside
  // this set are drawn nowhere and skipped below.
  const themed = new Set(data.activities.map((a) => (a.kind === 'about' ? undefined : a.theme)));
  // Whether some screen draws the app's own bar. If none does, its colours are not judged unless a
  // theme falls back on it.
  const plainBar = data.activities.some((a) => a.kind === 'about' || a.theme === undefined);
  const scale = theme.typeScale;

  const bars: [string, typeof theme.appBar][] = plainBar ? [['theme.appBar', theme.appBar]] : [];
  for (const [name, variant] of Object.entries(data.activityThemes)) {
    if (!themed.has(name)) continue;
    if (variant.kind === 'appBar') {
      // A theme of this kind without its own bar uses the app's bar, which is added here unless it
      // already leads the list. Two such themes may add it twice; checkContrast merges the equal
      // pairs.
      if (variant.appBar) bars.push([`activityThemes.${name}.appBar`, variant.appBar]);
      else if (!plainBar) bars.push(['theme.appBar', theme.appBar]);
    } else {
      // A theme without a bar of its own draws the bar in the accent, its title in the text colour.
      const title = scale.slots?.headline6;
      // Without a headline6 slot the title counts as size 20 in the scale's weight, which makes it
      // large text from weight 700 on.
      const size = title?.fontSize ?? 20;
      const weight = title?.fontWeight ?? scale.fontWeight;
      pairs.push({ text: slot('text'), behind: behindSlot('accent'), large: isLarge(size, weight), what: `the app-bar title of the activities with the theme ${show(name)}` });
      pairs.push({ text: slot('onAccent'), behind: behindSlot('accent'), large: true, what: `the app-bar icons of the activities with the theme ${show(name)}` });
    }
  }
  for (const [at, bar] of bars) {
    // A translucent bar is judged as it appears over the screen's background, while the message
    // still shows the colour as written.
    const color = composite(argb(bar.color), background);
    pairs.push({ text: [`${at}.title.color`, bar.title.color], behind: [`${at}.color`, color, show(bar.color)], large: isLarge(bar.title.fontSize, bar.title.fontWeight), what: 'the app-bar title' });
    // Icons are graphics: 3:1, as large text.
    pairs.push({ text: [`${at}.icons.color`, bar.icons.color], behind: [`${at}.color`, color, show(bar.color)], large: true, what: 'the app-bar leading button' });
    if (bar.actionIcons) pairs.push({ text: [`${at}.actionIcons.color`, bar.actionIcons.color], behind: [`${at}.color`, color, show(bar.color)], large: true, what: 'the app-bar actions' });
  }
  pairs.push({ text: slot('text'), behind: behindSlot('background'), large: false, what: 'the About texts, the drawer entries, the search results and the overflow menu' });
  if (data.activities.some((a) => a.kind !== 'about' && a.actions.includes('search'))) {
    // The box has no colour in the data, so its path is a description without a dot; checkContrast
    // tells the two forms apart by that.
    pairs.push({ text: slot('fieldText'), behind: ['the search field', SEARCH_BOX, 'its white box'], large: false, what: "the search field's text and placeholder" });
  }
  // A title of blanks draws no text, and a header is seen only where some screen carries the
  // drawer.
  if (data.drawer && data.drawer.headerTitle.trim() !== '' && data.activities.some((a) => a.kind !== 'about' && a.navigationMode === 'drawer')) {
    pairs.push({ text: slot('text'), behind: behindSlot('accent'), large: true, what: "the drawer header's title" });
  }
  if (kinds.has('feed')) {
    pairs.push({ text: slot('onAccent'), behind: behindSlot('background'), large: false, what: "the feed cards' title, text and date" });
    // Black at alpha 77 of 255 over the mid grey of 128 leaves a grey of about 89, the darkness
    // the white of a card title has to stand out from.
    const scrim = composite(FEED_SCRIM, PICTURE_STAND_IN);
    pairs.push({ text: slot('onAccent'), behind: ['the feed card picture', scrim, "its picture's scrim (over a mid-grey picture)"], large: false, what: "the feed cards' title over the picture" });
  }
  data.activities.forEach((activity, i) => {
    if (activity.kind !== 'dashboard') return;
    const look = activity.tileLook;
    activity.items.forEach((item, j) => {
      if (item.kind !== 'tile') return;
      // Merged field by field: an item that sets just its font size keeps the shared colour and
      // weight.
      const style = { ...look.titleStyle, ...item.titleStyle };
      const band = item.titleBandColor ?? look.titleBandColor;
      // Without a colour, a band or a size above 0 there is no title on a known background to
      // measure.
      if (style.color === undefined || band === undefined || (style.fontSize ?? 0) === 0) return;
      // Names the place where the colour in force is written. Tiles that use the shared look
      // therefore give the same paths, and their failures become one problem instead of one per
      // tile.
      const textAt = item.titleStyle?.color !== undefined ? `activities[${i}].items[${j}].titleStyle.color` : `activities[${i}].tileLook.titleStyle.color`;
      const bandAt = item.titleBandColor !== undefined ? `activities[${i}].items[${j}].titleBandColor` : `activities[${i}].tileLook.titleBandColor`;
      // The band lies over the tile's picture, whose colours are unknown here, so a translucent
      // band is blended with the mid grey. An opaque one is unaffected.
      const shownBand = composite(argb(band), PICTURE_STAND_IN);
      const translucent = alphaOf(argb(band)) < 0xff ? ' (over a mid-grey picture)' : '';
      pairs.push({
        text: [textAt, style.color],
        behind: [bandAt, shownBand, `${show(band)}${translucent}`],
        large: isLarge(style.fontSize ?? 0, style.fontWeight ?? 400),
        what: 'the tile titles',
      });
    });
  });
  return pairs;
}

function checkContrast(report: Report, data: CheckedAppData): void {
  const background = argb(data.theme.colors.background);
  const failing = new Map<string, { pair: Pair; ratio: number; whats: string[] }>();
  for (const pair of contrastPairs(data)) {
    const [textAt, textColor] = pair.text;
    const [behindAt, behind] = pair.behind;
    // Blends from the bottom up: the layer behind over the screen's background, then the text over
    // that result. Translucent colours are thus compared as they are seen.
    const ratio = contrastRatio(composite(argb(textColor), composite(behind, background)), composite(behind, background));
    const needed = pair.large ? 3 : 4.5;
    if (ratio >= needed) continue;
    // The limit is part of the key because the same two colours may serve body text and large
    // text. With a ratio of 2.5 both uses fail and are reported separately, one against 4.5 and
    // one against 3.
    const key = `${textAt}\u0000${behindAt}\u0000${needed}`;
    const known = failing.get(key);
    if (known) {
      // Equal keys mean equal colours, so the ratio already stored holds for this pair too, and
      // just the new use is added.
      if (!known.whats.includes(pair.what)) known.whats.push(pair.what);
    } else {
      failing.set(key, { pair, ratio, whats: [pair.what] });
    }
  }
  for (const { pair, ratio, whats } of failing.values()) {
    const needed = pair.large ? 3 : 4.5;
    const [textAt, textColor] = pair.text;
    const [behindAt, , shownAs] = pair.behind;
    // A dot marks a path into the data, which is followed by the colour as written. Without
    // shownAs the last part of the path is the slot's name: theme.colors.background leads to
    // "background". A description such as "the search field" is followed by its own wording.
    const behindText = behindAt.includes('.') ? `${behindAt} ${shownAs ?? show(data.theme.colors[behindAt.split('.').at(-1) as 'text'] ?? '')}` : `${behindAt}, ${shownAs}`;
    report.add(
      textAt,
      `${show(textColor)} on ${behindText} is ${ratio.toFixed(1)}:1, below the ${needed}:1 WCAG AA asks for ${pair.large ? 'large text and icons' : 'text'} (${whats.join('; ')})`,
      `make one of the two lighter or darker until they reach ${needed}:1`,
    );
  }
}

function checkPlacements(report: Report, data: CheckedAppData, context: AppCheckContext): void {
  // One set for all three kinds of ads, since a placement is matched by its name alone.
  const sources = new Set<string>([...data.ads.interstitial, ...data.ads.banner, ...data.ads.native].map((s) => s.placement));
  const lists = { bannerPlacements: 'ads.banner', interstitialPlacements: 'ads.interstitial', nativePlacements: 'ads.native' } as const;
  // One line per placement that nothing can fill, at its first place, naming the others.
  const unfilled = new Map<string, { sourceList: string; paths: string[] }>();
  data.activities.forEach((activity, i) => {
    if (activity.kind === 'about') return;
    for (const [field, sourceList] of Object.entries(lists) as [keyof typeof lists, string][]) {
      // Only dashboards have native placements, so for the other kinds an empty list stands in and
      // the loop below does nothing.
      const placements: readonly string[] =
        field === 'nativePlacements' ? (activity.kind === 'dashboard' ? activity.nativePlacements : []) : activity[field];
      placements.forEach((placement, k) => {
        // Without the module a Facebook placement can't show, whether or not it has a source, so
        // this alone makes it unfilled.
        const facebook = placement.startsWith('facebook') && !context.audienceNetworkModule;
        if (!facebook && sources.has(placement)) return;
        // Keyed by the placement's name, so an adMobBanner named by several activities becomes one
        // entry with several paths, and the source list is that of its first place.
        const known = unfilled.get(placement) ?? { sourceList, paths: [] };
        known.paths.push(`activities[${i}].${field}[${k}]`);
        unfilled.set(placement, known);
      });
    }
  });
  for (const [placement, { sourceList, paths }] of unfilled) {
    const also = paths.length > 1 ? ` (also at ${paths.slice(1).join(', ')})` : '';
    // The cause was not stored and is worked out again. The module comes first: adding a source
    // would not help while the build can't show the network.
    if (placement.startsWith('facebook') && !context.audienceNetworkModule) {
      report.add(
        paths[0]!,
        `${show(placement)} needs the Facebook Audience Network module, which the phone build does not carry: it would show nothing${also}`,
        'drop the placement, or add the Audience Network native module (FacebookAudienceNetwork) to the build',
      );
    } else {
      report.add(paths[0]!, `${show(placement)} has no source in ${sourceList}: it would show nothing${also}`, `add a ${placement} source to ${sourceList}, or drop the placement`);
    }
  }
}

function checkAdMobAppIds(report: Report, data: CheckedAppData, manifest: BuildManifest): void {
  // Looks for the plugin in its list form, as a bare name carries no options. If it is not found,
  // both ids are undefined.
  const adMob = (manifest.plugins ?? []).find(
    (p): p is readonly unknown[] => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  const ids = (adMob?.[1] ?? {}) as Partial<Record<'androidAppId' | 'iosAppId', unknown>>;
  const sources = [...data.ads.interstitial, ...data.ads.banner, ...data.ads.native];
  const usesAdMob = sources.some((s) => s.placement.startsWith('adMob'));
  const appIds = [
    ['androidAppId', 'ADMOB_ANDROID_APP_ID'],
    ['iosAppId', 'ADMOB_IOS_APP_ID'],
  ] as const;
  for (const [field, variable] of appIds) {
    const value = ids[field];
    // Skips an id that is absent and not needed. An id that is given is tested even if no source
    // uses AdMob, and an app with an AdMob source needs the ids of both platforms.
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

function checkSplash(report: Report, data: CheckedAppData): void {
  const splash = data.splash;
  // Equal values pass; 6000 against a maximum of 5000 does not.
  if (splash && splash.minDurationMs > splash.maxDurationMs) {
    report.add(
      'splash.minDurationMs',
      `the splash's minimum ${splash.minDurationMs} ms is above its maximum ${splash.maxDurationMs} ms`,
      'make the minimum at most the maximum',
    );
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
  // A plugin may itself be a local file, or name local files anywhere in its options, so both
  // forms add to the same list.
  (manifest.plugins ?? []).forEach((plugin, i) => {
    if (typeof plugin === 'string') paths.push([`expo.plugins[${i}]`, plugin]);
    else if (typeof plugin[0] === 'string') {
      collectLocalPaths(`expo.plugins[${JSON.stringify(plugin[0])}]`, plugin[1], paths);
    }
  });
  for (const [path, value] of paths) {
    // Package names and other texts that do not start with "./" or "../" are left alone, since a
    // missing file can't be told from an ordinary name there.
    if (typeof value !== 'string' || !isLocalPath(value)) continue;
    // The lookup takes paths relative to the project root, so a leading "./" is cut off; "../" is
    // kept, because it changes the place.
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

/**
 * Walks the options to any depth and appends to the caller's list. The path grows on the way, with
 * [i] for list entries and a dot for fields, so the problem points to the exact option. Numbers,
 * booleans and null are passed over.
 */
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
  // For a left-out field this gives "rate.message: is missing → add it", followed by the pointer
  // to the schema.
  return `${problem.path}: ${problem.message} → ${problem.fix}`;
}
