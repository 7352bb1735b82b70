// Indexed-colour PNG: a picture cut down to at most 256 colours (median cut), written as one palette
// (with transparency when the picture has any).
// Smooth drawn pictures come out at a fraction of their true-colour size and look the same at tile size.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Median cut over the distinct colours of `rgba` (8-bit RGBA bytes, alpha kept as a fourth channel):
 * the box with the widest channel range, weighted by its pixel count, is split at its median until
 * there are `size` boxes; each box's colour is the mean of its pixels.
 */
function medianCut(rgba, size) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, count]) => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255, count]);
  const boxOf = (items) => {
    let widest = 0;
    let range = -1;
    let weight = 0;
    for (let c = 0; c < 4; c += 1) {
      let lo = 255;
      let hi = 0;
      for (const item of items) {
        if (item[c] < lo) lo = item[c];
        if (item[c] > hi) hi = item[c];
      }
      if (hi - lo > range) {
        range = hi - lo;
        widest = c;
      }
    }
    for (const item of items) weight += item[4];
    return { items, widest, range, score: range * Math.sqrt(weight) };
  };
  const boxes = [boxOf(colours)];
  while (boxes.length < size) {
    boxes.sort((a, b) => b.score - a.score);
    const box = boxes[0];
    if (box.range <= 0 || box.items.length < 2) break;
    const c = box.widest;
    const items = [...box.items].sort((a, b) => a[c] - b[c]);
    const half = items.reduce((sum, item) => sum + item[4], 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < items.length - 1; cut += 1) {
      seen += items[cut - 1][4];
      if (seen >= half) break;
    }
    boxes.splice(0, 1, boxOf(items.slice(0, cut)), boxOf(items.slice(cut)));
  }
  return boxes.map(({ items }) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const item of items) {
      for (let c = 0; c < 4; c += 1) sum[c] += item[c] * item[4];
      n += item[4];
    }
    return sum.map((v) => Math.round(v / n));
  });
}

function nearestIndex(palette, r, g, b, a) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i += 1) {
    const p = palette[i];
    const d = (p[0] - r) ** 2 * 2 + (p[1] - g) ** 2 * 4 + (p[2] - b) ** 2 * 3 + (p[3] - a) ** 2 * 4;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** `rgba`: 8-bit RGBA bytes of a width × height picture. `colours`: palette size (2..256). */
export function encodePalettePng(rgba, width, height, { colours = 256 } = {}) {
  const palette = medianCut(rgba, colours);
  const cache = new Map();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const r = rgba[i];
      const g = rgba[i + 1];
      const b = rgba[i + 2];
      const a = rgba[i + 3];
      const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
      let index = cache.get(key);
      if (index === undefined) {
        index = nearestIndex(palette, r, g, b, a);
        cache.set(key, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap((p) => p.slice(0, 3)));
  const translucent = palette.some((p) => p[3] < 255);
  let lastTranslucent = -1;
  palette.forEach((p, i) => {
    if (p[3] < 255) lastTranslucent = i;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(translucent ? [chunk('tRNS', Buffer.from(palette.slice(0, lastTranslucent + 1).map((p) => p[3])))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
