// `npm run assets`: draws the app's packaged pictures (dashboard tiles, drawer header, splash, icon) and
// writes src/config/quillmere/assetRegistry.ts, the static require() of every picture Metro must bundle;
// then cuts the icon fonts down to the glyphs the configuration and the frame use (assets/fonts/icons/)
// and writes src/config/quillmere/iconFaces.ts, their faces.
// Everything is computed from fixed numbers and seeded randomness, so a rerun writes the same bytes.
// Shapes are signed distance functions in pixel units; a pixel's coverage comes from its distance to the
// edge, which antialiases every outline without supersampling.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { codePointsOf, subsetIconFont } from './lib/iconFont.mjs';
import { encodePalettePng } from './lib/palettePng.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(projectRoot, 'assets');
const downloadedDir = path.join(assetsDir, 'downloaded_assets');
const registryFile = path.join(projectRoot, 'src', 'config', 'quillmere', 'assetRegistry.ts');
const iconFacesFile = path.join(projectRoot, 'src', 'config', 'quillmere', 'iconFaces.ts');
const iconFontDir = path.join(assetsDir, 'fonts', 'icons');

// ---------------------------------------------------------------------------------------------------
// Colour and number helpers

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const mix = (a, b, t) => a + (b - a) * t;
const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const deg = (d) => (d * Math.PI) / 180;

/** HSL (hue in degrees, s and l in 0..1) to RGB in 0..1. */
function hsl(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

/** Small seeded generator (mulberry32): the same seed gives the same picture. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------------
// Shapes: { d(x, y) → signed distance (negative inside), box: [x0, y0, x1, y1] }

const unionBox = (a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
const growBox = (b, m) => [b[0] - m, b[1] - m, b[2] + m, b[3] + m];

const circle = (cx, cy, r) => ({ d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] });

function ellipse(cx, cy, rx, ry, angle = 0) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const R = Math.max(rx, ry);
  return {
    // A close approximation of the true distance (exact on the outline), good for soft edges.
    d: (x, y) => {
      const u = (x - cx) * c + (y - cy) * s;
      const v = -(x - cx) * s + (y - cy) * c;
      const k0 = Math.hypot(u / rx, v / ry);
      const k1 = Math.hypot(u / (rx * rx), v / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - R, cy - R, cx + R, cy + R],
    // The approximation underestimates the distance off the long axis by up to this factor.
    pad: R / Math.min(rx, ry),
  };
}

function roundedBox(cx, cy, hw, hh, radius = 0, angle = 0) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const reach = Math.hypot(hw, hh);
  return {
    d: (x, y) => {
      const u = Math.abs((x - cx) * c + (y - cy) * s) - hw + radius;
      const v = Math.abs(-(x - cx) * s + (y - cy) * c) - hh + radius;
      return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - radius;
    },
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
  };
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/** A stroke of half-width r along a polyline. */
function polyline(points, r) {
  let box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) box = unionBox(box, [x, y, x, y]);
  return {
    d: (x, y) => {
      let best = Infinity;
      for (let i = 1; i < points.length; i += 1) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const dist = segmentDistance(x, y, ax, ay, bx, by);
        if (dist < best) best = dist;
      }
      return best - r;
    },
    box: growBox(box, r),
  };
}

const capsule = (ax, ay, bx, by, r) => polyline([[ax, ay], [bx, by]], r);

/** Exact distance to a closed polygon (any shape, points in order). */
function polygon(points) {
  let box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) box = unionBox(box, [x, y, x, y]);
  const n = points.length;
  return {
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        const dist = bx * bx + by * by;
        if (dist < best) best = dist;
        const c1 = y >= yi;
        const c2 = y < yj;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box,
  };
}

const ring = (cx, cy, r, halfWidth) => ({
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth,
  box: growBox([cx - r, cy - r, cx + r, cy + r], halfWidth),
});

const union = (...shapes) => ({
  d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  box: shapes.map((s) => s.box).reduce(unionBox),
});
const intersect = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box });
const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
const halfPlane = (nx, ny, c) => ({ d: (x, y) => nx * x + ny * y - c, box: [-1e9, -1e9, 1e9, 1e9] });

/** Points along a quadratic Bézier curve from p0 to p2. */
function quad(p0, p1, p2, steps = 24) {
  const out = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    out.push([a * p0[0] + b * p1[0] + c * p2[0], a * p0[1] + b * p1[1] + c * p2[1]]);
  }
  return out;
}

/** A feather vane: the lens between two arcs, along the axis from (ax, ay) at the given angle. */
function vane(ax, ay, angle, start, end, halfWidth) {
  const L = (end - start) / 2;
  const R = (L * L + halfWidth * halfWidth) / (2 * halfWidth);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const mid = (start + end) / 2;
  return {
    d: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const u = px * c + py * s - mid;
      const v = -px * s + py * c;
      return Math.max(Math.hypot(u, v - (R - halfWidth)) - R, Math.hypot(u, v + (R - halfWidth)) - R);
    },
    box: growBox([ax + c * mid - L, ay + s * mid - L, ax + c * mid + L, ay + s * mid + L], halfWidth),
  };
}

// ---------------------------------------------------------------------------------------------------
// Picture: straight-alpha RGBA floats, composited "over".

