import type { ImageSource } from 'expo-image';

import { packagedImages } from '../../config/quillmere/assetRegistry';

/** The packaged picture of a tile; a path the app does not carry shows the card colour alone. */
export function tilePicture(path: string | undefined): number | ImageSource | undefined {
  if (path === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(packagedImages, path) ? packagedImages[path] : undefined;
}
