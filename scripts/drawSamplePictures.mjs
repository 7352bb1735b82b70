// `node scripts/drawSamplePictures.mjs <app>`: draws the sample app's pictures (scripts/samplePictures/<app>.mjs)
// into its folder's assets/, as a builder's uploads would lie there. A developer tool: a generated app's pictures
// are its files, and `npm run assets` only reads them.
import { assetTarget, writePictures } from './lib/appAssets.mjs';

const [name] = process.argv.slice(2);
if (name === undefined) {
  console.error('usage: node scripts/drawSamplePictures.mjs <app>');
  process.exit(2);
}
await writePictures(assetTarget(name));
