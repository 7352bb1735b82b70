// The preview's labelled placeholder where the app draws a banner ad, one per network: admob/views.web.tsx and
// facebookAds/views.web.tsx.
import { StyleSheet, Text, View } from 'react-native';

/** The colours that tell one network's placeholder from another's. */
export interface TestBannerPalette {
  readonly background: string;
  readonly border: string;
  readonly title: string;
  readonly note: string;
}

export function TestBanner({
  network,
  width,
  height,
  palette,
}: {
  network: string;
  width: number;
  height: number;
  palette: TestBannerPalette;
}) {
  return (
    <View
      style={[styles.banner, { width, height, backgroundColor: palette.background, borderColor: palette.border }]}
      accessibilityLabel="Test banner"
      testID="test-banner"
    >
      <Text style={[styles.title, { color: palette.title }]}>Test banner</Text>
      <Text style={[styles.note, { color: palette.note }]}>
        {network} {width} × {height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  title: { fontSize: 14, fontWeight: 'bold' },
  note: { fontSize: 10 },
});
