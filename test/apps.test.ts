/**
 * @jest-environment node
 */
// The registry of generated apps (src/config/apps.js) as the build's tooling reads it: which app APP selects, and
// what a command does when APP names none.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { appNames, configuredApp, selectedAppName } from '../src/config/apps';

const root = path.join(__dirname, '..');
/**
 * The ending shared by the expected refusals. It is built from appNames, so adding an app changes
 * the expected text along with the list.
 */
const APPS = `apps: ${appNames.join(', ')}; an app is a folder src/config/<app>/ holding its app.json`;

describe('the app APP selects', () => {
  it('lists the configured app among the apps', () => {
    expect(appNames).toContain(configuredApp);
  });

  // An unset APP and an empty one both fall back to the configured app. The rows after them come
  // from appNames, so each app must select itself.
  it.each<[string | undefined, string]>([
    [undefined, configuredApp],
    ['', configuredApp],
    ...appNames.map((name): [string, string] => [name, name]),
  ])('APP=%j builds %s', (value, app) => {
    expect(selectedAppName(value)).toBe(app);
  });

  // Names must match exactly: a capital letter or a leading space is enough for a refusal. Given
  // an Error object, toThrow compares the whole message, so extra wording fails too.
  it.each(['nope', 'Quillmere', ` ${configuredApp}`, 'dist', 'format'])('APP=%j is refused on one line naming the apps', (value) => {
    expect(() => selectedAppName(value)).toThrow(new Error(`APP=${JSON.stringify(value)} names no generated app (${APPS})`));
  });
});

const NAMED_NOPE = `names no generated app (${APPS})`;

describe('a command given a name of no app', () => {
  // Rows with an app pass it in the APP variable; rows with undefined pass it as the last argument
  // and expect the other wording, "no generated app named".
  it.each([
    ['start', ['scripts/preview.mjs'], 'nope', `start: APP="nope" ${NAMED_NOPE}`],
    ['check:native', ['scripts/checkNativeProjects.mjs'], 'nope', `check:native: APP="nope" ${NAMED_NOPE}`],
    ['check-config', ['-r', './bench/tsRequire.cjs', 'scripts/checkConfig.ts'], 'nope', `check-config: APP="nope" ${NAMED_NOPE}`],
    [
      'check-config nope',
      ['-r', './bench/tsRequire.cjs', 'scripts/checkConfig.ts', 'nope'],
      undefined,
      `check-config: no generated app named "nope" (${APPS})`,
    ],
    ['assets', ['scripts/generateAssets.mjs'], 'nope', `assets: APP="nope" ${NAMED_NOPE}`],
    ['assets nope', ['scripts/generateAssets.mjs', 'nope'], undefined, `assets: no generated app named "nope" (${APPS})`],
    ['web:export', ['scripts/exportWeb.mjs'], 'nope', `web:export: APP="nope" ${NAMED_NOPE}`],
    ['web:export nope', ['scripts/exportWeb.mjs', 'nope'], undefined, `web:export: no generated app named "nope" (${APPS})`],
  ])('%s says so on one line and exits with 2, before any work', (_command, args, app, message) => {
    const env: NodeJS.ProcessEnv = { ...process.env, APP: app };
    // Leaves APP unset for the rows that name the app by argument, whatever the environment of the
    // test run holds.
    if (app === undefined) delete env.APP;
    const run = spawnSync(process.execPath, args, { cwd: root, env, encoding: 'utf8', timeout: 60_000 });
    // One comparison of all three values shows the command's stderr in the failure when the status
    // is wrong. A command killed by the timeout has status null, so it fails here as well.
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status: 2,
      stdout: '',
      stderr: `${message}\n`,
    });
  });
});
