// Preview: loadSigner.web.ts.
import { signEvent } from './signature';

/** The event signer. On phones it is part of the app's code: the bundle is on the device. */
export const loadSigner = (): Promise<typeof signEvent> => Promise.resolve(signEvent);
