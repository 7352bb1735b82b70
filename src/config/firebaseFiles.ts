/**
 * The Firebase project files a build hands to the native projects (`google-services.json` for Android,
 * `GoogleService-Info.plist` for iOS), checked before the build: Firebase's iOS SDK checks the API key's shape inside
 * `FirebaseApp.configure()` and raises, so a malformed key ends the app before its first frame, and a file made for
 * another app (its package name or bundle id) leaves analytics silent on that platform. Each problem names the field
 * and what to do; nothing here prints a key.
 */

/** A problem in one of the files: where (the config field and the file's own field), what, and what to do. */
export interface FirebaseFileProblem {
  readonly path: string;
  readonly message: string;
  readonly fix: string;
}

/** The part of the Expo config this reads: the files and the ids they must name. */
export interface FirebaseManifest {
  readonly android?: { readonly package?: string; readonly googleServicesFile?: string };
  readonly ios?: { readonly bundleIdentifier?: string; readonly googleServicesFile?: string };
}

/** A file's text by its path (relative to the project root, or absolute); undefined when it cannot be read. */
export type ReadFile = (path: string) => string | undefined;

/** Firebase's API key shape: 39 characters, "A" then letters, digits, "_" or "-". */
const API_KEY = /^A[A-Za-z0-9_-]{38}$/;
/** A Firebase project id: 6 to 30 lower-case letters, digits and hyphens, from a letter, not ending in a hyphen. */
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const PROJECT_NUMBER = /^\d+$/;
const appIdPattern = (platform: 'android' | 'ios'): RegExp => new RegExp(`^1:(\\d+):${platform}:[0-9a-f]+$`);

const FIX_FILE = 'download the file of this app from the Firebase console (Project settings → Your apps)';

/** Every problem of the two files the manifest names; a file that cannot be read is reported only when absolute. */
export function firebaseFileProblems(manifest: FirebaseManifest, read: ReadFile): FirebaseFileProblem[] {
  const problems: FirebaseFileProblem[] = [];
  const androidFile = manifest.android?.googleServicesFile;
  if (androidFile !== undefined) {
    const text = readOrReport(androidFile, 'expo.android.googleServicesFile', read, problems);
    if (text !== undefined) problems.push(...androidFileProblems(androidFile, text, manifest.android?.package));
  }
  const iosFile = manifest.ios?.googleServicesFile;
  if (iosFile !== undefined) {
    const text = readOrReport(iosFile, 'expo.ios.googleServicesFile', read, problems);
    if (text !== undefined) problems.push(...iosFileProblems(iosFile, text, manifest.ios?.bundleIdentifier));
  }
  return problems;
}

function readOrReport(file: string, where: string, read: ReadFile, problems: FirebaseFileProblem[]): string | undefined {
  const text = read(file);
  // A missing file inside the project is the file check's problem already; an outside one is only seen here.
  if (text === undefined && !file.startsWith('./') && !file.startsWith('../')) {
    problems.push({ path: where, message: `the file ${JSON.stringify(file)} cannot be read`, fix: 'name a readable file' });
  }
  return text;
}

type Add = (field: string, message: string, fix?: string) => void;

/** Problems are placed at the file as the config names it, then the field inside it. */
function collector(file: string, problems: FirebaseFileProblem[]): Add {
  return (field, message, fix = FIX_FILE) => problems.push({ path: field === '' ? file : `${file} ${field}`, message, fix });
}

