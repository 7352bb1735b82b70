/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontCatalogue } from '../fontProvider';
import { packagedIconFaces } from './iconFaces';

/** The packaged font files by face name: the text faces of the catalogue's families and weights, and the icon faces. */
export const packagedFontFaces: Readonly<Record<string, number>> = {
  OpenSans_400Regular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  // The icon fonts, cut down by the asset generator to the glyphs this app draws.
  ...packagedIconFaces,
};

/**
 * The families packaged with the app. Each weight is its own face: a custom
 * family with a fontWeight falls back to another font on Android.
 */
export const packagedFontCatalogue: FontCatalogue = Object.freeze({
  'Open Sans': { 400: 'OpenSans_400Regular' },
  Roboto: { 500: 'Roboto_500Medium' },
});
