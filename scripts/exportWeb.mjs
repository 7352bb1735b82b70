// `npm run web:export [-- app…]`: exports the web preview of the named apps, else of the app APP names, else of every
// generated app, each into its own folder (dist/ for the configured app, dist-<app>/ for another), offline: Expo's web
// services are not needed.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { appNames, exportFolder, noAppMessage, selectedAppNameOrExit } = createRequire(import.meta.url)('../src/config/apps.js');

const named = process.argv.slice(2);
const unknown = named.filter((name) => !appNames.includes(name));
if (unknown.length > 0) {
  console.error(`web:export: ${noAppMessage(unknown[0])}`);
  process.exit(2);
}
const apps = named.length > 0 ? named : process.env.APP ? [selectedAppNameOrExit('web:export')] : appNames;
for (const app of apps) {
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
