import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NativeAdCardContent } from '../../ads/native/nativeAdCardContent';
import { NativeAdCards } from '../../ads/native/nativeAdCards';
import { nativeAdOptions } from '../../ads/native/nativeAdOptions';
import type { NativeAdCardSlot } from '../../config/types';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { usePlatformViews } from '../../runtime/usePlatformViews';

const NativeAdCardsContext = createContext<NativeAdCards | null>(null);

/** Scopes the native ad card contents to one dashboard screen: created with it, disposed with it. */
export function NativeAdCardsScope({ children }: { children: ReactNode }) {
  const { nativeAdManager } = useRuntime();
  const [cards] = useState(() => new NativeAdCards(nativeAdManager));
  useEffect(() => () => cards.dispose(), [cards]);
  return <NativeAdCardsContext.Provider value={cards}>{children}</NativeAdCardsContext.Provider>;
}

/**
 * The content of a dashboard's native ad card, or null when the dashboard has
 * no native source (the card then stays an empty framed space). The content
 * calls `onRemove` when its ad fails before it ever loaded.
 */
export function useNativeAdCardContent(slot: NativeAdCardSlot, onRemove: () => void): NativeAdCardContent | null {
  const cards = useContext(NativeAdCardsContext);
  return useMemo(() => cards?.contentFor(slot, onRemove) ?? null, [cards, slot, onRemove]);
}

/** The native ad filling its card, with a progress indicator over it until it loads. */
export function NativeAdCardContentView({ content }: { content: NativeAdCardContent }) {
  const { config } = useRuntime();
  const views = usePlatformViews();
  const { loaded, failed, requestable } = useSyncExternalStore(content.subscribe, content.getSnapshot);
  const options = useMemo(() => nativeAdOptions(config.theme), [config.theme]);
  const { controller, adUnitId } = content.view;
  return (
    <View style={styles.stack}>
      {requestable && (
        <views.AdMobNativeAd controller={controller} adUnitId={adUnitId} options={options} layout="full" adCount={1} />
      )}
      {!loaded && !failed && (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading ad" />
        </View>
      )}
      {failed && !loaded && <View style={styles.cover} testID="native-ad-failed" />}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
