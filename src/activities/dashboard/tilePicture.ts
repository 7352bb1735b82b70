import type { PackagedFiles } from '../../config/generatedApp';

/** The packaged picture of a tile; a path the app does not carry shows the card colour alone. */
export function tilePicture(pictures: PackagedFiles, path: string | undefined): number | undefined {
  if (path === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}
