// `npm run check-config [app | --all]`: checks a generated app (or every one) before it is built and lists every
// problem, one line each (the record's path, what is wrong, what to do). Exits 1 when there is one, 2 when the app
// cannot be checked.
//
//   node -r ./bench/tsRequire.cjs scripts/checkConfig.ts [app | --all]
//
// Without a name it checks the app selected by APP, or the configured one. The Expo config is read as the build
// reads it (`expo/config`), so the build settings and plugin options of the environment are checked too.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig, type ExpoConfig } from 'expo/config';

import { checkGeneratedApp, formatProblem, type ConfigProblem } from '../src/config/checkConfig';
import type { GeneratedApp } from '../src/config/generatedApp';
import { appFolder, appIdentity, appNames, isAppName, selectedAppNameOrExit } from '../src/config/apps';

const projectRoot = path.resolve(__dirname, '..');

/** A generated app of the one registry: its folder's index.ts default-exports it. */
const loadApp = async (name: string): Promise<GeneratedApp> =>
  ((await import(path.join(projectRoot, appFolder(name)))) as { default: GeneratedApp }).default;

// A packaged file stands for its own path here, as the bundler's asset id stands for the file; a missing file
// fails the loading of the app, as it fails the bundler.
for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf', '.otf', '.html']) {
  require.extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}

/** The error's message on one line, without the list of modules that required the failing one. */
const oneLine = (error: unknown): string =>
  (String(error instanceof Error ? error.message : error).split('\nRequire stack')[0] ?? '').replace(/\s*\n\s*/g, ' ');

/** A source that does not load stops the check there, reported as its one problem. */
async function check(name: string): Promise<ConfigProblem[]> {
  let app: GeneratedApp;
  try {
    app = await loadApp(name);
  } catch (error) {
    return [
      {
        path: `src/config/${name}`,
        message: `the app cannot be loaded: ${oneLine(error)}`,
        fix: 'restore the file it names (after adding or removing a picture, run `npm run assets`)',
      },
    ];
  }
  let manifest: ExpoConfig;
  try {
    manifest = getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
  } catch (error) {
    return [
      {
        path: 'app.config.ts',
        message: `the Expo config cannot be read: ${oneLine(error)}`,
        fix: 'correct the build setting or file it names',
      },
    ];
  }
  const files = {
    exists: (relative: string) => existsSync(path.join(projectRoot, relative)),
    assets: appIdentity(name).assets,
    read: (file: string) => {
      const full = path.resolve(projectRoot, file);
      return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
    },
  };
  return checkGeneratedApp(app, files, manifest);
}

function fail(message: string): never {
  console.error(`check-config: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const every = args.length === 1 && args[0] === '--all';
  if (!every && (args.length > 1 || args.some((a) => a.startsWith('-')))) fail('usage: npm run check-config [app | --all]');
  const names = every ? appNames : [args[0] ?? selectedAppNameOrExit('check-config')];
  for (const name of names) {
    if (!isAppName(name)) fail(`no generated app named ${JSON.stringify(name)} (apps: ${appNames.join(', ')})`);
    // The Expo config follows the selected app.
    process.env.APP = name;

    const problems = await check(name);
    if (problems.length === 0) {
      console.log(`check-config: ${name} has no problems`);
      continue;
    }
    console.error(`check-config: ${name} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:`);
    for (const problem of problems) console.error(`  ${formatProblem(problem)}`);
    process.exitCode = 1;
  }
}

void main();
