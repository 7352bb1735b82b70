// A TrueType subsetter for icon fonts: keeps only the chosen glyphs and maps each to a code point of our
// choosing. Enough for glyf-outline icon fonts: layout tables (GSUB ligatures, GPOS, GDEF) are dropped,
// hinting tables are kept as they are, composite glyphs keep their components.

const COPIED_TABLES = ['cvt ', 'fpgm', 'prep', 'gasp'];

/**
 * Each table is a view into the font's own memory, not a copy, so code that changes a table has to
 * copy it first, as subsetIconFont does. The check covers the tables read without a test later on;
 * `name` is not among them, and its reader handles its absence.
 */
function tableDirectory(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  for (const tag of ['head', 'hhea', 'maxp', 'hmtx', 'loca', 'glyf', 'cmap', 'OS/2', 'post']) {
    if (!tables.has(tag)) throw new Error(`not a TrueType outline font: no '${tag}' table`);
  }
  return tables;
}

/** Code point → glyph index, from the font's Unicode cmap (format 4 or 12). */
function readCmap(cmap) {
  const count = cmap.readUInt16BE(2);
  const byCodePoint = new Map();
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    // No end is given, since offsets inside a subtable count from its start and the read loops
    // stop by the subtable's own counts.
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const range = sub.readUInt16BE(ranges + s * 2);
        // 0xffff is left out because the closing segment that format 4 demands ends there and maps
        // no character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset counts in bytes from its own place in the array, hence `ranges + s
            // * 2` in the sum. With s = 0, range = 4 and c two past start, the glyph is read at
            // ranges + 8.
            const raw = sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
            // A raw 0 means no glyph; adding the delta would turn it into a real index.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // The first subtable to map a code point wins. Glyph 0 is not recorded, so a lookup
          // gives undefined and subsetIconFont throws.
          if (glyph !== 0 && !byCodePoint.has(c)) byCodePoint.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g += 1) {
        const start = sub.readUInt32BE(16 + g * 12);
        const end = sub.readUInt32BE(20 + g * 12);
        const first = sub.readUInt32BE(24 + g * 12);
        // A group maps consecutive code points to consecutive glyphs: with first = 10, start + 2
        // gets glyph 12.
        for (let c = start; c <= end; c += 1) if (!byCodePoint.has(c)) byCodePoint.set(c, first + c - start);
      }
    }
  }
  return byCodePoint;
}

function glyphData(tables, index) {
  const long = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  // Short offsets are stored halved, so a stored 50 means byte 100. The table has one entry more
  // than there are glyphs, which makes index + 1 valid for the last one; equal neighbours give an
  // empty buffer.
  const at = (i) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return tables.get('glyf').subarray(at(index), at(index + 1));
}

/** Calls visit(offsetOfGlyphIndex) for each component of a composite glyph. */
function eachComponent(data, visit) {
  // A negative contour count marks a composite. An empty glyph, such as a space, has no header to
  // read, so its length is tested first.
  if (data.length === 0 || data.readInt16BE(0) >= 0) return;
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    visit(at + 2);
    // Flags and glyph index take 4 bytes, then the two arguments take 4 as words or 2 as bytes.
    // The transform that may follow (one scale, two scales or a 2 × 2 matrix) must be stepped over
    // too, or the next component would be read from the wrong place.
    at += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & 0x20)) return;
  }
}

function metricsOf(tables, index) {
  const hmtx = tables.get('hmtx');
  const longCount = tables.get('hhea').readUInt16BE(34);
  // Glyphs past the long entries share the last advance and store only a side bearing. With
  // longCount 3 and index 5, the advance is at byte 8 and the bearing at 12 + 4 = 16.
  const advance = hmtx.readUInt16BE(Math.min(index, longCount - 1) * 4);
  const lsb = index < longCount ? hmtx.readInt16BE(index * 4 + 2) : hmtx.readInt16BE(longCount * 4 + (index - longCount) * 2);
  return { advance, lsb };
}