class Picture {
  constructor(width, height, opaque = true) {
    this.width = width;
    this.height = height;
    this.opaque = opaque;
    this.px = new Float32Array(width * height * 4);
  }

  blend(i, r, g, b, a) {
    if (a <= 0) return;
    const px = this.px;
    const da = px[i + 3];
    const oa = a + da * (1 - a);
    const k = da * (1 - a);
    px[i] = (r * a + px[i] * k) / oa;
    px[i + 1] = (g * a + px[i + 1] * k) / oa;
    px[i + 2] = (b * a + px[i + 2] * k) / oa;
    px[i + 3] = oa;
  }

  /** Paints paint(x, y) → [r, g, b, a] over every pixel of the box (default: all). */
  fill(paint, box = [0, 0, this.width, this.height]) {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const c = paint(x + 0.5, y + 0.5);
        if (c) this.blend((y * this.width + x) * 4, c[0], c[1], c[2], c[3] ?? 1);
      }
    }
  }

  /** A shape in one colour (or a colour function), antialiased, or soft-edged by `blur` pixels. */
  shape(shape, color, { opacity = 1, blur = 0 } = {}) {
    const soft = Math.max(blur, 0.5);
    const paint = typeof color === 'function' ? color : () => color;
    this.fill(
      (x, y) => {
        const d = shape.d(x, y);
        if (d >= soft) return undefined;
        const coverage = blur > 0 ? 1 - smoothstep(-soft, soft, d) : clamp01(0.5 - d);
        if (coverage <= 0) return undefined;
        const c = paint(x, y);
        return [c[0], c[1], c[2], (c[3] ?? 1) * coverage * opacity];
      },
      growBox(shape.box, (soft + 1) * (shape.pad ?? 1)),
    );
  }

  /** A soft round light. */
  glow(cx, cy, radius, color, strength) {
    this.fill(
      (x, y) => {
        const t = Math.hypot(x - cx, y - cy) / radius;
        return t > 3 ? undefined : [color[0], color[1], color[2], strength * Math.exp(-t * t)];
      },
      [cx - 3 * radius, cy - 3 * radius, cx + 3 * radius, cy + 3 * radius],
    );
  }

  /** A straight gradient from colour a at point (ax, ay) to colour b at (bx, by). */
  linear(ax, ay, bx, by, a, b) {
    const ex = bx - ax;
    const ey = by - ay;
    const len2 = ex * ex + ey * ey;
    this.fill((x, y) => [...mixColor(a, b, clamp01(((x - ax) * ex + (y - ay) * ey) / len2)), 1]);
  }

  /** The picture scaled down to width × height by area averaging (in premultiplied colour). */
  resized(width, height) {
    const out = new Picture(width, height, this.opaque);
    const fx = this.width / width;
    const fy = this.height / height;
    // Each output pixel covers [x·fx, (x+1)·fx) of the source: weights of the source columns and rows it meets.
    const spans = (count, factor, limit) =>
      Array.from({ length: count }, (_, o) => {
        const start = o * factor;
        const end = start + factor;
        const taps = [];
        for (let i = Math.floor(start); i < Math.min(limit, Math.ceil(end)); i += 1) {
          taps.push([i, Math.min(end, i + 1) - Math.max(start, i)]);
        }
        return taps;
      });
    const columns = spans(width, fx, this.width);
    const rows = spans(height, fy, this.height);
    const src = this.px;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        let w = 0;
        for (const [sy, wy] of rows[y]) {
          for (const [sx, wx] of columns[x]) {
            const i = (sy * this.width + sx) * 4;
            const k = wx * wy;
            const alpha = src[i + 3] * k;
            r += src[i] * alpha;
            g += src[i + 1] * alpha;
            b += src[i + 2] * alpha;
            a += alpha;
            w += k;
          }
        }
        const o = (y * width + x) * 4;
        out.px[o] = a > 0 ? r / a : 0;
        out.px[o + 1] = a > 0 ? g / a : 0;
        out.px[o + 2] = a > 0 ? b / a : 0;
        out.px[o + 3] = a / w;
      }
    }
    return out;
  }

  rgba() {
    const bytes = Buffer.alloc(this.px.length);
    for (let i = 0; i < this.px.length; i += 1) bytes[i] = Math.round(clamp01(this.px[i]) * 255);
    return bytes;
  }

  /** True colour, lossless: for the store icon, which is not part of the bundle. */
  encode() {
    const png = new PNG({ width: this.width, height: this.height });
    png.data.set(this.rgba());
    // Smooth gradients compress best with one strategy, drawn shapes with another: keep the smaller.
    const encodings = [0, 3].map((deflateStrategy) =>
      PNG.sync.write(png, { colorType: this.opaque ? 2 : 6, deflateLevel: 9, deflateStrategy, filterType: -1 }),
    );
    return encodings.reduce((best, next) => (next.length < best.length ? next : best));
  }

  /**
   * 256 colours in a palette: a quarter to a half of the true-colour size, and at the size pictures are
   * shown the drawn gradients look the same.
   */
  encodeLight() {
    return encodePalettePng(this.rgba(), this.width, this.height);
  }
}

const WHITE = [1, 1, 1];
const INK = [0.05, 0.06, 0.1];

// ---------------------------------------------------------------------------------------------------
// Shared scenery

