// `npm run check-config -- [app | --all]`: checks a generated app's data (or every app's) before it is built and
// lists every problem, one line each (its place in app.json or the Expo config, what is wrong, what to do). Exits 1
// when there is one, 2 when the app cannot be checked. (npm passes arguments on only after `--`.)
//
//   node -r ./bench/tsRequire.cjs scripts/checkConfig.ts [app | --all]
//
// Without a name it checks the app selected by APP, or the configured one. The Expo config is read as the build
// reads it (`expo/config`), so the build settings and plugin options of the environment are checked too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig, type ExpoConfig } from 'expo/config';

import { appFolder, appNames, isAppName, noAppMessage, selectedAppNameOrExit } from '../src/config/apps';
import { checkAppData, formatProblem, type AppCheckContext, type ConfigProblem } from '../src/config/checkConfig';
import { catalogueFamilies } from '../src/config/format/fontFiles';
import type { GeneratedApp } from '../src/config/generatedApp';
import type { FontWeight } from '../src/config/types';
import { materialGlyphs } from '../src/shell/frame/materialIcons';

const projectRoot = path.resolve(__dirname, '..');

// A packaged file stands for its own path here, as the bundler's asset id stands for the file.
for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf', '.otf', '.html']) {
  require.extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}

/** The error's message on one line, without the list of modules that required the failing one. */
const oneLine = (error: unknown): string =>
  (String(error instanceof Error ? error.message : error).split('\nRequire stack')[0] ?? '').replace(/\s*\n\s*/g, ' ');

/** The weights each catalogue family's package holds (`<weight><Name>/` folders, upright faces). */
function catalogueWeights(): Record<string, FontWeight[]> {
  const out: Record<string, FontWeight[]> = {};
  for (const [family, pkg] of Object.entries(catalogueFamilies)) {
    const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [projectRoot] }));
    out[family] = readdirSync(dir)
      .map((entry) => /^(\d00)[A-Za-z]+$/.exec(entry)?.[1])
      .filter((w): w is string => w !== undefined)
      .map((w) => Number(w) as FontWeight)
      .sort((a, b) => a - b);
  }
  return out;
}

/** The code points an activity icon may name, by icon font: FontAwesome 5's own, and the material ones the runtime maps. */
function iconCodePoints(): Record<string, Set<number>> {
  // An ES module without top-level await: Node requires it as it is.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { codePointsOf } = require('./lib/iconFont.mjs') as { codePointsOf: (font: Buffer) => number[] };
  const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [projectRoot] }));
  const font = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'FontAwesome5_Solid.ttf');
  return {
    FontAwesome5_Solid: new Set(codePointsOf(readFileSync(font))),
    MaterialIcons: new Set(Object.values(materialGlyphs)),
  };
}

/** Whether an installed or local Expo module provides the Audience Network module the Facebook binding asks for. */
function hasAudienceNetworkModule(): boolean {
  const folders = ['modules', 'node_modules'].map((f) => path.join(projectRoot, f)).filter((f) => existsSync(f));
  const packages = folders.flatMap((folder) =>
    readdirSync(folder).flatMap((name) =>
      name.startsWith('@') ? readdirSync(path.join(folder, name)).map((n) => path.join(folder, name, n)) : [path.join(folder, name)],
    ),
  );
  return packages.some((dir) => {
    const file = path.join(dir, 'expo-module.config.json');
    return existsSync(file) && readFileSync(file, 'utf8').includes('FacebookAudienceNetwork');
  });
}

async function check(name: string): Promise<ConfigProblem[]> {
  const folder = appFolder(name);
  const file = path.join(projectRoot, folder, 'app.json');
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return [{ path: `${folder}/app.json`, message: `does not read as JSON: ${oneLine(error)}`, fix: 'write the app as one JSON object' }];
  }
  let manifest: ExpoConfig;
  try {
    manifest = getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
  } catch (error) {
    return [{ path: 'app.config.ts', message: `the Expo config cannot be read: ${oneLine(error)}`, fix: 'correct the build setting or file it names' }];
  }
  let packaged: GeneratedApp | undefined;
  try {
    packaged = ((await import(path.join(projectRoot, folder))) as { default: GeneratedApp }).default;
  } catch {
    packaged = undefined;
  }
  const context: AppCheckContext = {
    folder,
    files: {
      exists: (relative: string) => existsSync(path.join(projectRoot, relative)),
      read: (file: string) => {
        const full = path.resolve(projectRoot, file);
        return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
      },
    },
    manifest,
    packaged,
    iconCodePoints: iconCodePoints(),
    catalogueWeights: catalogueWeights(),
    audienceNetworkModule: hasAudienceNetworkModule(),
  };
  return checkAppData(raw, context).map((p) => (p.path.startsWith('expo.') || p.path.startsWith('src/') ? p : { ...p, path: `app.json ${p.path}` }));
}

function fail(message: string): never {
  console.error(`check-config: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const every = args.length === 1 && args[0] === '--all';
  if (!every && (args.length > 1 || args.some((a) => a.startsWith('-')))) fail('usage: npm run check-config -- [app | --all]');
  const names = every ? appNames : [args[0] ?? selectedAppNameOrExit('check-config')];
  for (const name of names) {
    if (!isAppName(name)) fail(noAppMessage(name));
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