function nameTable(records) {
  // Name strings are big-endian UTF-16 while Node encodes little-endian, hence the swap. Records
  // are written in the order given, so the caller sorts them by id.
  const encoded = records.map(([id, text]) => [id, Buffer.from(text, 'utf16le').swap16()]);
  const header = Buffer.alloc(6 + encoded.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(encoded.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  encoded.forEach(([id, bytes], i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(3, at);
    header.writeUInt16BE(1, at + 2);
    header.writeUInt16BE(0x409, at + 4);
    header.writeUInt16BE(id, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...encoded.map(([, bytes]) => bytes)]);
}

function readName(name, wanted) {
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 12;
    if (name.readUInt16BE(at) !== 3 || name.readUInt16BE(at + 6) !== wanted) continue;
    const length = name.readUInt16BE(at + 8);
    const offset = storage + name.readUInt16BE(at + 10);
    // swap16 works in place, so the copy keeps the source font's bytes unchanged.
    return Buffer.from(name.subarray(offset, offset + length)).swap16().toString('utf16le');
  }
  return undefined;
}

/** A format 4 cmap with one segment per code point (all in the Basic Multilingual Plane). */
function cmapTable(mapping) {
  const entries = [...mapping].sort((a, b) => a[0] - b[0]);
  // Readers add the delta modulo 65536: for c = 0xe001 and g = 3 it is 0x2002, and the sum 0x10003
  // wraps to 3. The closing segment's delta of 1 wraps 0xffff to glyph 0.
  const segments = [...entries.map(([c, g]) => [c, c, (g - c) & 0xffff]), [0xffff, 0xffff, 1]];
  const n = segments.length;
  const sub = Buffer.alloc(16 + n * 8);
  const log2 = Math.floor(Math.log2(n));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(n * 2, 6);
  // Binary search hints: five segments give 8, 2 and 2.
  sub.writeUInt16BE(2 ** log2 * 2, 8);
  sub.writeUInt16BE(log2, 10);
  sub.writeUInt16BE(n * 2 - 2 ** log2 * 2, 12);
  segments.forEach(([start, end, delta], i) => {
    sub.writeUInt16BE(end, 14 + i * 2);
    sub.writeUInt16BE(start, 16 + n * 2 + i * 2);
    sub.writeUInt16BE(delta, 16 + n * 4 + i * 2);
    sub.writeUInt16BE(0, 16 + n * 6 + i * 2);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    header.writeUInt16BE(platform, 4 + i * 8);
    header.writeUInt16BE(encoding, 6 + i * 8);
    // Both records point at the one subtable that follows the header.
    header.writeUInt32BE(header.length, 8 + i * 8);
  });
  return Buffer.concat([header, sub]);
}

const pad4 = (buffer) => (buffer.length % 4 === 0 ? buffer : Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]));

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const log2 = Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(2 ** log2 * 16, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(count * 16 - 2 ** log2 * 16, 10);
  let offset = header.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const body = tables.get(tag);
    const at = 12 + i * 16;
    header.write(tag, at, 4, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The directory holds the unpadded length, while the next offset advances by the padded one.
    header.writeUInt32BE(body.length, at + 12);
    bodies.push(pad4(body));
    offset += pad4(body).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // The adjustment makes the whole file sum to 0xb1b0afba. It relies on the field being zero while
  // the sums are taken, which subsetIconFont sees to.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * A font holding glyph 0 and the glyphs that `glyphs` names ({ codePoint, sourceCodePoint }: the glyph the
 * source maps at sourceCodePoint, drawn at codePoint), named `faceName`. Throws for a glyph the source lacks.
 */
export function subsetIconFont(source, glyphs, faceName) {
  const tables = tableDirectory(source);
  const sourceCmap = readCmap(tables.get('cmap'));
  const kept = [0];
  const newIndex = new Map([[0, 0]]);
  const keep = (index) => {
    if (newIndex.has(index)) return;
    // The index is registered before its components are visited, so a shared or repeated component
    // is kept once.
    newIndex.set(index, kept.length);
    kept.push(index);
    eachComponent(glyphData(tables, index), (at) => keep(glyphData(tables, index).readUInt16BE(at)));
  };
  const mapping = new Map();
  for (const { codePoint, sourceCodePoint } of glyphs) {
    if (codePoint > 0xfffe) throw new Error(`code point 0x${codePoint.toString(16)} is outside the BMP`);
    const index = sourceCmap.get(sourceCodePoint);
    if (index === undefined) throw new Error(`the source font has no glyph at 0x${sourceCodePoint.toString(16)}`);
    keep(index);
    // Code points that name the same source glyph share one kept glyph.
    mapping.set(codePoint, newIndex.get(index));
  }

  const glyf = [];
  const loca = Buffer.alloc((kept.length + 1) * 4);
  const hmtx = Buffer.alloc(kept.length * 4);
  let at = 0;
  kept.forEach((index, i) => {
    // The copy is needed because component indices are rewritten in place to the new numbering;
    // `keep` has already numbered each of them.
    const data = Buffer.from(glyphData(tables, index));
    eachComponent(data, (offset) => data.writeUInt16BE(newIndex.get(data.readUInt16BE(offset)), offset));
    loca.writeUInt32BE(at, i * 4);
    const padded = pad4(data);
    glyf.push(padded);
    at += padded.length;
    const { advance, lsb } = metricsOf(tables, index);
    hmtx.writeUInt16BE(advance, i * 4);
    hmtx.writeInt16BE(lsb, i * 4 + 2);
  });
  loca.writeUInt32BE(at, kept.length * 4);

  const head = Buffer.from(tables.get('head'));
  head.writeUInt32BE(0, 8);
  // Declares the long offsets written to `loca` above.
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(tables.get('hhea'));
  // Each kept glyph has a full advance and bearing pair, so the long count equals the glyph count.
  hhea.writeUInt16BE(kept.length, 34);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(kept.length, 4);
  const os2 = Buffer.from(tables.get('OS/2'));
  const points = [...mapping.keys()];
  // With no glyphs, Math.min gives Infinity and this write throws a RangeError.
  os2.writeUInt16BE(Math.min(...points), 64);
  os2.writeUInt16BE(Math.max(...points), 66);
  const post = Buffer.alloc(32);
  tables.get('post').copy(post, 0, 0, 16);
  // Version 3 carries no glyph names, so the 32-byte header is the whole table. Written after the
  // copy, which brings the source's version along.
  post.writeUInt32BE(0x00030000, 0);
  const sourceName = tables.get('name');
  const inherited = sourceName ? [0, 13, 14].map((id) => [id, readName(sourceName, id)]).filter(([, t]) => t) : [];
  const name = nameTable(
    [
      ...inherited,
      [1, `${faceName} subset`],
      [2, 'Regular'],
      [3, `${faceName}-subset`],
      [4, `${faceName} subset`],
      [6, `${faceName.replace(/[^A-Za-z0-9_-]/g, '')}-Subset`],
    ].sort((a, b) => a[0] - b[0]),
  );

  const out = new Map([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['OS/2', os2],
    ['hmtx', hmtx],
    ['loca', loca],
    ['glyf', Buffer.concat(glyf)],
    ['cmap', cmapTable(mapping)],
    ['post', post],
    ['name', name],
  ]);
  for (const tag of COPIED_TABLES) if (tables.has(tag)) out.set(tag, Buffer.from(tables.get(tag)));
  return writeFont(out);
}

/** The code points a font maps (for checks). */
export function codePointsOf(font) {
  // The comparator matters: a default sort would order the numbers as text.
  return [...readCmap(tableDirectory(font).get('cmap')).keys()].sort((a, b) => a - b);
}
