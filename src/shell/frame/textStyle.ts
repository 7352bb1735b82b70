import type { TextStyle } from 'react-native';

import { cssColor } from '../../config/color';
import type { ResolvedTextStyle } from '../../config/types';

/**
 * A resolved theme style as a React Native text style. No fontWeight: every
 * weight is its own family, and a weight on a custom family makes Android
 * fall back to another font.
 */
export function textStyleOf(style: ResolvedTextStyle): TextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    color: cssColor(style.color),
    fontStyle: style.fontStyle,
  };
}
