import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssColor } from '../../config/color';
import type { DashboardItem } from '../../config/types';

/** The card's box: margin, corners, ground colour, content clipped to the rounded shape, no shadow. */
export function cardBoxStyle(item: DashboardItem): ViewStyle {
  return {
    flex: 1,
    marginLeft: item.margin.left,
    marginTop: item.margin.top,
    marginRight: item.margin.right,
    marginBottom: item.margin.bottom,
    borderRadius: item.cornerRadius,
    backgroundColor: cssColor(item.backgroundColor),
    overflow: 'hidden',
  };
}

/**
 * The border line, laid over the content rather than around it: a picture that
 * reaches the edge must not hide the line. Taps pass through it.
 */
export function CardBorder({ item }: { item: DashboardItem }) {
  if (item.borderWidth <= 0) return null;
  return (
    <View
      testID="card-border"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: item.cornerRadius,
          borderWidth: item.borderWidth,
          borderColor: cssColor(item.borderColor),
          borderStyle: 'solid',
        },
      ]}
    />
  );
}
