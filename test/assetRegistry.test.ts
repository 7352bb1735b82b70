// The generated registry must name every packaged picture, or Metro leaves it out of the app.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { packagedImages } from '../src/config/quillmere/assetRegistry';

const assetsDir = path.join(__dirname, '..', 'assets');

function picturesUnder(relative: string): string[] {
  return readdirSync(path.join(assetsDir, relative), { withFileTypes: true }).flatMap((entry) => {
    const child = `${relative}/${entry.name}`;
    if (entry.isDirectory()) return picturesUnder(child);
    return /\.(png|jpe?g|gif|webp)$/i.test(entry.name) ? [child] : [];
  });
}

it('registers exactly the pictures under assets/downloaded_assets (rerun `npm run assets` after adding one)', () => {
  expect(Object.keys(packagedImages).sort()).toEqual(picturesUnder('downloaded_assets').sort());
});

it('keeps the packaged pictures under 2 MB in all', () => {
  const total = [...picturesUnder('downloaded_assets'), 'icon.png']
    .map((file) => statSync(path.join(assetsDir, file)).size)
    .reduce((sum, size) => sum + size, 0);
  expect(total).toBeLessThan(2 * 1024 * 1024);
});
