// Loads the relay's allow list from the selected app's own sources (through the TypeScript hooks the asset
// generator uses), for `npm start` and `node scripts/serveStatic.mjs … --relay`.
import { createRequire, register } from 'node:module';

/** @returns {Promise<{ addresses: string[], pathPrefixes: string[] }>} */
export async function loadRelayAllowList() {
  register('./tsHooks.mjs', import.meta.url);
  // The app APP selects, else the configured one: the page `npm start` serves is that app's.
  const { appFolder, selectedAppName } = createRequire(import.meta.url)('../../src/config/apps.js');
  const { default: app } = await import(`../../${appFolder(selectedAppName())}/index.ts`);
  const { FontProvider } = await import('../../src/config/fontProvider.ts');
  const { relayAllowList } = await import('./relayAllowList.ts');
  // Placeholders: the keys do not change which addresses the app asks for.
  const settings = { appKey: '', signingKey: '', crashDsn: '', pushAppId: '' };
  const config = app.buildConfig(settings, new FontProvider(app.fontCatalogue));
  return relayAllowList(config);
}
