// `npm run assets [-- app…] [--icons]`: derives every generated app's files from its data (src/config/<app>/app.json
// and the files it names), never edited by hand: its picture registry, its text and icon faces, the module the
// bundle takes the app from, and its first frame (the phones' launch screen and the preview's web page, from its
// splash or its home), its Android notification icon (from the launch screen's emblem) and what its native projects
// must hold (nativeProjects.expected.json, for an app but the configured one); and once, the format's JSON Schema.
// Without a name: the app APP names, else every app. `--icons` writes the icon fonts alone (quick, after an edit of the icons). `--check` writes nothing and fails,
// listing them, when a committed derived file differs from what its data gives (CI runs it).
// Each output is one function of scripts/lib/appAssets.mjs or scripts/lib/notificationIcon.mjs; a rerun writes the
// same bytes.
import { createRequire } from 'node:module';

import {
  assertFormat,
  assetTarget,
  checkDerivedFiles,
  writeAppModule,
  writeFirstFramePage,
  writeFonts,
  writeFormatSchema,
  writeIconFonts,
  writeLaunchScreen,
  writeNativeExpectations,
  writePictureRegistry,
} from './lib/appAssets.mjs';
import { writeNotificationIcon } from './lib/notificationIcon.mjs';

const { appNames, noAppMessage, selectedAppNameOrExit } = createRequire(import.meta.url)('../src/config/apps.js');

/**
 * The outputs in order: the icon step writes iconFaces.ts, which fonts.ts takes in; the first frame reads the
 * splash picture; the notification icon is drawn from the launch screen's emblem, which the native-project
 * expectations take the colour of.
 */
const outputs = [
  writePictureRegistry,
  writeIconFonts,
  writeFonts,
  writeAppModule,
  writeLaunchScreen,
  writeFirstFramePage,
  writeNotificationIcon,
  writeNativeExpectations,
];

async function main() {
  const args = process.argv.slice(2);
  const iconsOnly = args.includes('--icons');
  const check = args.includes('--check');
  const named = args.filter((a) => !a.startsWith('--'));
  const unknown = named.filter((name) => !appNames.includes(name));
  if (unknown.length > 0) {
    console.error(`assets: ${noAppMessage(unknown[0])}`);
    process.exit(2);
  }
  const apps = named.length > 0 ? named : process.env.APP ? [selectedAppNameOrExit('assets')] : [...appNames];
  if (check) {
    process.exitCode = (await checkDerivedFiles(apps, () => run(apps, false))) ? 0 : 1;
    return;
  }
  await run(apps, iconsOnly);
}

async function run(apps, iconsOnly) {
  if (!iconsOnly) await writeFormatSchema();
  for (const name of apps) {
    console.log(`${name}:`);
    const target = assetTarget(name);
    await assertFormat(target);
    for (const output of iconsOnly ? [writeIconFonts] : outputs) await output(target);
  }
}

// A fault of the data (an icon its font lacks, a reference to nothing) ends the command on one line, with its place.
await main().catch((error) => {
  console.error(`assets: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
