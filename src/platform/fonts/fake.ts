/*
 * A loader that loads nothing: its promise resolves without any work.
 */
import type { FontLoader } from './types';

export class FakeFontLoader implements FontLoader {
  async load(): Promise<void> {}
}
