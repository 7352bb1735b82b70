// `npm start`: builds the web preview into dist/ (with APP=<app>, into dist-<app>/) and serves it on 127.0.0.1
// (port $PORT, else 8080), with the relay that lets the page read the app's feeds and builder service, which browsers
// refuse it across origins.
// Expo's web services are not needed for an export, so it runs offline. Ctrl-C stops the server.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppRelay, parsePort, startStaticServer } from './serveStatic.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The app APP selects (else the configured one) is exported into its own folder; the export reads APP too.
const { exportFolder, selectedAppNameOrExit } = createRequire(import.meta.url)('../src/config/apps.js');
const outputDir = exportFolder(selectedAppNameOrExit('start'));

/** @returns {Promise<void>} */
function exportWeb() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

async function main() {
  const port = parsePort(process.env.PORT, 8080);
  const relay = await createAppRelay();
  console.log('Building the web preview (expo export --platform web)…');
  await exportWeb();
  const server = await startStaticServer({ root: path.join(projectRoot, outputDir), port, relay });
  console.log('');
  console.log(`Serving ${outputDir} at ${server.url}`);
  console.log(`Open ${server.url} in a browser. Ctrl-C stops the preview.`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
