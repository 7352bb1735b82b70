/*
 * Turns the colours and text style delivered with a native ad into style values the views can use,
 * moving alpha from front to back.
 */
import type { NativeAdTextStyle } from './types';

/** The ads' colour text ("#" + ARGB hexadecimal) as the toolkit's "#rrggbbaa". */
export function colourOf(text: string | null): string | undefined {
  if (text === null) return undefined;
  // Padding restores dropped leading zeros: "#0" becomes "#00000000", while "#80ff0000" becomes
  // "#ff000080".
  const argb = text.slice(1).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

export function textStyleOf(style: NativeAdTextStyle) {
  return {
    fontSize: style.fontSize,
    color: colourOf(style.color),
    backgroundColor: colourOf(style.backgroundColor),
    display: style.isVisible ? ('flex' as const) : ('none' as const),
  };
}
