import type { TextStyle } from 'react-native';

import type { FontProvider } from '../../config/fontProvider';
import type { TextStyleSpec, Theme } from '../../config/types';
import { textStyleOf } from '../../shell/frame/textStyle';

/**
 * A tile's title or subtitle style. Without one of its own the tile takes the
 * theme's first text theme (already recoloured with the scheme's text colour):
 * headline6 for the title, subtitle2 for the subtitle.
 */
export function tileTextStyle(
  fonts: FontProvider,
  spec: TextStyleSpec | undefined,
  theme: Theme,
  fallback: 'headline6' | 'subtitle2',
): TextStyle & { fontSize: number } {
  const resolved = spec ? fonts.resolve(spec) : theme.textThemes[0][fallback];
  return { ...textStyleOf(resolved), fontSize: resolved.fontSize };
}