/** A diagonal gradient in the picture's hue with a few soft out-of-focus lights. */
function backdrop(pic, hue, seed, { light = 0.62, dark = 0.3 } = {}) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, W, H, hsl(hue - 8, 0.55, light), hsl(hue + 14, 0.6, dark));
  const rnd = random(seed);
  for (let i = 0; i < 7; i += 1) {
    const r = (0.08 + rnd() * 0.2) * H;
    pic.shape(circle(rnd() * W, rnd() * H, r), hsl(hue + (rnd() - 0.5) * 40, 0.6, 0.8), {
      opacity: 0.07 + rnd() * 0.08,
      blur: 2 + rnd() * 3,
    });
  }
}

/** Darkens the corners a little, which keeps the eye on the motif. */
function vignette(pic, strength = 0.28) {
  const { width: W, height: H } = pic;
  pic.fill((x, y) => {
    const t = Math.hypot((x - W / 2) / (W / 2), (y - H / 2) / (H / 2));
    return [0.02, 0.02, 0.06, strength * smoothstep(0.6, 1.5, t)];
  });
}

function wavyLine(y0, amplitude, period, phase, x0, x1, step = 6) {
  const pts = [];
  for (let x = x0; x <= x1 + 0.01; x += step) pts.push([x, y0 + amplitude * Math.sin(x / period + phase)]);
  return pts;
}

function hill(pic, baseline, bumps, color, opacity = 1) {
  const { width: W, height: H } = pic;
  const pts = [];
  for (let x = -10; x <= W + 10; x += 6) {
    let y = baseline;
    for (const [amp, period, phase] of bumps) y += amp * Math.sin(x / period + phase);
    pts.push([x, y]);
  }
  pts.push([W + 10, H + 10], [-10, H + 10]);
  pic.shape(polygon(pts), color, { opacity });
}

// ---------------------------------------------------------------------------------------------------
// Tiles, 780×390: one motif each, each in its own hue.

function bookTile(pic) {
  const hue = 222;
  const { width: W, height: H } = pic;
  backdrop(pic, hue, 11);
  const cx = W * 0.5;
  const cy = H * 0.54;
  pic.glow(cx, cy - 30, 170, hsl(hue - 20, 0.8, 0.9), 0.45);
  pic.shape(ellipse(cx, cy + 100, 230, 16), INK, { opacity: 0.35, blur: 14 });

  const page = (side) => {
    const top = quad([cx + side * 190, cy - 78], [cx + side * 95, cy - 102], [cx, cy - 62]);
    const bottom = quad([cx, cy + 84], [cx + side * 95, cy + 62], [cx + side * 190, cy + 72]);
    return { top, bottom, shape: polygon([...top, ...bottom]) };
  };
  const cover = hsl(hue, 0.5, 0.2);
  for (const side of [-1, 1]) {
    const p = page(side);
    pic.shape(polygon([...p.top.map(([x, y]) => [x + side * 8, y + 8]), ...p.bottom.map(([x, y]) => [x + side * 8, y + 10])]), cover);
  }
  pic.shape(roundedBox(cx, cy + 86, 14, 8, 4), cover);
  for (const side of [-1, 1]) {
    const p = page(side);
    pic.shape(p.shape, (x) => mixColor([0.99, 0.97, 0.92], [0.82, 0.8, 0.78], smoothstep(60, 0, Math.abs(x - cx))));
    for (let k = 0; k < 7; k += 1) {
      const inset = k === 6 ? 0.55 : 0.1;
      const line = p.top
        .filter(([x]) => {
          const t = Math.abs(x - cx) / 190;
          return t > 0.12 && t < 1 - inset;
        })
        .map(([x, y]) => [x, y + 26 + k * 17]);
      if (line.length > 1) pic.shape(polyline(line, 1.3), hsl(hue, 0.25, 0.72));
    }
  }
  pic.shape(capsule(cx, cy - 62, cx, cy + 84, 1.4), hsl(hue, 0.2, 0.55));
  pic.shape(polygon([[cx + 40, cy + 70], [cx + 56, cy + 72], [cx + 56, cy + 118], [cx + 48, cy + 108], [cx + 40, cy + 118]]), hsl(4, 0.7, 0.5));
  vignette(pic);
}

function sunriseTile(pic) {
  const hue = 40;
  const { width: W, height: H } = pic;
  pic.linear(0, 0, 0, H, hsl(28, 0.75, 0.58), hsl(46, 0.9, 0.8));
  const cx = W * 0.5;
  const cy = H * 0.74;
  for (let i = 0; i < 16; i += 1) {
    const a = deg(180 + (i + 0.5) * (180 / 16));
    const spread = deg(2.2);
    const far = 600;
    pic.shape(
      polygon([[cx, cy], [cx + far * Math.cos(a - spread), cy + far * Math.sin(a - spread)], [cx + far * Math.cos(a + spread), cy + far * Math.sin(a + spread)]]),
      WHITE,
      { opacity: 0.13, blur: 3 },
    );
  }
  pic.glow(cx, cy, 190, hsl(50, 1, 0.88), 0.7);
  pic.shape(circle(cx, cy, 68), (x, y) => mixColor(hsl(52, 1, 0.94), hsl(38, 1, 0.7), clamp01((y - cy + 68) / 136)));
  hill(pic, H * 0.77, [[16, 110, 1], [9, 47, 0.3]], hsl(hue - 14, 0.55, 0.45));
  hill(pic, H * 0.88, [[13, 90, 2.5], [6, 37, 1.1]], hsl(hue - 22, 0.55, 0.3));
  const bird = (x, y, s) =>
    pic.shape(polyline([...quad([x - 14 * s, y - 6 * s], [x - 6 * s, y - 8 * s], [x, y]), ...quad([x, y], [x + 6 * s, y - 8 * s], [x + 14 * s, y - 6 * s]).slice(1)], 1.6 * s), hsl(20, 0.4, 0.25), { opacity: 0.75 });
  bird(W * 0.22, H * 0.3, 1.2);
  bird(W * 0.28, H * 0.22, 0.9);
  bird(W * 0.76, H * 0.34, 1);
  vignette(pic, 0.18);
}

