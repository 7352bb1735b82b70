// Preview: loadLabelledCharsets.web.ts.
import type { decodeLabelled } from './labelledCharsets';

/**
 * The decoders of the charsets other than UTF-8. On phones they are part of the bundle; required here, on the first
 * answer that needs them, so that their tables are not built at every start.
 */
export const loadLabelledCharsets = (): Promise<typeof decodeLabelled> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => (require('./labelledCharsets') as typeof import('./labelledCharsets')).decodeLabelled);
