import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRuntime } from '../../runtime/RuntimeProvider';
import { cssColor } from '../../config/color';
import { packagedFile } from '../../config/generatedApp';
import type { DashboardTile, Theme } from '../../config/types';
import { PushStyles } from '../../core/navigation/navigationCoordinator';
import { CardBorder, cardBoxStyle } from './cardFrame';
import { tileTextStyle } from './tileText';

/** Leaves room for one 20-unit title line and its padding even when the subtitle is empty. */
export const TITLE_BAND_MIN_HEIGHT = 48;
const TITLE_GAP = 4;

interface DashboardTileViewProps {
  tile: DashboardTile;
  theme: Theme;
}

/**
 * One picture tile of a dashboard: a tap opens the tile's activity on top of the dashboard.
 * Memoised: its text styles are resolved on each build, and the grid builds anew whenever scrolling brings other
 * items near.
 */
export const DashboardTileView = memo(function DashboardTileView({ tile, theme }: DashboardTileViewProps) {
  const runtime = useRuntime();
  const open = useCallback(
    () => runtime.coordinator.openActivity(tile.target, runtime.navigator, PushStyles.push),
    [runtime, tile.target],
  );
  // A path the app does not carry shows the card colour alone.
  const picture = packagedFile(runtime.pictures, tile.image);
  const press = runtime.platform.pressFeedback;
  const titleStyle = tileTextStyle(runtime.fonts, tile.titleStyle, theme, 'headline6');
  const subtitleStyle = tileTextStyle(runtime.fonts, tile.subtitleStyle, theme, 'subtitle2');

  return (
    <View testID="tile-card" style={cardBoxStyle(tile)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={open}
        android_ripple={press.ripple ? { color: 'rgba(255, 255, 255, 0.25)', foreground: true } : undefined}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            {picture !== undefined ? (
              <Image
                testID="tile-picture"
                source={picture}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                accessible={false}
              />
            ) : null}
            <View testID="title-band" style={[styles.band, { backgroundColor: cssColor(tile.titleBandColor) }]}>
              <Text style={titleStyle} numberOfLines={2}>
                {tile.title}
              </Text>
              <View style={styles.gap} />
              {/* A zero size draws nothing anyway; leaving the text out spares platforms that dislike size 0. */}
              {subtitleStyle.fontSize > 0 && tile.subtitle !== '' ? (
                <Text style={subtitleStyle} numberOfLines={2}>
                  {tile.subtitle}
                </Text>
              ) : null}
            </View>
            {pressed && !press.ripple ? <View pointerEvents="none" style={styles.veil} /> : null}
          </>
        )}
      </Pressable>
      <CardBorder item={tile} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  band: {
    minHeight: TITLE_BAND_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  gap: { height: TITLE_GAP },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.18)' },
});
