// Phones and tests: loadSigner.ts.
import type { signEvent } from './signature';

/**
 * The event signer, fetched by the browser with the first event report: neither it nor its hash library is
 * part of the code the preview starts with.
 */
export const loadSigner = (): Promise<typeof signEvent> => import('./signature').then((module) => module.signEvent);
