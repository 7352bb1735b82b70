import type { FontLoader } from './types';

export class FakeFontLoader implements FontLoader {
  loaded: string[] = [];
  async load(faces: Readonly<Record<string, number>>): Promise<void> {
    this.loaded.push(...Object.keys(faces));
  }
}
