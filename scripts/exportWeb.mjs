// `npm run web:export [-- app…]`: exports the web preview of every generated app (or of the named ones), each into
// its own folder (dist/ for the configured app, dist-<app>/ for another), offline: Expo's web services are not needed.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { appNames, exportFolder } = createRequire(import.meta.url)('../src/config/apps.js');

const named = process.argv.slice(2);
const unknown = named.filter((name) => !appNames.includes(name));
if (unknown.length > 0) {
  console.error(`web:export: no generated app named ${unknown.join(', ')} (apps: ${appNames.join(', ')})`);
  process.exit(2);
}
for (const app of named.length > 0 ? named : appNames) {
  console.log(`Exporting ${app} into ${exportFolder(app)}/`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportFolder(app)], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, APP: app, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error(`web:export: the export of ${app} failed (${result.signal ?? `exit code ${result.status}`})`);
    process.exit(1);
  }
}
