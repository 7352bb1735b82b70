import type { GeneratedApp } from '../generatedApp';
import { buildHarbourlineConfig } from './appConfig';
import { packagedImages } from './assetRegistry';
import { packagedFontCatalogue, packagedFontFaces } from './fonts';

/** The generated app "Harbourline Tides", as the entry point hands it to start-up. */
export const harbourlineTides: GeneratedApp = {
  buildConfig: buildHarbourlineConfig,
  fontCatalogue: packagedFontCatalogue,
  fontFaces: packagedFontFaces,
  pictures: packagedImages,
};

export default harbourlineTides;