function checkShapes(add: Add, fields: { apiKey: unknown; projectId: unknown; appId: unknown; projectNumber: unknown }, names: {
  apiKey: string;
  projectId: string;
  appId: string;
  projectNumber: string;
  platform: 'android' | 'ios';
}): void {
  if (typeof fields.apiKey !== 'string' || !API_KEY.test(fields.apiKey)) {
    add(names.apiKey, 'is not a Firebase API key (39 characters: "A" then letters, digits, "_" or "-")');
  }
  if (typeof fields.projectId !== 'string' || !PROJECT_ID.test(fields.projectId)) {
    add(names.projectId, `${describe(fields.projectId)} is not a Firebase project id`);
  }
  const numberOk = typeof fields.projectNumber === 'string' && PROJECT_NUMBER.test(fields.projectNumber);
  if (!numberOk) add(names.projectNumber, `${describe(fields.projectNumber)} is not a project number`);
  const appId = typeof fields.appId === 'string' ? appIdPattern(names.platform).exec(fields.appId) : null;
  if (appId === null) {
    add(names.appId, `${describe(fields.appId)} is not a Firebase ${names.platform} app id (1:<project number>:${names.platform}:<hex>)`);
  } else if (numberOk && appId[1] !== fields.projectNumber) {
    add(names.appId, `belongs to project number ${appId[1]}, not to the file's ${String(fields.projectNumber)}`);
  }
}

const describe = (value: unknown): string => (typeof value === 'string' ? JSON.stringify(value) : 'a missing value');

interface ServicesJson {
  project_info?: { project_number?: unknown; project_id?: unknown };
  client?: {
    client_info?: { mobilesdk_app_id?: unknown; android_client_info?: { package_name?: unknown } };
    api_key?: { current_key?: unknown }[];
  }[];
}

function androidFileProblems(file: string, text: string, packageName: string | undefined): FirebaseFileProblem[] {
  const problems: FirebaseFileProblem[] = [];
  const add = collector(file, problems);
  let json: ServicesJson;
  try {
    json = JSON.parse(text) as ServicesJson;
  } catch {
    add('', 'is not JSON');
    return problems;
  }
  const clients = Array.isArray(json.client) ? json.client : [];
  const client = clients.find((c) => c.client_info?.android_client_info?.package_name === packageName);
  if (client === undefined) {
    const named = clients.map((c) => c.client_info?.android_client_info?.package_name).filter((n) => typeof n === 'string');
    add('client', `has no client for the package ${describe(packageName)} (it has ${named.length > 0 ? named.join(', ') : 'none'})`);
    return problems;
  }
  checkShapes(
    add,
    {
      apiKey: client.api_key?.[0]?.current_key,
      projectId: json.project_info?.project_id,
      appId: client.client_info?.mobilesdk_app_id,
      projectNumber: json.project_info?.project_number,
    },
    {
      apiKey: 'api_key[0].current_key',
      projectId: 'project_info.project_id',
      appId: 'client_info.mobilesdk_app_id',
      projectNumber: 'project_info.project_number',
      platform: 'android',
    },
  );
  return problems;
}

const XML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The string values of a property list's top-level dict (the shape of GoogleService-Info.plist, a flat dict of
 * strings and booleans); undefined when the text is no such list.
 */
export function plistStrings(text: string): Map<string, string> | undefined {
  if (!/<plist[\s>]/.test(text) || !/<dict>/.test(text)) return undefined;
  const values = new Map<string, string>();
  const decode = (s: string) => s.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => XML_ENTITIES[name] ?? '');
  for (const match of text.matchAll(/<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    values.set(decode(match[1] ?? ''), decode(match[2] ?? '').trim());
  }
  return values;
}

function iosFileProblems(file: string, text: string, bundleId: string | undefined): FirebaseFileProblem[] {
  const problems: FirebaseFileProblem[] = [];
  const add = collector(file, problems);
  const plist = plistStrings(text);
  if (plist === undefined) {
    add('', 'is not a property list');
    return problems;
  }
  if (plist.get('BUNDLE_ID') !== bundleId) {
    add('BUNDLE_ID', `${describe(plist.get('BUNDLE_ID'))} is not the app's bundle id ${describe(bundleId)}`);
  }
  checkShapes(
    add,
    {
      apiKey: plist.get('API_KEY'),
      projectId: plist.get('PROJECT_ID'),
      appId: plist.get('GOOGLE_APP_ID'),
      projectNumber: plist.get('GCM_SENDER_ID'),
    },
    { apiKey: 'API_KEY', projectId: 'PROJECT_ID', appId: 'GOOGLE_APP_ID', projectNumber: 'GCM_SENDER_ID', platform: 'ios' },
  );
  return problems;
}