function doveTile(pic) {
  const hue = 180;
  const { width: W, height: H } = pic;
  backdrop(pic, hue, 23, { light: 0.6, dark: 0.28 });
  const cx = W * 0.54;
  const cy = H * 0.56;
  pic.glow(cx, cy - 40, 180, hsl(hue - 10, 0.7, 0.9), 0.45);
  const feather = hsl(hue, 0.15, 0.97);
  const shade = hsl(hue, 0.2, 0.82);

  const farWing = polygon([...quad([cx - 10, cy - 14], [cx - 40, cy - 100], [cx - 30, cy - 150]), ...quad([cx - 30, cy - 150], [cx + 10, cy - 80], [cx + 25, cy - 16])]);
  pic.shape(farWing, hsl(hue, 0.2, 0.8));
  const tail = polygon([[cx + 48, cy - 6], [cx + 138, cy - 34], [cx + 152, cy + 2], [cx + 132, cy + 28], [cx + 48, cy + 18]]);
  pic.shape(tail, shade);
  pic.shape(ellipse(cx, cy, 74, 31, deg(-10)), (x, y) => mixColor(feather, shade, clamp01((y - cy + 10) / 50)));
  pic.shape(circle(cx - 70, cy - 24, 25), feather);
  pic.shape(polygon([[cx - 92, cy - 30], [cx - 112, cy - 20], [cx - 90, cy - 15]]), hsl(38, 0.9, 0.58));
  pic.shape(circle(cx - 74, cy - 29, 3.6), INK);

  const branch = quad([cx - 106, cy - 20], [cx - 128, cy + 4], [cx - 122, cy + 40], 16);
  pic.shape(polyline(branch, 1.8), hsl(30, 0.45, 0.35));
  const leaf = hsl(100, 0.45, 0.42);
  [
    [3, deg(200)],
    [7, deg(160)],
    [10, deg(215)],
    [14, deg(150)],
  ].forEach(([i, a]) => {
    const [x, y] = branch[i];
    pic.shape(vane(x, y, a, 0, 26, 6), leaf);
  });

  const wingTop = quad([cx - 30, cy - 16], [cx - 5, cy - 130], [cx + 115, cy - 160]);
  const wingBack = quad([cx + 115, cy - 160], [cx + 92, cy - 62], [cx + 38, cy - 18]);
  pic.shape(polygon([...wingTop, ...wingBack]), (x, y) => mixColor(feather, shade, clamp01((y - (cy - 160)) / 160) * 0.6));
  for (let k = 1; k <= 4; k += 1) {
    const [tx, ty] = wingBack[Math.round((k / 5) * (wingBack.length - 1))];
    pic.shape(capsule(cx + 8 - k * 4, cy - 24, tx, ty, 1), shade, { opacity: 0.9 });
  }
  vignette(pic);
}

function crossTile(pic) {
  const hue = 270;
  const { width: W, height: H } = pic;
  backdrop(pic, hue, 37, { light: 0.5, dark: 0.2 });
  const cx = W * 0.5;
  const hillTop = H * 0.88 - 62;
  const cy = hillTop - 92;
  const rnd = random(41);
  for (let i = 0; i < 28; i += 1) {
    pic.shape(circle(rnd() * W, rnd() * H * 0.6, 0.7 + rnd() * 1.3), WHITE, { opacity: 0.4 + rnd() * 0.5 });
  }
  for (let i = 0; i < 24; i += 1) {
    const a = deg(i * 15 + 7);
    const spread = deg(2.5);
    pic.shape(
      polygon([[cx, cy - 40], [cx + 700 * Math.cos(a - spread), cy - 40 + 700 * Math.sin(a - spread)], [cx + 700 * Math.cos(a + spread), cy - 40 + 700 * Math.sin(a + spread)]]),
      hsl(45, 1, 0.9),
      { opacity: 0.06, blur: 3 },
    );
  }
  pic.glow(cx, cy - 40, 150, hsl(45, 1, 0.85), 0.55);
  const hillShape = [];
  for (let x = -10; x <= W + 10; x += 5) hillShape.push([x, H * 0.88 - 62 * Math.exp(-(((x - cx) / 170) ** 2)) + 6 * Math.sin(x / 70)]);
  hillShape.push([W + 10, H + 10], [-10, H + 10]);
  pic.shape(polygon(hillShape), hsl(hue + 10, 0.4, 0.14));
  const gold = (x, y) => mixColor(hsl(48, 1, 0.95), hsl(38, 0.9, 0.7), clamp01((y - cy + 95) / 190));
  pic.shape(union(roundedBox(cx, cy, 13, 96, 3), roundedBox(cx, cy - 42, 60, 13, 3)), gold);
  vignette(pic, 0.2);
}

