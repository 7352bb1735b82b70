import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdCardSlot } from '../../config/types';
import { CardBorder, cardBoxStyle } from './cardFrame';
import { NativeAdCardContentView, useNativeAdCardContent } from './nativeAdContent';

/**
 * The framed place of one native ad between the tiles. When the dashboard has
 * no native source the frame stays, empty, at its configured size; an ad that
 * fails before it loaded removes the card from the grid. Memoised, like the
 * tiles: the grid builds anew whenever scrolling brings other items near.
 */
export const NativeAdCardView = memo(function NativeAdCardView({
  slot,
  onRemove,
}: {
  slot: NativeAdCardSlot;
  /** Drops the card from the grid that shows it. */
  onRemove: (item: NativeAdCardSlot) => void;
}) {
  const remove = useCallback(() => onRemove(slot), [onRemove, slot]);
  const content = useNativeAdCardContent(slot, remove);
  return (
    <View style={cardBoxStyle(slot)} accessibilityLabel="Advertisement">
      <View style={styles.surface}>{content && <NativeAdCardContentView content={content} />}</View>
      <CardBorder item={slot} />
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { flex: 1 },
});
