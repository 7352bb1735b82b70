import type { GeneratedApp } from '../generatedApp';
import { buildQuillmereConfig } from './appConfig';
import { packagedImages } from './assetRegistry';
import { packagedFontCatalogue, packagedFontFaces } from './fonts';

/** The generated app "Quillmere Study", as the entry point hands it to start-up. */
export const quillmereStudy: GeneratedApp = {
  buildConfig: buildQuillmereConfig,
  fontCatalogue: packagedFontCatalogue,
  fontFaces: packagedFontFaces,
  pictures: packagedImages,
};

export default quillmereStudy;
