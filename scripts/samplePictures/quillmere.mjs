// The pictures of "Quillmere Study", drawn by `node scripts/drawSamplePictures.mjs quillmere` into its packaged files:
// the dashboard tiles, the drawer header, the splash and the store icon.
import {
  INK,
  WHITE,
  backdrop,
  capsule,
  circle,
  clamp01,
  deg,
  ellipse,
  halfPlane,
  hill,
  hsl,
  intersect,
  mixColor,
  polygon,
  polyline,
  quad,
  random,
  ring,
  roundedBox,
  smoothstep,
  subtract,
  union,
  vane,
  vignette,
  wavyLine,
} from '../lib/drawing.mjs';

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

  // Side is -1 for the left page and 1 for the right. The top edge runs from the outer corner to
  // the spine and the bottom edge back out again, so the two lists join into one outline that does
  // not cross itself.
  const page = (side) => {
    const top = quad([cx + side * 190, cy - 78], [cx + side * 95, cy - 102], [cx, cy - 62]);
    const bottom = quad([cx, cy + 84], [cx + side * 95, cy + 62], [cx + side * 190, cy + 72]);
    return { top, bottom, shape: polygon([...top, ...bottom]) };
  };
  const cover = hsl(hue, 0.5, 0.2);
  // Both covers and the spine block are painted before either page, so the pages lie on top. A
  // cover is the page outline moved 8 outwards, 8 down along the top and 10 down along the bottom,
  // which leaves a thin border showing.
  for (const side of [-1, 1]) {
    const p = page(side);
    pic.shape(polygon([...p.top.map(([x, y]) => [x + side * 8, y + 8]), ...p.bottom.map(([x, y]) => [x + side * 8, y + 10])]), cover);
  }
  pic.shape(roundedBox(cx, cy + 86, 14, 8, 4), cover);
  for (const side of [-1, 1]) {
    const p = page(side);
    // The weight depends on the distance from the spine: the paper is darkest at the fold and
    // reaches its plain colour 60 units out.
    pic.shape(p.shape, (x) => mixColor([0.99, 0.97, 0.92], [0.82, 0.8, 0.78], smoothstep(60, 0, Math.abs(x - cx))));
    for (let k = 0; k < 7; k += 1) {
      const inset = k === 6 ? 0.55 : 0.1;
      // The lines of text reuse points of the page's top edge, so they bend with the paper. With
      // 190 as the page width, they start beyond 0.12 (22.8 from the spine) and end before 0.9
      // (171), or before 0.45 (85.5) for the short last line.
      const line = p.top
        .filter(([x]) => {
          const t = Math.abs(x - cx) / 190;
          return t > 0.12 && t < 1 - inset;
        })
        .map(([x, y]) => [x, y + 26 + k * 17]);
      // The filter can leave too few points for a stroke, above all on the short line, so a line
      // needs at least two.
      if (line.length > 1) pic.shape(polyline(line, 1.3), hsl(hue, 0.25, 0.72));
    }
  }
  pic.shape(capsule(cx, cy - 62, cx, cy + 84, 1.4), hsl(hue, 0.2, 0.55));
  // A ribbon hanging below the page; the middle point at 108, between two at 118, cuts the notch
  // in its end.
  pic.shape(polygon([[cx + 40, cy + 70], [cx + 56, cy + 72], [cx + 56, cy + 118], [cx + 48, cy + 108], [cx + 40, cy + 118]]), hsl(4, 0.7, 0.5));
  vignette(pic);
}

