// `npm run assets [-- app…] [--icons]`: makes every generated app's packaged files from its own folder
// (src/config/<app>/): draws its pictures, writes its picture registry, cuts the icon fonts down to the glyphs
// its configuration and the frame use, then writes its first frame (the phones' launch screen and the preview's
// web page, from its splash or its home) and its Android notification icon (from the launch screen's emblem).
// Without a name: the app APP names, else every app. `--icons` writes the icon fonts alone (quick, after an edit of
// the configuration's icons).
// Each output is one function of scripts/lib/appAssets.mjs or scripts/lib/notificationIcon.mjs; a rerun writes the
// same bytes.
import { createRequire } from 'node:module';

import {
  assetTarget,
  writeFirstFramePage,
  writeIconFonts,
  writeLaunchScreen,
  writePictureRegistry,
  writePictures,
} from './lib/appAssets.mjs';
import { writeNotificationIcon } from './lib/notificationIcon.mjs';

const { appNames, selectedAppNameOrExit } = createRequire(import.meta.url)('../src/config/apps.js');

/**
 * The outputs in order: the registry lists the drawn pictures; the icon step loads the app's sources; the first
 * frame reads the drawn splash picture; the notification icon is drawn from the launch screen's emblem.
 */
const outputs = [
  writePictures,
  writePictureRegistry,
  writeIconFonts,
  writeLaunchScreen,
  writeFirstFramePage,
  writeNotificationIcon,
];

async function main() {
  const args = process.argv.slice(2);
  const iconsOnly = args.includes('--icons');
  const named = args.filter((a) => !a.startsWith('--'));
  const unknown = named.filter((name) => !appNames.includes(name));
  if (unknown.length > 0) {
    console.error(`assets: no generated app named ${unknown.join(', ')} (apps: ${appNames.join(', ')})`);
    process.exit(2);
  }
  const apps = named.length > 0 ? named : process.env.APP ? [selectedAppNameOrExit('assets')] : [...appNames];
  for (const name of apps) {
    console.log(`${name}:`);
    const target = assetTarget(name);
    for (const output of iconsOnly ? [writeIconFonts] : outputs) await output(target);
  }
}

await main();
