/** The family of the frame's own icons, the material icon font whose code points the configuration uses. */
export const MATERIAL_ICONS = 'MaterialIcons';

const INFO_OUTLINE = 0xe33d;
const SEARCH = 0xe567;
const SHARE = 0xe593;
const ARROW_BACK = 0xe093;
const MENU = 0xe3dc;
const MORE_VERT = 0xe402;

/**
 * Every material glyph the frame draws, by name, with its code point. The
 * asset generator subsets the packaged material icon font to these glyphs (the
 * names are the glyph names of that font) and puts each at its code point here,
 * so an icon is drawn as this code point in the `MATERIAL_ICONS` face.
 */
export const materialGlyphs = Object.freeze({
  'info-outline': INFO_OUTLINE,
  search: SEARCH,
  share: SHARE,
  'arrow-back': ARROW_BACK,
  menu: MENU,
  'more-vert': MORE_VERT,
});

export type MaterialIconName = keyof typeof materialGlyphs;

const byCodePoint: ReadonlyMap<number, MaterialIconName> = new Map(
  (Object.entries(materialGlyphs) as [MaterialIconName, number][]).map(([name, codePoint]) => [codePoint, name]),
);

/** The frame's name for a material code point, or undefined when the frame does not draw that glyph. */
export function materialIconName(codePoint: number): MaterialIconName | undefined {
  return byCodePoint.get(codePoint);
}
