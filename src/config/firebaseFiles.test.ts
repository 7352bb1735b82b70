import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import expoConfigOf from '../../app.config';
import { appFolder, configuredApp } from './apps';
import { checkAppData, type AppCheckContext } from './checkConfig';
import { firebaseFileProblems, type FirebaseManifest } from './firebaseFiles';
import quillmereStudy from './quillmere';

const projectRoot = path.join(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(projectRoot, file), 'utf8');

const ANDROID = './android.json';
const IOS = './ios.plist';
const placeholderJson = read('firebase/google-services.placeholder.json');
const placeholderPlist = read('firebase/GoogleService-Info.placeholder.plist');
const manifest: FirebaseManifest = {
  android: { package: 'com.Tessaly.Quillbook', googleServicesFile: ANDROID },
  ios: { bundleIdentifier: 'com.Tessaly.Quillbook', googleServicesFile: IOS },
};

/** The problems' paths when the files hold these texts. */
const problemsOf = (files: Record<string, string>, of: FirebaseManifest = manifest) =>
  firebaseFileProblems(of, (file) => files[file]).map((p) => p.path);

describe('Firebase project files', () => {
  it.each([
    ['the shared placeholders', 'firebase', 'com.Tessaly.Quillbook'],
    ["harbourline's own placeholders", 'src/config/harbourline/firebase', 'app.harbourline.tides'],
  ])('%s are well-formed files of their app', (_, folder, appId) => {
    const files = {
      [ANDROID]: read(`${folder}/google-services.placeholder.json`),
      [IOS]: read(`${folder}/GoogleService-Info.placeholder.plist`),
    };
    const of = {
      android: { ...manifest.android, package: appId },
      ios: { ...manifest.ios, bundleIdentifier: appId },
    };
    expect(problemsOf(files, of)).toEqual([]);
  });

  interface ServicesJson {
    project_info: { project_id: string; project_number: string };
    client: {
      client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } };
      api_key?: { current_key: string }[];
    }[];
  }
  /** The placeholder google-services.json after `edit` changed its first client (or the project). */
  const json = (edit: (file: ServicesJson, client: ServicesJson['client'][number]) => void) => {
    const file = JSON.parse(placeholderJson) as ServicesJson;
    const [client] = file.client;
    if (client === undefined) throw new Error('the placeholder has no client');
    edit(file, client);
    return JSON.stringify(file);
  };
  it.each([
    ['a key of the wrong shape', json((_, c) => (c.api_key = [{ current_key: 'placeholder-not-a-key' }])), 'api_key[0].current_key'],
    ['a key one character short', json((_, c) => (c.api_key = [{ current_key: `A${'b'.repeat(37)}` }])), 'api_key[0].current_key'],
    ['no key at all', json((_, c) => delete c.api_key), 'api_key[0].current_key'],
    ['a project id with capitals', json((f) => (f.project_info.project_id = 'Placeholder')), 'project_info.project_id'],
    ['an app id of another platform', json((_, c) => (c.client_info.mobilesdk_app_id = '1:000000000000:ios:00')), 'client_info.mobilesdk_app_id'],
    ['an app id of another project', json((_, c) => (c.client_info.mobilesdk_app_id = '1:1:android:00')), 'client_info.mobilesdk_app_id'],
    ['a project number with letters', json((f) => (f.project_info.project_number = '12ab')), 'project_info.project_number'],
    ['no client for the package', json((_, c) => (c.client_info.android_client_info.package_name = 'com.other')), 'client'],
    ['text that is not JSON', '{"project_info":', ''],
  ])('google-services.json with %s is a problem at that field', (_, text, field) => {
    expect(problemsOf({ [ANDROID]: text, [IOS]: placeholderPlist })).toEqual([field === '' ? ANDROID : `${ANDROID} ${field}`]);
  });

  const plist = (key: string, value: string) =>
    placeholderPlist.replace(new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*`), `$1${value}`);
  it.each([
    ['API_KEY', 'AIzaSy-too-short'],
    ['PROJECT_ID', '-placeholder'],
    ['GOOGLE_APP_ID', '1:000000000000:android:00'],
    ['GCM_SENDER_ID', '999'],
    ['BUNDLE_ID', 'com.other.app'],
  ])('GoogleService-Info.plist with a wrong %s is a problem there', (key, value) => {
    const paths = problemsOf({ [ANDROID]: placeholderJson, [IOS]: plist(key, value) });
    // A sender id of another project also makes the app id belong to another project than the file's.
    expect(paths).toEqual(
      key === 'GCM_SENDER_ID' ? [`${IOS} GOOGLE_APP_ID`] : [`${IOS} ${key}`],
    );
  });

  it('a property list that is none is one problem, and no key is shown in any message', () => {
    const problems = firebaseFileProblems(manifest, (file) => (file === IOS ? 'not a plist' : placeholderJson.replace('A', 'x')));
    expect(problems.map((p) => p.path)).toEqual([`${ANDROID} api_key[0].current_key`, IOS]);
    expect(problems.map((p) => p.message).join(' ')).not.toMatch(/IzaSy/);
  });

  it('a file outside the project that cannot be read is a problem; one inside is left to the file check', () => {
    const of = { android: { ...manifest.android, googleServicesFile: '/secure/google-services.json' }, ios: manifest.ios };
    expect(problemsOf({}, of)).toEqual(['expo.android.googleServicesFile']);
  });

  it("reaches check-config's report when the project's files can be read", () => {
    const manifest = expoConfigOf({ config: {}, projectRoot, staticConfigPath: null, packageJsonPath: null } as ConfigContext);
    const exists = () => true;
    const readWith = (edit: (text: string) => string) => (file: string) => edit(read(file));
    const noKey = (text: string) => text.replace('AIzaSyPlaceholder_Not_A_Real_Key_000000', 'placeholder-not-a-key');
    const data: unknown = JSON.parse(read(`${appFolder(configuredApp)}/app.json`));
    const contextWith = (readFile: (file: string) => string): AppCheckContext => ({
      folder: appFolder(configuredApp),
      files: { exists, read: readFile },
      manifest,
      packaged: quillmereStudy,
      iconCodePoints: {},
      catalogueWeights: { Roboto: [300], Lato: [700], 'Open Sans': [700] },
      audienceNetworkModule: false,
    });
    expect(checkAppData(data, contextWith(readWith((t) => t)))).toEqual([]);
    expect(checkAppData(data, contextWith(readWith(noKey))).map((p) => p.path)).toEqual([
      './firebase/google-services.placeholder.json api_key[0].current_key',
      './firebase/GoogleService-Info.placeholder.plist API_KEY',
    ]);
  });
});
