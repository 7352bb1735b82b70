/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontCatalogue } from '../fontProvider';
import { packagedIconFaces } from './iconFaces';

/** The packaged font files by face name: the text faces of the catalogue's families and weights, and the icon faces. */
export const packagedFontFaces: Readonly<Record<string, number>> = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  // The icon fonts, cut down by the asset generator to the glyphs this app draws.
  ...packagedIconFaces,
};

/**
 * The families packaged with the app. Each weight is its own face: a custom
 * family with a fontWeight falls back to another font on Android.
 */
export const packagedFontCatalogue: FontCatalogue = Object.freeze({
  Roboto: { 300: 'Roboto_300Light' },
  Lato: { 700: 'Lato_700Bold' },
  'Open Sans': { 700: 'OpenSans_700Bold' },
});