function sunriseTile(pic) {
  const hue = 40;
  const { width: W, height: H } = pic;
  pic.linear(0, 0, 0, H, hsl(28, 0.75, 0.58), hsl(46, 0.9, 0.8));
  const cx = W * 0.5;
  const cy = H * 0.74;
  // Sixteen rays share the upper half circle, as y grows downwards and angles from 180 to 360
  // degrees point up. The half step centres each in its 11.25 degree slot: the first is at
  // 185.625, the last at 354.375. A length of 600 passes the upper corners, about 485 away.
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
  // The hills come after the sun and its rays, because they have to hide the sun's lower part: it
  // reaches down to H * 0.74 + 68, below the first hill's base line.
  hill(pic, H * 0.77, [[16, 110, 1], [9, 47, 0.3]], hsl(hue - 14, 0.55, 0.45));
  hill(pic, H * 0.88, [[13, 90, 2.5], [6, 37, 1.1]], hsl(hue - 22, 0.55, 0.3));
  // Two curves that meet at the body, x and y. The second one's first point is dropped because it
  // repeats the last of the first. Both the span (28 * s) and the stroke grow with s.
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

  // The dove is built from back to front: far wing, tail, body, head, then the near wing after the
  // branch. Moving a part changes what it covers.
  const farWing = polygon([...quad([cx - 10, cy - 14], [cx - 40, cy - 100], [cx - 30, cy - 150]), ...quad([cx - 30, cy - 150], [cx + 10, cy - 80], [cx + 25, cy - 16])]);
  pic.shape(farWing, hsl(hue, 0.2, 0.8));
  const tail = polygon([[cx + 48, cy - 6], [cx + 138, cy - 34], [cx + 152, cy + 2], [cx + 132, cy + 28], [cx + 48, cy + 18]]);
  pic.shape(tail, shade);
  pic.shape(ellipse(cx, cy, 74, 31, deg(-10)), (x, y) => mixColor(feather, shade, clamp01((y - cy + 10) / 50)));
  pic.shape(circle(cx - 70, cy - 24, 25), feather);
  pic.shape(polygon([[cx - 92, cy - 30], [cx - 112, cy - 20], [cx - 90, cy - 15]]), hsl(38, 0.9, 0.58));
  pic.shape(circle(cx - 74, cy - 29, 3.6), INK);

  // The twig starts at the beak. The leaves below pick points from it by index, up to 14, so a
  // count giving fewer than 15 points would make the destructuring there throw.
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

  // The wing's front edge ends at the tip where its back edge begins, so the joined lists form a
  // closed wing.
  const wingTop = quad([cx - 30, cy - 16], [cx - 5, cy - 130], [cx + 115, cy - 160]);
  const wingBack = quad([cx + 115, cy - 160], [cx + 92, cy - 62], [cx + 38, cy - 18]);
  pic.shape(polygon([...wingTop, ...wingBack]), (x, y) => mixColor(feather, shade, clamp01((y - (cy - 160)) / 160) * 0.6));
  // Feather lines run from the shoulder to points 20, 40, 60 and 80 percent along the wing's back
  // edge. Rounding gives a valid index whatever number of points the curve has.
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
  // The cross is placed from the hill: with H = 390 hillTop is 281.2 and cy 189.2, so the upright,
  // 96 to each side of cy, ends at 285.2. That is just below the crest, so no gap shows under it.
  // Change 62 here and in the hill's formula together.
  const hillTop = H * 0.88 - 62;
  const cy = hillTop - 92;
  const rnd = random(41);
  for (let i = 0; i < 28; i += 1) {
    pic.shape(circle(rnd() * W, rnd() * H * 0.6, 0.7 + rnd() * 1.3), WHITE, { opacity: 0.4 + rnd() * 0.5 });
  }
  // Rays 15 degrees apart go right round the crossing of the beams. The offset of 7 keeps them off
  // the exact vertical and horizontal.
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
  // A bell curve on a gentle sine: the bump is 62 high at cx and about 23 high 170 units to either
  // side. The outline runs 10 past the picture's edges so that its sides and bottom stay out of
  // view.
  for (let x = -10; x <= W + 10; x += 5) hillShape.push([x, H * 0.88 - 62 * Math.exp(-(((x - cx) / 170) ** 2)) + 6 * Math.sin(x / 70)]);
  hillShape.push([W + 10, H + 10], [-10, H + 10]);
  pic.shape(polygon(hillShape), hsl(hue + 10, 0.4, 0.14));
  const gold = (x, y) => mixColor(hsl(48, 1, 0.95), hsl(38, 0.9, 0.7), clamp01((y - cy + 95) / 190));
  // The two beams are joined before painting, so they form one shape with a single gradient
  // running from top to foot.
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
  // The point t units up the shaft from the nib. At -60 degrees the shaft leans up and to the
  // right.
  const at = (t) => [nib[0] + c * t, nib[1] + s * t];
  pic.glow(...at(150), 160, hsl(hue - 20, 0.6, 0.9), 0.4);
  pic.shape(ellipse(nib[0], nib[1] + 92, 110, 12), INK, { opacity: 0.35, blur: 12 });

  const vaneShape = vane(nib[0], nib[1], angle, 56, 262, 34);
  const cream = [0.99, 0.97, 0.9];
  const shade = hsl(hue, 0.18, 0.8);
  // The pixel is turned into the feather's own axes, u along the shaft and v across it. The
  // absolute value mirrors the slanted barbs about the shaft, and the pattern repeats with a dark
  // part of 12 percent. For u = 100 and v = 6.5 the sum is 100.4, the remainder 0.04, so the pixel
  // is on a dark line.
  pic.shape(vaneShape, (x, y) => {
    const px = x - nib[0];
    const py = y - nib[1];
    const u = px * c + py * s;
    const v = -px * s + py * c;
    const barb = ((u * 0.9 + Math.abs(v) * 1.6) / 10) % 1;
    return mixColor(mixColor(cream, shade, smoothstep(56, 262, u) * 0.5), shade, barb < 0.12 ? 0.5 : 0);
  });
  pic.shape(capsule(...at(14), ...at(272), 2.2), hsl(40, 0.3, 0.6));
  // The nib is a triangle from the tip to a base 20 units up. The index picks the x or y part of
  // the direction across the shaft, and adding or subtracting 5 of it gives the two base corners.
  pic.shape(polygon([at(0), [...at(20)].map((v, i) => v + (i === 0 ? -s : c) * 5), [...at(20)].map((v, i) => v - (i === 0 ? -s : c) * 5)]), hsl(40, 0.2, 0.3));

  // The inkwell is painted after the quill and its neck begins at the nib's height, so the quill
  // seems to stand in it.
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
  // Draws one tilted card. Its shadow is offset in picture directions, not card directions, so it
  // falls the same way whatever the angle.
  const card = (cx, cy, angle) => {
    pic.shape(roundedBox(cx + 4, cy + 10, 110, 66, 14, angle), INK, { opacity: 0.22, blur: 10 });
    pic.shape(roundedBox(cx, cy, 110, 66, 14, angle), [1, 0.98, 0.96]);
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // Turns a position relative to the card's centre into a picture position. What lies on the
    // card must go through it, or it would not tilt along.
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
  // The gradient runs diagonally: x and y offsets from the centre add up to -172 at the upper left
  // corner and 172 at the lower right, giving 0 and 1.
  pic.shape(roundedBox(ex, ey, 86, 86, 28), (x, y) => mixColor(hsl(hue + 28, 0.95, 0.62), hsl(hue - 4, 0.85, 0.5), clamp01((x - ex + y - ey + 172) / 344)));
  const ox = ex - 46;
  const oy = ey + 46;
  pic.shape(circle(ox + 8, oy - 8, 13), WHITE);
  // Two rings around the same corner point are cut by two half planes to the quarter that opens up
  // and to the right.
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
  // Even points are valleys, up to 0.35 of rough above the base, and odd ones peaks, between 0.55
  // and 1 of it. With rough = 80 that is 0 to 28 against 44 to 80, so the line keeps zigzagging.
  // The ends sit 2 below the horizon to leave no gap at the water.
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
  // The ridges are listed from far to near, and drawn so. Building them draws on rnd, so changing
  // a point count also moves the later ridges and the glints on the water.
  const layers = [
    [ridge(horizon - 60, 80, 9), hsl(hue - 25, 0.3, 0.62)],
    [ridge(horizon - 25, 90, 7), hsl(hue - 30, 0.32, 0.44)],
    [ridge(horizon, 70, 11), hsl(hue - 35, 0.35, 0.28)],
  ];
  // The water has to be there before the ridges, since their reflections are laid over it.
  // Returning undefined leaves the sky untouched.
  pic.fill((x, y) => (y >= horizon ? [...mixColor(hsl(hue - 10, 0.5, 0.62), hsl(hue - 40, 0.45, 0.3), (y - horizon) / (H - horizon)), 1] : undefined));
  for (const [pts, color] of layers) {
    pic.shape(polygon(pts), color);
    // Mirrors the ridge at the horizon: a point 60 above it lands 60 below.
    pic.shape(polygon(pts.map(([x, y]) => [x, 2 * horizon - y])), color, { opacity: 0.4 });
  }
  // A veil over water and reflections, from 0.3 opaque at the horizon to 0.6 at the bottom, so
  // reflections fade towards the viewer. The sun's streak and the glints come later and stay
  // bright.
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
  // Stars and ripples share this one sequence, four draws per star, so another number of stars
  // also rearranges the ripples.
  const rnd = random(83);
  for (let i = 0; i < 40; i += 1) {
    pic.shape(circle(rnd() * W, rnd() * horizon * 0.8, 0.6 + rnd() * 1.1), WHITE, { opacity: 0.35 + rnd() * 0.55 });
  }
  const mx = W * 0.74;
  const my = H * 0.26;
  pic.glow(mx, my, 70, hsl(50, 0.8, 0.85), 0.4);
  // A crescent: the disc taken away is smaller and shifted right and up, which leaves the lit edge
  // at the lower left.
  pic.shape(subtract(circle(mx, my, 30), circle(mx + 13, my - 8, 26)), hsl(48, 0.9, 0.9));
  hill(pic, horizon - 24, [[14, 80, 0.4], [8, 33, 1.3]], hsl(245, 0.3, 0.26));
  hill(pic, horizon - 4, [[10, 60, 2.1], [5, 23, 0.2]], hsl(240, 0.35, 0.17));
  // Painted after the hills, this opaque water covers whatever part of them reaches below the
  // horizon.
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
  // Sizes and offsets here are fractions of R, so the same drawing serves the splash logo and the
  // much larger icon. This disc covers the golden one except for a rim of 0.08 R, and it also
  // bounds the light painted below.
  const disc = circle(cx, cy, R * 0.92);
  pic.shape(circle(cx, cy + R * 0.04, R), INK, { opacity: 0.25, blur: R * 0.05 });
  pic.shape(circle(cx, cy, R), (x, y) => mixColor(hsl(45, 0.95, 0.72), hsl(32, 0.85, 0.5), clamp01((y - cy + R) / (2 * R))));
  pic.shape(disc, (x, y) => mixColor(hsl(222, 0.6, 0.36), hsl(262, 0.5, 0.24), clamp01((x - cx + y - cy + 2 * R) / (4 * R))));
  // A soft light centred a quarter of R above the middle. Its opacity is 0.35 at the centre and
  // about 0.13 at a distance of 0.6 R; the test on the disc's distance keeps it off the rim.
  pic.fill((x, y) => {
    const t = Math.hypot(x - cx, y - cy + R * 0.25) / (R * 0.6);
    return disc.d(x, y) < 0 ? [...hsl(230, 0.7, 0.75), 0.35 * Math.exp(-t * t)] : undefined;
  }, disc.box);
  // Three waves, fainter further down, cut to 0.86 R so that their ends stop short of the rim. The
  // point spacing follows R but is never below 2.
  for (const [k, opacity] of [[0, 0.9], [1, 0.6], [2, 0.35]]) {
    const y = cy + R * (0.38 + k * 0.16);
    pic.shape(intersect(polyline(wavyLine(y, R * 0.035, R * 0.09, k * 1.7, cx - R, cx + R, Math.max(2, R / 40)), R * 0.028), circle(cx, cy, R * 0.86)), hsl(200, 0.7, 0.82), { opacity });
  }
  const angle = deg(-55);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const nib = [cx - R * 0.36, cy + R * 0.42];
  // Here t counts in units of R, unlike in quillTile. The vane call takes plain lengths, so its
  // values are multiplied by R.
  const at = (t) => [nib[0] + c * t * R, nib[1] + s * t * R];
  const feather = vane(nib[0], nib[1], angle, R * 0.28, R * 1.18, R * 0.16);
  pic.shape(feather, (x, y) => {
    const px = x - nib[0];
    const py = y - nib[1];
    // Dividing by R keeps the barb pattern the same at each size; along the shaft it repeats every
    // 1.2 / 9, about 0.13 R.
    const u = (px * c + py * s) / R;
    const v = (-px * s + py * c) / R;
    const barb = ((u * 9 + Math.abs(v) * 16) / 1.2) % 1;
    return mixColor(mixColor([1, 0.98, 0.93], [0.85, 0.85, 0.9], smoothstep(0.3, 1.2, u) * 0.6), [0.8, 0.8, 0.88], barb < 0.14 ? 0.55 : 0);
  });
  pic.shape(capsule(...at(0.06), ...at(1.22), R * 0.014), hsl(40, 0.35, 0.62));
  // The point t along the shaft and w across it, both in units of R; opposite signs of w give the
  // two corners of the nib's base.
  const side = (t, w) => [at(t)[0] + s * w * R, at(t)[1] - c * w * R];
  pic.shape(polygon([at(0), side(0.1, 0.025), side(0.1, -0.025)]), hsl(45, 0.9, 0.7));
}

function splashLogo(pic) {
  // With a width of 256, R is about 118 and the emblem's shadow reaches 1.04 R, about 122 of the
  // 128 below the centre. A larger factor would soon cut off its blur.
  emblem(pic, pic.width / 2, pic.height / 2, pic.width * 0.46);
}

function appIcon(pic) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, W, H, hsl(215, 0.6, 0.5), hsl(262, 0.5, 0.28));
  pic.glow(W * 0.5, H * 0.42, W * 0.4, hsl(220, 0.8, 0.8), 0.3);
  // A smaller share than in the logo, as the square around the emblem is filled and should show as
  // a border.
  emblem(pic, W / 2, H / 2, W * 0.37);
}

// ---------------------------------------------------------------------------------------------------

// [file, design width, design height, drawing, options] (see writePictures in scripts/lib/appAssets.mjs).
const tile = { design: 2, scales: [1, 2] };
/**
 * Each row's size is what its drawing function was laid out for, since many offsets are fixed
 * units rather than shares of the width. The logo is marked as not opaque because splashLogo
 * paints no background behind the emblem.
 */
export const pictures = [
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
