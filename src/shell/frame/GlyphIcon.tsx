import { Text, View } from 'react-native';

import type { IconGlyph } from '../../config/types';
import { MATERIAL_ICONS, materialGlyphs, materialIconName, type MaterialIconName } from './materialIcons';

/** Icon families the app packages; the generator writes one subset face per family, named like the family. */
const packagedFamilies: ReadonlySet<string> = new Set([MATERIAL_ICONS, 'FontAwesome5_Solid']);

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

function testIdOf(glyph: IconGlyph): string {
  // A glyph the frame does not draw itself is named by its code point.
  const name = glyph.fontFamily === MATERIAL_ICONS ? materialIconName(glyph.codePoint) : undefined;
  return `icon-${name ?? glyph.codePoint.toString(16)}`;
}

/**
 * An icon of an icon font: its code point drawn in the packaged face of its
 * family. The faces are subsets holding only the glyphs of the configuration
 * and the frame, at their configured code points. A glyph of a family the app
 * does not carry keeps its place as empty space, so a row still lines up.
 */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  if (!packagedFamilies.has(glyph.fontFamily)) {
    return <View style={{ width: size, height: size }} testID="icon-missing" />;
  }
  return (
    <Text
      testID={testIdOf(glyph)}
      accessible={false}
      selectable={false}
      style={{
        fontFamily: glyph.fontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        // Custom faces take no weight or slant (Android would fall back to another font).
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

/** The glyph record of one of the frame's own material icons. */
export function materialGlyph(name: MaterialIconName): IconGlyph {
  return {
    codePoint: materialGlyphs[name],
    fontFamily: MATERIAL_ICONS,
    fontPackage: undefined,
    matchTextDirection: false,
  };
}

/** A glyph of the frame's own material icons. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return <GlyphIcon glyph={materialGlyph(name)} size={size} color={color} />;
}