function quillTile(pic) {
  const hue = 130;
  const { width: W, height: H } = pic;
  backdrop(pic, hue, 53, { light: 0.58, dark: 0.26 });
  const nib = [W * 0.42, H * 0.66];
  const angle = deg(-60);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const at = (t) => [nib[0] + c * t, nib[1] + s * t];
  pic.glow(...at(150), 160, hsl(hue - 20, 0.6, 0.9), 0.4);
  pic.shape(ellipse(nib[0], nib[1] + 92, 110, 12), INK, { opacity: 0.35, blur: 12 });

  const vaneShape = vane(nib[0], nib[1], angle, 56, 262, 34);
  const cream = [0.99, 0.97, 0.9];
  const shade = hsl(hue, 0.18, 0.8);
  pic.shape(vaneShape, (x, y) => {
    const px = x - nib[0];
    const py = y - nib[1];
    const u = px * c + py * s;
    const v = -px * s + py * c;
    const barb = ((u * 0.9 + Math.abs(v) * 1.6) / 10) % 1;
    return mixColor(mixColor(cream, shade, smoothstep(56, 262, u) * 0.5), shade, barb < 0.12 ? 0.5 : 0);
  });
  pic.shape(capsule(...at(14), ...at(272), 2.2), hsl(40, 0.3, 0.6));
  pic.shape(polygon([at(0), [...at(20)].map((v, i) => v + (i === 0 ? -s : c) * 5), [...at(20)].map((v, i) => v - (i === 0 ? -s : c) * 5)]), hsl(40, 0.2, 0.3));

  const [px, py] = nib;
  const glass = (x) => mixColor(hsl(hue + 30, 0.3, 0.2), hsl(hue + 30, 0.35, 0.08), clamp01((x - px + 60) / 120));
  pic.shape(roundedBox(px, py + 10, 26, 10, 3), hsl(hue + 30, 0.25, 0.16));
  pic.shape(roundedBox(px, py + 52, 62, 40, 18), glass);
  pic.shape(roundedBox(px - 32, py + 46, 6, 22, 6), WHITE, { opacity: 0.18 });
  vignette(pic);
}

function feedTile(pic) {
  const hue = 8;
  const { width: W, height: H } = pic;
  backdrop(pic, hue, 67, { light: 0.64, dark: 0.36 });
  const card = (cx, cy, angle) => {
    pic.shape(roundedBox(cx + 4, cy + 10, 110, 66, 14, angle), INK, { opacity: 0.22, blur: 10 });
    pic.shape(roundedBox(cx, cy, 110, 66, 14, angle), [1, 0.98, 0.96]);
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const at = (u, v) => [cx + u * c - v * s, cy + u * s + v * c];
    pic.shape(roundedBox(...at(-66, -14), 28, 28, 8, angle), hsl(hue + 20, 0.7, 0.72));
    [[-22, 0.9], [-4, 0.7], [14, 0.8], [32, 0.5]].forEach(([v, len]) => {
      pic.shape(capsule(...at(-28, v), ...at(-28 + 118 * len, v), 3.2), hsl(hue, 0.15, 0.82));
    });
  };
  card(W * 0.3, H * 0.34, deg(-7));
  card(W * 0.36, H * 0.62, deg(4));
  const ex = W * 0.68;
  const ey = H * 0.5;
  pic.glow(ex, ey, 140, hsl(hue + 30, 1, 0.85), 0.4);
  pic.shape(roundedBox(ex + 5, ey + 12, 86, 86, 28), INK, { opacity: 0.3, blur: 12 });
  pic.shape(roundedBox(ex, ey, 86, 86, 28), (x, y) => mixColor(hsl(hue + 28, 0.95, 0.62), hsl(hue - 4, 0.85, 0.5), clamp01((x - ex + y - ey + 172) / 344)));
  const ox = ex - 46;
  const oy = ey + 46;
  pic.shape(circle(ox + 8, oy - 8, 13), WHITE);
  for (const r of [48, 84]) {
    pic.shape(intersect(intersect(ring(ox, oy, r, 10), halfPlane(-1, 0, -ox)), halfPlane(0, 1, oy)), WHITE);
  }
  vignette(pic, 0.2);
}

