// The packaged icon faces are cut by the asset generator to the glyphs the app draws: every icon of the
// configuration and every glyph of the frame, each at its configured code point, and nothing else.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appAssetsFolder, configuredApp } from '../src/config/apps';
import type { IconGlyph } from '../src/config/types';
import { MATERIAL_ICONS, materialGlyphs } from '../src/shell/frame/materialIcons';
import { makeConfig } from './makeConfig';

const iconDir = path.join(__dirname, '..', appAssetsFolder(configuredApp), 'fonts', 'icons');

/** The code points of a TrueType font's format 4 Unicode cmap, each with its glyph index. */
function cmapOf(font: Buffer): Map<number, number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const sub = cmap + font.readUInt32BE(cmap + 8);
  expect(font.readUInt16BE(sub)).toBe(4);
  const segments = font.readUInt16BE(sub + 6) / 2;
  const mapped = new Map<number, number>();
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(sub + 14 + s * 2);
    const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
    const delta = font.readUInt16BE(sub + 16 + segments * 4 + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) mapped.set(c, (c + delta) & 0xffff);
  }
  return mapped;
}

function configuredGlyphs(): IconGlyph[] {
  const found: IconGlyph[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const record = value as Partial<IconGlyph>;
    if (typeof record.codePoint === 'number' && typeof record.fontFamily === 'string') found.push(value as IconGlyph);
    (value instanceof Map ? [...value.values()] : Object.values(value)).forEach(visit);
  };
  visit(makeConfig());
  return found;
}

it('holds exactly the glyphs of the configuration and the frame, one glyph each (rerun `npm run assets`)', () => {
  const wanted = new Map<string, Set<number>>([[MATERIAL_ICONS, new Set(Object.values(materialGlyphs))]]);
  for (const glyph of configuredGlyphs()) {
    wanted.set(glyph.fontFamily, new Set([...(wanted.get(glyph.fontFamily) ?? []), glyph.codePoint]));
  }
  expect([...wanted.keys()].sort()).toEqual(['FontAwesome5_Solid', 'MaterialIcons']);
  for (const [family, codePoints] of wanted) {
    const cmap = cmapOf(readFileSync(path.join(iconDir, `${family}.ttf`)));
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual([...codePoints].sort((a, b) => a - b));
    // Glyph 0 is the font's blank; every code point has its own drawn glyph.
    expect(new Set(cmap.values()).size).toBe(codePoints.size);
    expect([...cmap.values()]).not.toContain(0);
  }
});
