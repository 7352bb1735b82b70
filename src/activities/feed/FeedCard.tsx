import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { cssColor } from '../../config/color';
import type { FeedConfig, Theme } from '../../config/types';
import { IconButton, iconButtonExtent } from '../../shell/frame/IconButton';
import { textStyleOf } from '../../shell/frame/textStyle';
import type { FeedItem } from './feedItem';

/** "yMMMd" in the device's locale: abbreviated month, day and year. Built at the first date shown, not at app start. */
let dateFormat: Intl.DateTimeFormat | undefined;

export function formatItemDate(date: Date): string {
  dateFormat ??= new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
  return dateFormat.format(date);
}

export interface FeedCardLook {
  readonly cardColor: string;
  readonly textColor: string;
  readonly title: TextStyle;
  readonly text: TextStyle;
  readonly date: TextStyle;
  readonly cornerRadius: number;
  readonly borderColor: string | undefined;
  readonly borderWidth: number;
}

/** The card's colours and text styles from the activity's theme. */
export function feedCardLook(theme: Theme): FeedCardLook {
  const textColor = cssColor(theme.colorScheme.onAccent);
  const texts = theme.textThemes[0];
  return {
    cardColor: cssColor(theme.colorScheme.color6),
    textColor,
    title: { ...textStyleOf(texts.headline6), color: textColor },
    text: { ...textStyleOf(texts.bodyText2), color: textColor },
    date: { ...textStyleOf(texts.caption), color: textColor },
    cornerRadius: theme.cardShape?.cornerRadius ?? 4,
    borderColor: theme.cardShape ? cssColor(theme.cardShape.borderColor) : undefined,
    borderWidth: theme.cardShape?.borderWidth ?? 0,
  };
}

export interface FeedCardProps {
  readonly item: FeedItem;
  /** The item's picture address once checked (http or https only), or none. */
  readonly imageUrl: string | undefined;
  readonly shownFields: FeedConfig['shownFields'];
  readonly look: FeedCardLook;
  readonly onOpen: () => void;
  readonly onShare: () => void;
}

/** One feed item: its picture darkened under its title, and a band with its text, date and Share button. */
export function FeedCard({ item, imageUrl, shownFields, look, onOpen, onShare }: FeedCardProps) {
  const hasTitle = item.title !== undefined && item.title.trim() !== '';
  const hasText = item.text !== undefined && item.text !== '';
  const date = shownFields.includes('date') && item.date !== undefined ? formatItemDate(item.date) : undefined;
  const showShare = shownFields.includes('share');
  // The Share button is the tap area's sibling, drawn over the band where its row keeps a place for it: a control
  // inside another is one that some screen readers cannot reach.
  return (
    <View
      testID="feed-card"
      style={[styles.card, { backgroundColor: look.cardColor, borderRadius: look.cornerRadius }]}
    >
      <View style={[styles.clip, { borderRadius: look.cornerRadius }]}>
        <Pressable
          accessibilityRole="button"
          // Named by the texts it shows, in their order, as screen readers read a button's content; only a card that
          // shows no text at all needs a name of its own.
          accessibilityLabel={hasTitle || hasText || date !== undefined ? undefined : 'Feed item'}
          onPress={onOpen}
          testID="feed-card-open"
          style={styles.press}
        >
          {imageUrl !== undefined && (
            <>
              <CardPicture uri={imageUrl} />
              <View style={styles.darkening} testID="feed-card-darkening" />
            </>
          )}
          <View style={styles.column}>
            <Text testID="feed-card-title" numberOfLines={3} style={[look.title, styles.title]}>
              {item.title ?? ''}
            </Text>
            <View
              testID="feed-card-band"
              style={[styles.band, { backgroundColor: hasText ? look.cardColor : 'transparent' }]}
            >
              <Text numberOfLines={3} style={[look.text, styles.text]}>
                {item.text ?? ''}
              </Text>
              <View style={styles.row}>
                {date !== undefined && (
                  <Text numberOfLines={1} ellipsizeMode="clip" style={[look.date, styles.date]}>
                    {date}
                  </Text>
                )}
                {showShare && <View style={styles.sharePlace} />}
              </View>
            </View>
          </View>
        </Pressable>
        {showShare && (
          <View style={styles.shareSpot}>
            <IconButton
              icon="share"
              label="Share"
              color={look.textColor}
              size={SHARE_ICON_SIZE}
              padding={SHARE_PADDING}
              onPress={onShare}
            />
          </View>
        )}
      </View>
      {look.borderColor !== undefined && look.borderWidth > 0 && (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: look.cornerRadius, borderWidth: look.borderWidth, borderColor: look.borderColor },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The picture at the card's width with its own aspect, centred; the card clips what does not fit. Until the picture
 * has loaded its size is unknown, so it fills the card. A picture that fails to load leaves the card's colour.
 */
function CardPicture({ uri }: { uri: string }) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  return (
    <View style={styles.pictureBox} pointerEvents="none">
      <Image
        testID="feed-card-picture"
        source={{ uri }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={(event) => {
          const { width, height } = event.nativeEvent.source ?? {};
          if (width && height) setAspect(width / height);
        }}
        style={aspect ? { width: '100%', aspectRatio: aspect } : StyleSheet.absoluteFill}
      />
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const SHARE_ICON_SIZE = 24;
const SHARE_PADDING = 8;
const shareExtent = iconButtonExtent(SHARE_ICON_SIZE, SHARE_PADDING);

const styles = StyleSheet.create({
  card: {
    height: 300,
    margin: 4,
    elevation: 5,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.35)',
  },
  clip: { flex: 1, overflow: 'hidden' },
  press: { flex: 1 },
  pictureBox: { ...fill, justifyContent: 'center' },
  darkening: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  column: { ...fill, paddingTop: 15, justifyContent: 'flex-end', alignItems: 'flex-start' },
  title: { marginLeft: 15, marginRight: 15, marginBottom: 17, textAlign: 'left' },
  band: { alignSelf: 'stretch', marginLeft: 15, marginRight: 15, marginTop: 10, marginBottom: 0, justifyContent: 'space-between' },
  text: { textAlign: 'left' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  date: { flex: 1, marginBottom: 17, textAlign: 'left' },
  sharePlace: { width: shareExtent, height: shareExtent },
  // Where the band's row keeps its place: the band's end margin from the card's end, on the card's bottom edge.
  shareSpot: { position: 'absolute', end: 15, bottom: 0 },
});
