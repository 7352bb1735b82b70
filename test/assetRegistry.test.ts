// The generated registry must name every packaged picture, or Metro leaves it out of the app.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { appAssetsFolder, appIdentity } from '../src/config/apps';
import { packagedImages as harbourlineImages } from '../src/config/harbourline/assetRegistry';
import { packagedImages } from '../src/config/quillmere/assetRegistry';

const assetsDir = path.join(__dirname, '..', appAssetsFolder('quillmere'));

/**
 * Walks the folders recursively and returns paths relative to the assets folder, joined with
 * forward slashes on every system because they are compared with the registry's keys. Files
 * without a picture extension are left out.
 */
function picturesUnder(relative: string): string[] {
  return readdirSync(path.join(assetsDir, relative), { withFileTypes: true }).flatMap((entry) => {
    const child = `${relative}/${entry.name}`;
    if (entry.isDirectory()) return picturesUnder(child);
    return /\.(png|jpe?g|gif|webp)$/i.test(entry.name) ? [child] : [];
  });
}

// `name@2x.png` is the 2× scale of `name.png`: the bundler takes it along with the picture it scales.
const scaleOf = /@\d+(\.\d+)?x(\.[a-z]+)$/i;

it('registers exactly the pictures under the app folder\'s assets/downloaded_assets (rerun `npm run assets` after adding one)', () => {
  const pictures = picturesUnder('downloaded_assets').filter((file) => !scaleOf.test(file));
  // Both sides are sorted because neither folder order nor key order matters. Equality catches a
  // picture missing from the registry as well as a key whose file is gone.
  expect(Object.keys(packagedImages).sort()).toEqual(pictures.sort());
});

it('packages no scale of a picture without the picture itself', () => {
  const all = new Set(picturesUnder('downloaded_assets'));
  const orphans = [...all].filter((file) => scaleOf.test(file) && !all.has(file.replace(scaleOf, '$2')));
  expect(orphans).toEqual([]);
});

it('keeps the packaged pictures under 2 MB in all', () => {
  // Scales count towards the limit of 2,097,152 bytes, as this list is not filtered. The icon lies
  // outside the walked folder and is added by name.
  const total = [...picturesUnder('downloaded_assets'), 'icon.png']
    .map((file) => statSync(path.join(assetsDir, file)).size)
    .reduce((sum, size) => sum + size, 0);
  expect(total).toBeLessThan(2 * 1024 * 1024);
});

// Another app keeps its pictures in its own folder and registers exactly those.
it('registers exactly the pictures of the second app, in its own folder', () => {
  const root = path.join(__dirname, '..', appIdentity('harbourline').assets);
  // Unlike picturesUnder, this walk keeps files of every extension, so a stray file that is no
  // picture fails the case.
  const under = (relative: string): string[] =>
    readdirSync(path.join(root, relative), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? under(`${relative}/${entry.name}`) : [`${relative}/${entry.name}`],
    );
  const pictures = under('downloaded_assets').filter((file) => !scaleOf.test(file));
  expect(pictures).toHaveLength(3);
  expect(Object.keys(harbourlineImages).sort()).toEqual(pictures.sort());
});
