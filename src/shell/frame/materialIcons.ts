import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export const INFO_OUTLINE = 0xe33d;
export const SEARCH = 0xe567;
export const SHARE = 0xe593;
export const ARROW_BACK = 0xe093;

/**
 * The configuration names icons by their code points in the material icon
 * font it was made for; @expo/vector-icons' font puts other glyphs there
 * (0xE567 is not a magnifier), so they go by name.
 */
const byCodePoint: ReadonlyMap<number, MaterialIconName> = new Map<number, MaterialIconName>([
  [INFO_OUTLINE, 'info-outline'],
  [SEARCH, 'search'],
  [SHARE, 'share'],
  [ARROW_BACK, 'arrow-back'],
]);

export function materialIconName(codePoint: number): MaterialIconName {
  const name = byCodePoint.get(codePoint);
  if (!name) throw new RangeError(`no icon for material code point 0x${codePoint.toString(16)}`);
  return name;
}