function lakeTile(pic) {
  const hue = 325;
  const { width: W, height: H } = pic;
  const horizon = H * 0.64;
  pic.linear(0, 0, 0, horizon, hsl(hue - 40, 0.45, 0.5), hsl(hue + 5, 0.7, 0.8));
  pic.glow(W * 0.66, horizon - 60, 120, hsl(35, 1, 0.85), 0.6);
  pic.shape(circle(W * 0.66, horizon - 60, 34), hsl(38, 1, 0.93));
  const rnd = random(71);
  const ridge = (base, rough, count) => {
    const pts = [[-10, horizon + 2]];
    for (let i = 0; i <= count; i += 1) {
      const x = (i / count) * (W + 20) - 10;
      const y = base - (i % 2 === 0 ? rnd() * rough * 0.35 : rough * (0.55 + rnd() * 0.45));
      pts.push([x, y]);
    }
    pts.push([W + 10, horizon + 2]);
    return pts;
  };
  const layers = [
    [ridge(horizon - 60, 80, 9), hsl(hue - 25, 0.3, 0.62)],
    [ridge(horizon - 25, 90, 7), hsl(hue - 30, 0.32, 0.44)],
    [ridge(horizon, 70, 11), hsl(hue - 35, 0.35, 0.28)],
  ];
  pic.fill((x, y) => (y >= horizon ? [...mixColor(hsl(hue - 10, 0.5, 0.62), hsl(hue - 40, 0.45, 0.3), (y - horizon) / (H - horizon)), 1] : undefined));
  for (const [pts, color] of layers) {
    pic.shape(polygon(pts), color);
    pic.shape(polygon(pts.map(([x, y]) => [x, 2 * horizon - y])), color, { opacity: 0.4 });
  }
  pic.fill((x, y) => (y >= horizon ? [...hsl(hue - 40, 0.4, 0.3), 0.3 + 0.3 * ((y - horizon) / (H - horizon))] : undefined));
  pic.shape(ellipse(W * 0.66, horizon + 40, 26, 70), hsl(38, 1, 0.9), { opacity: 0.35, blur: 14 });
  for (let i = 0; i < 12; i += 1) {
    const y = horizon + 10 + rnd() * (H - horizon - 20);
    const x = rnd() * W;
    const len = 20 + rnd() * 60;
    pic.shape(capsule(x, y, x + len, y, 1.1), WHITE, { opacity: 0.25 });
  }
  vignette(pic, 0.22);
}

// ---------------------------------------------------------------------------------------------------
// Drawer header, splash, logo, icon

function drawerHeader(pic) {
  const { width: W, height: H } = pic;
  const horizon = H * 0.68;
  pic.linear(0, 0, 0, horizon, hsl(232, 0.5, 0.16), hsl(256, 0.42, 0.4));
  const rnd = random(83);
  for (let i = 0; i < 40; i += 1) {
    pic.shape(circle(rnd() * W, rnd() * horizon * 0.8, 0.6 + rnd() * 1.1), WHITE, { opacity: 0.35 + rnd() * 0.55 });
  }
  const mx = W * 0.74;
  const my = H * 0.26;
  pic.glow(mx, my, 70, hsl(50, 0.8, 0.85), 0.4);
  pic.shape(subtract(circle(mx, my, 30), circle(mx + 13, my - 8, 26)), hsl(48, 0.9, 0.9));
  hill(pic, horizon - 24, [[14, 80, 0.4], [8, 33, 1.3]], hsl(245, 0.3, 0.26));
  hill(pic, horizon - 4, [[10, 60, 2.1], [5, 23, 0.2]], hsl(240, 0.35, 0.17));
  pic.fill((x, y) => (y >= horizon ? [...mixColor(hsl(245, 0.35, 0.3), hsl(232, 0.5, 0.12), (y - horizon) / (H - horizon)), 1] : undefined));
  pic.shape(ellipse(mx, horizon + 40, 16, 50), hsl(48, 0.9, 0.85), { opacity: 0.35, blur: 10 });
  for (let i = 0; i < 14; i += 1) {
    const y = horizon + 6 + rnd() * (H - horizon - 12);
    const x = rnd() * W;
    pic.shape(polyline(wavyLine(y, 1.2, 9, rnd() * 6, x, x + 18 + rnd() * 50), 0.9), WHITE, { opacity: 0.2 });
  }
}

function splashBackground(pic) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, 0, H, hsl(228, 0.55, 0.16), hsl(262, 0.45, 0.3));
  pic.glow(W / 2, H * 0.45, W * 0.5, hsl(240, 0.6, 0.62), 0.22);
}

/** The round emblem: a quill over the waters of a mere, on a night-blue disc with a golden rim. */
function emblem(pic, cx, cy, R) {
  const disc = circle(cx, cy, R * 0.92);
  pic.shape(circle(cx, cy + R * 0.04, R), INK, { opacity: 0.25, blur: R * 0.05 });
  pic.shape(circle(cx, cy, R), (x, y) => mixColor(hsl(45, 0.95, 0.72), hsl(32, 0.85, 0.5), clamp01((y - cy + R) / (2 * R))));
  pic.shape(disc, (x, y) => mixColor(hsl(222, 0.6, 0.36), hsl(262, 0.5, 0.24), clamp01((x - cx + y - cy + 2 * R) / (4 * R))));
  pic.fill((x, y) => {
    const t = Math.hypot(x - cx, y - cy + R * 0.25) / (R * 0.6);
    return disc.d(x, y) < 0 ? [...hsl(230, 0.7, 0.75), 0.35 * Math.exp(-t * t)] : undefined;
  }, disc.box);
  for (const [k, opacity] of [[0, 0.9], [1, 0.6], [2, 0.35]]) {
    const y = cy + R * (0.38 + k * 0.16);
    pic.shape(intersect(polyline(wavyLine(y, R * 0.035, R * 0.09, k * 1.7, cx - R, cx + R, Math.max(2, R / 40)), R * 0.028), circle(cx, cy, R * 0.86)), hsl(200, 0.7, 0.82), { opacity });
  }
  const angle = deg(-55);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const nib = [cx - R * 0.36, cy + R * 0.42];
  const at = (t) => [nib[0] + c * t * R, nib[1] + s * t * R];
  const feather = vane(nib[0], nib[1], angle, R * 0.28, R * 1.18, R * 0.16);
  pic.shape(feather, (x, y) => {
    const px = x - nib[0];
    const py = y - nib[1];
    const u = (px * c + py * s) / R;
    const v = (-px * s + py * c) / R;
    const barb = ((u * 9 + Math.abs(v) * 16) / 1.2) % 1;
    return mixColor(mixColor([1, 0.98, 0.93], [0.85, 0.85, 0.9], smoothstep(0.3, 1.2, u) * 0.6), [0.8, 0.8, 0.88], barb < 0.14 ? 0.55 : 0);
  });
  pic.shape(capsule(...at(0.06), ...at(1.22), R * 0.014), hsl(40, 0.35, 0.62));
  const side = (t, w) => [at(t)[0] + s * w * R, at(t)[1] - c * w * R];
  pic.shape(polygon([at(0), side(0.1, 0.025), side(0.1, -0.025)]), hsl(45, 0.9, 0.7));
}

