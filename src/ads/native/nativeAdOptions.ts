import type { Argb, Theme } from '../../config/types';
import type { NativeAdOptions, NativeAdTextStyle } from '../../platform/admob/types';

/** "#" and the ARGB value in lower-case hexadecimal, without leading zeros. */
function colourText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

function textStyle(fontSize: number, color: Argb, backgroundColor: Argb | null): NativeAdTextStyle {
  return {
    backgroundColor: backgroundColor === null ? null : colourText(backgroundColor),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colourText(color),
    isVisible: true,
  };
}

/**
 * The options of the native ad view, sent when it is created. The texts take
 * the colour of the app theme's body text; the call to action the accent as
 * its background and the colour drawn on the accent as its text.
 */
export function nativeAdOptions(theme: Theme): NativeAdOptions {
  const text = theme.textThemes[0].bodyText2.color;
  return {
    showMediaContent: true,
    ratingColor: colourText(0xffffeb3b),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: textStyle(16, text, null),
    advertiserTextStyle: textStyle(14, text, null),
    bodyTextStyle: textStyle(12, text, null),
    storeTextStyle: textStyle(12, text, null),
    priceTextStyle: textStyle(12, text, null),
    callToActionStyle: textStyle(15, theme.colorScheme.onAccent, theme.colorScheme.accent),
  };
}
