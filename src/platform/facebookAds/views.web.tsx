// Native: views.tsx. Tests: test/fakeViews.tsx. A labelled placeholder: the preview has no Facebook SDK.
import { StyleSheet, Text, View } from 'react-native';

import type { FacebookBannerViewProps, FacebookViews } from './types';

function FacebookBanner({ width, height }: FacebookBannerViewProps) {
  return (
    <View style={[styles.banner, { width, height }]} accessibilityLabel="Test banner" testID="test-banner">
      <Text style={styles.title}>Test banner</Text>
      <Text style={styles.note}>
        Facebook {width} × {height}
      </Text>
    </View>
  );
}

export const facebookViews: FacebookViews = { FacebookBanner };

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaf6',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#7986cb',
  },
  title: { fontSize: 14, fontWeight: 'bold', color: '#283593' },
  note: { fontSize: 10, color: '#3f51b5' },
});
