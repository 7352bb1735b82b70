import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { IconGlyph } from '../../config/types';
import { materialIconName } from '../frame/materialIcons';

const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
const MATERIAL = 'MaterialIcons';

let solidNames: ReadonlyMap<number, string> | undefined;

/** The configuration names FontAwesome 5 icons by the font's own code points; the icon component wants names. */
export function fontAwesomeSolidName(codePoint: number): string | undefined {
  if (!solidNames) {
    const map = new Map<number, string>();
    const byName = glyphMap as Readonly<Record<string, number>>;
    for (const name of glyphStyles.solid) {
      const point = byName[name];
      if (point !== undefined && !map.has(point)) map.set(point, name);
    }
    solidNames = map;
  }
  return solidNames.get(codePoint);
}

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/**
 * A configured icon. A glyph of a font or code point the app does not carry
 * keeps its place as empty space, so a row still lines up.
 */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    const name = fontAwesomeSolidName(glyph.codePoint);
    if (name !== undefined) {
      return <FontAwesome5 name={name} solid size={size} color={color} testID={`icon-${name}`} />;
    }
  } else if (glyph.fontFamily === MATERIAL) {
    try {
      const name = materialIconName(glyph.codePoint);
      return <MaterialIcons name={name} size={size} color={color} testID={`icon-${name}`} />;
    } catch {
      // Not one of the material glyphs the app maps: empty space below.
    }
  }
  return <View style={{ width: size, height: size }} testID="icon-missing" />;
}
