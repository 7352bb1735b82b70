// The drawing kit of the asset generator, shared by every app's pictures (src/config/<app>/pictures.mjs).
// Everything is computed from fixed numbers and seeded randomness, so a rerun writes the same bytes.
// Shapes are signed distance functions in pixel units; a pixel's coverage comes from its distance to the
// edge, which antialiases every outline without supersampling.
import { PNG } from 'pngjs';

import { encodePalettePng } from './palettePng.mjs';

// ---------------------------------------------------------------------------------------------------
// Colour and number helpers

export const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
export const mix = (a, b, t) => a + (b - a) * t;
export const mixColor = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
export const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
export const deg = (d) => (d * Math.PI) / 180;

/** HSL (hue in degrees, s and l in 0..1) to RGB in 0..1. */
export function hsl(h, s, l) {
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
export function random(seed) {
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

export const unionBox = (a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
export const growBox = (b, m) => [b[0] - m, b[1] - m, b[2] + m, b[3] + m];

export const circle = (cx, cy, r) => ({ d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] });

export function ellipse(cx, cy, rx, ry, angle = 0) {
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

export function roundedBox(cx, cy, hw, hh, radius = 0, angle = 0) {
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

export function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = x - ax;
  const wy = y - ay;
  const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/** A stroke of half-width r along a polyline. */
export function polyline(points, r) {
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

export const capsule = (ax, ay, bx, by, r) => polyline([[ax, ay], [bx, by]], r);

/** Exact distance to a closed polygon (any shape, points in order). */
export function polygon(points) {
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

export const ring = (cx, cy, r, halfWidth) => ({
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth,
  box: growBox([cx - r, cy - r, cx + r, cy + r], halfWidth),
});

export const union = (...shapes) => ({
  d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  box: shapes.map((s) => s.box).reduce(unionBox),
});
export const intersect = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box });
export const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
export const halfPlane = (nx, ny, c) => ({ d: (x, y) => nx * x + ny * y - c, box: [-1e9, -1e9, 1e9, 1e9] });

/** Points along a quadratic Bézier curve from p0 to p2. */
export function quad(p0, p1, p2, steps = 24) {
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
export function vane(ax, ay, angle, start, end, halfWidth) {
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

export class Picture {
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

export const WHITE = [1, 1, 1];
export const INK = [0.05, 0.06, 0.1];

// ---------------------------------------------------------------------------------------------------
// Shared scenery

/** A diagonal gradient in the picture's hue with a few soft out-of-focus lights. */
export function backdrop(pic, hue, seed, { light = 0.62, dark = 0.3 } = {}) {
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
export function vignette(pic, strength = 0.28) {
  const { width: W, height: H } = pic;
  pic.fill((x, y) => {
    const t = Math.hypot((x - W / 2) / (W / 2), (y - H / 2) / (H / 2));
    return [0.02, 0.02, 0.06, strength * smoothstep(0.6, 1.5, t)];
  });
}

export function wavyLine(y0, amplitude, period, phase, x0, x1, step = 6) {
  const pts = [];
  for (let x = x0; x <= x1 + 0.01; x += step) pts.push([x, y0 + amplitude * Math.sin(x / period + phase)]);
  return pts;
}

export function hill(pic, baseline, bumps, color, opacity = 1) {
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
