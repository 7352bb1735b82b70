// An export holds one generated app: none of another app's packaged files (pictures, icon, text and icon fonts,
// found by content, since exported names carry a hash) and none of its names, ids or paths in the scripts and pages.
// Reads the export folders of `npm run web:export`; no browser.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appFolder, appIdentity, appNames } from '../src/config/apps';
import { expect, exportFolderOf, test } from './fixtures';

const projectRoot = path.resolve(__dirname, '..');
const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Every packaged file an app's sources require (pictures, fonts), and its store icon, by content. */
function packagedFilesOf(app: string): Map<string, string> {
  const folder = path.join(projectRoot, appFolder(app));
  const files = new Map<string, string>();
  for (const source of filesUnder(folder).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
    for (const [, id] of readFileSync(source, 'utf8').matchAll(/require\('([^']+\.(?:png|jpe?g|gif|webp|ttf|otf))'\)/g)) {
      const file = id!.startsWith('.') ? path.resolve(path.dirname(source), id!) : require.resolve(id!);
      files.set(hash(file), path.relative(projectRoot, file));
    }
  }
  const icon = path.join(projectRoot, appIdentity(app).assets, 'icon.png');
  files.set(hash(icon), path.relative(projectRoot, icon));
  return files;
}

/** What names an app in text: its display and short names, slug, app id, and its source folder. */
function namesOf(app: string): string[] {
  const { name, shortName, slug, appId } = appIdentity(app);
  return [name.replace(/^"|"$/g, ''), shortName, slug, appId, appFolder(app)];
}

for (const app of appNames) {
  test(`the export of ${app} holds ${app} alone`, () => {
    const dist = exportFolderOf(app);
    expect(existsSync(path.join(dist, 'index.html')), `${dist} (run \`npm run web:export\`)`).toBe(true);
    const exported = filesUnder(dist);
    const exportedHashes = new Set(exported.map(hash));
    const texts = exported
      .filter((file) => /\.(js|html|json|css|map)$/.test(file))
      .map((file) => [path.relative(dist, file), readFileSync(file, 'utf8')] as const);

    // The app's own files and names are there, so the absences below are not those of an empty folder.
    const own = packagedFilesOf(app);
    const missing = [...own].filter(([digest, file]) => !exportedHashes.has(digest) && !file.endsWith('icon.png'));
    expect(missing.map(([, file]) => file), 'packaged files of the app missing from its export').toEqual([]);
    expect(texts.some(([, text]) => text.includes(appIdentity(app).appId))).toBe(true);

    for (const other of appNames.filter((name) => name !== app)) {
      const foreign = [...packagedFilesOf(other)].filter(([digest]) => !own.has(digest) && exportedHashes.has(digest));
      expect(foreign.map(([, file]) => file), `files of ${other} in the export of ${app}`).toEqual([]);
      const named = texts.flatMap(([file, text]) =>
        namesOf(other)
          .filter((name) => text.includes(name))
          .map((name) => `${file}: ${name}`),
      );
      expect(named, `names of ${other} in the export of ${app}`).toEqual([]);
    }
  });
}
