// Loads the relay's allow list from the configured app's own sources (through the TypeScript hooks the asset
// generator uses), for `npm start` and `node scripts/serveStatic.mjs … --relay`.
import { register } from 'node:module';

/** @returns {Promise<{ addresses: string[], pathPrefixes: string[] }>} */
export async function loadRelayAllowList() {
  register('./tsHooks.mjs', import.meta.url);
  const { quillmereStudy } = await import('../../src/config/quillmere/index.ts');
  const { FontProvider } = await import('../../src/config/fontProvider.ts');
  const { relayAllowList } = await import('./relayAllowList.ts');
  // Placeholders: the keys do not change which addresses the app asks for.
  const settings = { appKey: '', signingKey: '', crashDsn: '', pushAppId: '' };
  const config = quillmereStudy.buildConfig(settings, new FontProvider(quillmereStudy.fontCatalogue));
  return relayAllowList(config);
}
