import { memo, useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeAdCardContentView, useNativeAdCardContent } from '../../ads/nativeAdContent';
import type { NativeAdCardSlot } from '../../config/types';
import { CardBorder, cardBoxStyle } from './cardFrame';
import { CardRemovalContext } from './CardRemovalContext';

/**
 * The framed place of one native ad between the tiles. When the dashboard has
 * no native source the frame stays, empty, at its configured size; an ad that
 * fails before it loaded removes the card from the grid. Memoised, like the
 * tiles: the grid builds anew whenever scrolling brings other items near.
 */
export const NativeAdCardView = memo(function NativeAdCardView({ slot }: { slot: NativeAdCardSlot }) {
  const removal = useContext(CardRemovalContext);
  const onRemove = useCallback(() => removal?.notifyRemoval(slot), [removal, slot]);
  const content = useNativeAdCardContent(slot, onRemove);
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