function splashLogo(pic) {
  emblem(pic, pic.width / 2, pic.height / 2, pic.width * 0.46);
}

function appIcon(pic) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, W, H, hsl(215, 0.6, 0.5), hsl(262, 0.5, 0.28));
  pic.glow(W * 0.5, H * 0.42, W * 0.4, hsl(220, 0.8, 0.8), 0.3);
  emblem(pic, W / 2, H / 2, W * 0.37);
}

// ---------------------------------------------------------------------------------------------------

// Each picture is drawn once at its design size (the pixel units its drawing uses) and written at every
// scale the platform picks from by the screen's pixel density: `name.png` at 1×, `name@2x.png`, `name@3x.png`
// beside it (the configuration names only `name.png`; the bundler finds the others). `design` is the scale
// of the design size. The pictures are smooth drawings, so each is written with a 256-colour palette.
const tile = { design: 2, scales: [1, 2] };
const pictures = [
  ['downloaded_assets/website_1619070824_1d1d38fa6a/file_1619125630101.png', 780, 390, bookTile, tile],
  ['downloaded_assets/website_1619071506_4adc2e942a/file_1619125630112.png', 780, 390, sunriseTile, tile],
  ['downloaded_assets/website_1619119660_c552db77c1/file_1619125630123.png', 780, 390, doveTile, tile],
  ['downloaded_assets/website_1619071810_4deaaf39e0/file_1619125630139.png', 780, 390, crossTile, tile],
  ['downloaded_assets/website_1619072979_39b23fc479/file_1619125630145.png', 780, 390, quillTile, tile],
  ['downloaded_assets/rss_1619073171_5c5f59a2c3/file_1619125630156.png', 780, 390, feedTile, tile],
  ['downloaded_assets/website_1619074868_7f0cc23b32/file_1619125630167.png', 780, 390, lakeTile, tile],
  ['downloaded_assets/file_1619125631149.png', 600, 340, drawerHeader, { design: 2, scales: [1, 2] }],
  ['downloaded_assets/file_1619125631512.png', 1512, 2688, splashBackground, { design: 3, scales: [1, 2, 3] }],
  ['downloaded_assets/file_1619125631600.png', 256, 256, splashLogo, { design: 2, scales: [1, 2], opaque: false }],
  // The store icon: one lossless size, read by the native build, never bundled for a screen.
  ['icon.png', 1024, 1024, appIcon, { design: 1, scales: [1], lossless: true }],
];

const scaledName = (file, scale) => (scale === 1 ? file : file.replace(/(\.[a-z]+)$/i, `@${scale}x$1`));

function listPictures(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return listPictures(path.join(dir, entry.name), relative);
      // `name@2x.png` and the like are scales of `name.png`: the bundler takes them with it.
      return /\.(png|jpe?g|gif|webp)$/i.test(entry.name) && !/@\d+(\.\d+)?x\.[a-z]+$/i.test(entry.name) ? [relative] : [];
    })
    .sort();
}

function writeRegistry() {
  const keys = listPictures(downloadedDir, 'downloaded_assets');
  const fromRegistry = path.relative(path.dirname(registryFile), assetsDir).split(path.sep).join('/');
  const lines = [
    '// Generated by scripts/generateAssets.mjs (`npm run assets`); do not edit by hand.',
    '// Metro bundles only the pictures named in a static require(), so every packaged picture is listed',
    "// here, keyed by its path in the configuration without the leading `assets/`.",
  ];
  if (keys.length > 0) lines.push('/* eslint-disable @typescript-eslint/no-require-imports */');
  lines.push('', 'export const packagedImages: Readonly<Record<string, number>> = Object.freeze({');
  for (const key of keys) lines.push(`  '${key}': require('${fromRegistry}/${key}'),`);
  lines.push('});', '');
  mkdirSync(path.dirname(registryFile), { recursive: true });
  writeFileSync(registryFile, lines.join('\n'));
  return keys.length;
}

// ---------------------------------------------------------------------------------------------------
// Icon fonts: one subset face per icon family, holding the glyphs of every IconGlyph in the configuration
// (and, for the material family, every glyph the frame draws), each at the code point the configuration
// names. The face is named like the family, so an icon is its code point in the face of its family.

const requireFromProject = createRequire(path.join(projectRoot, 'package.json'));
const vectorIcons = path.dirname(requireFromProject.resolve('@expo/vector-icons/package.json'));
const vendored = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');

