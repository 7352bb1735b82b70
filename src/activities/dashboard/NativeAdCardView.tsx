import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeAdContentFor } from '../../ads/nativeAdContent';
import type { NativeAdCardSlot } from '../../config/types';
import { CardBorder, cardBoxStyle } from './cardFrame';
import { CardRemovalContext } from './CardRemovalContext';

/**
 * The framed place of one native ad between the tiles. When the ad work has
 * nothing for this dashboard the frame stays, empty, at its configured size.
 */
export function NativeAdCardView({ slot }: { slot: NativeAdCardSlot }) {
  const removal = useContext(CardRemovalContext);
  const onRemove = useCallback(() => removal?.notifyRemoval(slot), [removal, slot]);
  const content = useMemo(() => nativeAdContentFor(slot.dashboard, onRemove), [slot.dashboard, onRemove]);
  return (
    <View style={cardBoxStyle(slot)} accessibilityLabel="Advertisement">
      <View style={styles.surface}>{content}</View>
      <CardBorder item={slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
});
