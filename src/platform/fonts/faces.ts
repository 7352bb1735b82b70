/* eslint-disable @typescript-eslint/no-require-imports */
/** The packaged font files by face name; see the font catalogue for which family and weight each is. */
export const packagedFontFaces: Readonly<Record<string, number>> = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};