/** Where each family's glyphs come from; `source(codePoint)` is the glyph's code point in the source font. */
function iconFamilies(materialGlyphs) {
  const materialMap = JSON.parse(readFileSync(path.join(vendored, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
  const materialNames = new Map(Object.entries(materialGlyphs).map(([name, codePoint]) => [codePoint, name]));
  return {
    // The configuration's material code points are not those of this font: go through the glyph names.
    MaterialIcons: {
      font: path.join(vendored, 'Fonts', 'MaterialIcons.ttf'),
      source: (codePoint) => {
        const name = materialNames.get(codePoint);
        if (name === undefined || materialMap[name] === undefined) {
          throw new Error(`no material glyph is known for code point 0x${codePoint.toString(16)}`);
        }
        return materialMap[name];
      },
    },
    // FontAwesome 5's code points are the font's own.
    FontAwesome5_Solid: { font: path.join(vendored, 'Fonts', 'FontAwesome5_Solid.ttf'), source: (codePoint) => codePoint },
  };
}

/** Every IconGlyph record reachable from the configuration. */
function glyphsOf(config) {
  const found = [];
  const seen = new Set();
  const visit = (value) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') found.push(value);
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(config);
  return found;
}

async function loadAppSources() {
  register('./lib/tsHooks.mjs', import.meta.url);
  const { quillmereStudy } = await import('../src/config/quillmere/index.ts');
  const { FontProvider } = await import('../src/config/fontProvider.ts');
  const { materialGlyphs, MATERIAL_ICONS } = await import('../src/shell/frame/materialIcons.ts');
  // Placeholders: the build settings do not change which icons the configuration names.
  const settings = { appKey: '', signingKey: '', crashDsn: '', pushAppId: '' };
  const config = quillmereStudy.buildConfig(settings, new FontProvider(quillmereStudy.fontCatalogue));
  return { config, materialGlyphs, MATERIAL_ICONS };
}

async function writeIconFonts() {
  const { config, materialGlyphs, MATERIAL_ICONS } = await loadAppSources();
  const families = iconFamilies(materialGlyphs);
  const wanted = new Map([[MATERIAL_ICONS, new Set(Object.values(materialGlyphs))]]);
  for (const glyph of glyphsOf(config)) {
    if (!(glyph.fontFamily in families)) {
      console.warn(`warning: icon family '${glyph.fontFamily}' is not packaged; its icons show as empty space`);
      continue;
    }
    const set = wanted.get(glyph.fontFamily) ?? new Set();
    set.add(glyph.codePoint);
    wanted.set(glyph.fontFamily, set);
  }
  mkdirSync(iconFontDir, { recursive: true });
  const faces = [];
  for (const [family, codePoints] of [...wanted].sort((a, b) => a[0].localeCompare(b[0]))) {
    const { font, source } = families[family];
    const glyphs = [...codePoints].sort((a, b) => a - b).map((codePoint) => ({ codePoint, sourceCodePoint: source(codePoint) }));
    const bytes = subsetIconFont(readFileSync(font), glyphs, family);
    const mapped = codePointsOf(bytes);
    if (mapped.join() !== glyphs.map((g) => g.codePoint).join()) throw new Error(`the ${family} subset lost a glyph`);
    writeFileSync(path.join(iconFontDir, `${family}.ttf`), bytes);
    faces.push(family);
    const list = glyphs.map((g) => g.codePoint.toString(16)).join(' ');
    console.log(`${(bytes.length / 1024).toFixed(1).padStart(5)} KB  assets/fonts/icons/${family}.ttf (${glyphs.length} glyphs: ${list})`);
  }
  const fromFaces = path.relative(path.dirname(iconFacesFile), iconFontDir).split(path.sep).join('/');
  const lines = [
    '// Generated by scripts/generateAssets.mjs (`npm run assets`); do not edit by hand.',
    '// The icon faces by family: subsets of the icon fonts with the glyphs of the configuration and the frame.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    'export const packagedIconFaces: Readonly<Record<string, number>> = Object.freeze({',
    ...faces.map((family) => `  ${family}: require('${fromFaces}/${family}.ttf'),`),
    '});',
    '',
  ];
  writeFileSync(iconFacesFile, lines.join('\n'));
}

async function main() {
  // `--icons` writes the icon fonts alone (quick, after an edit of the configuration's icons).
  if (process.argv.includes('--icons')) {
    await writeIconFonts();
    return;
  }
  let total = 0;
  for (const [file, width, height, draw, { design, scales, opaque = true, lossless = false }] of pictures) {
    const drawn = new Picture(width, height, opaque);
    draw(drawn);
    for (const scale of scales) {
      const w = Math.round((width * scale) / design);
      const h = Math.round((height * scale) / design);
      const pic = scale === design ? drawn : drawn.resized(w, h);
      const bytes = lossless ? pic.encode() : pic.encodeLight();
      const name = scaledName(file, scale);
      const target = path.join(assetsDir, name);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      total += bytes.length;
      console.log(`${(bytes.length / 1024).toFixed(0).padStart(5)} KB  assets/${name} (${w}×${h})`);
    }
  }
  console.log(`${(total / 1024).toFixed(0).padStart(5)} KB  in all`);
  const count = writeRegistry();
  console.log(`${count} pictures in ${path.relative(projectRoot, registryFile)}`);
  await writeIconFonts();
}

await main();
