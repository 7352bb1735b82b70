// Phones and tests: loadLabelledCharsets.ts.
import type { decodeLabelled } from './labelledCharsets';

/**
 * The decoders of the charsets other than UTF-8, fetched by the browser with the first answer that needs them:
 * neither they nor their tables are part of the code the preview starts with.
 */
export const loadLabelledCharsets = (): Promise<typeof decodeLabelled> =>
  import('./labelledCharsets').then((module) => module.decodeLabelled);
