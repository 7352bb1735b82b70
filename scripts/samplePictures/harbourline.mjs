// The pictures of "Harbourline Tides", drawn by `node scripts/drawSamplePictures.mjs harbourline` into its app folder:
// three dashboard tiles and the store icon. The app has no splash and no drawer, so nothing else.
import {
  INK,
  WHITE,
  capsule,
  circle,
  clamp01,
  hill,
  hsl,
  mixColor,
  polygon,
  polyline,
  random,
  roundedBox,
  subtract,
  vignette,
  wavyLine,
} from '../lib/drawing.mjs';

/** Sky over sea: a vertical gradient down to the horizon, then the water darkening towards the viewer. */
function seascape(pic, horizon, sky, sea) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, 0, horizon, sky[0], sky[1]);
  pic.fill((x, y) => (y >= horizon ? [...mixColor(sea[0], sea[1], (y - horizon) / (H - horizon)), 1] : undefined));
  const rnd = random(Math.round(horizon * 7 + W));
  for (let i = 0; i < 18; i += 1) {
    const y = horizon + 6 + rnd() * (H - horizon - 10);
    const x = rnd() * W;
    const len = 16 + rnd() * 50 * ((y - horizon) / (H - horizon) + 0.4);
    pic.shape(polyline(wavyLine(y, 1.4, 8, rnd() * 6, x, x + len, 4), 1), WHITE, { opacity: 0.22 });
  }
}

/** Tide tables, 780×390: a rising tide under the moon, with the curve of the tide drawn over the water. */
function tidesTile(pic) {
  const { width: W, height: H } = pic;
  const horizon = H * 0.58;
  seascape(pic, horizon, [hsl(212, 0.55, 0.2), hsl(196, 0.5, 0.46)], [hsl(194, 0.55, 0.36), hsl(205, 0.6, 0.16)]);
  const mx = W * 0.76;
  const my = H * 0.26;
  pic.glow(mx, my, 90, hsl(50, 0.7, 0.9), 0.45);
  pic.shape(circle(mx, my, 34), hsl(48, 0.6, 0.93));
  pic.shape(circle(mx - 10, my - 6, 7), hsl(45, 0.3, 0.82), { opacity: 0.6 });
  pic.shape(circle(mx + 12, my + 10, 5), hsl(45, 0.3, 0.82), { opacity: 0.5 });
  pic.shape(polyline(wavyLine(H * 0.48, 60, 110, 1.3, 20, W - 20, 5), 4), hsl(42, 0.95, 0.62));
  for (let k = 0; k < 3; k += 1) {
    const y = H * (0.72 + k * 0.09);
    pic.shape(polyline(wavyLine(y, 7 - k, 38, k * 1.9, -10, W + 10, 4), 5 - k), WHITE, { opacity: 0.35 - k * 0.08 });
  }
  vignette(pic, 0.22);
}

/** A sailing boat at its mooring buoy. */
function boat(pic, x, waterline, scale, hull) {
  const s = scale;
  pic.shape(capsule(x, waterline - 150 * s, x, waterline - 8 * s, 2.6 * s), hsl(30, 0.15, 0.85));
  pic.shape(polygon([[x + 4 * s, waterline - 145 * s], [x + 4 * s, waterline - 24 * s], [x + 70 * s, waterline - 24 * s]]), [0.98, 0.97, 0.93]);
  pic.shape(polygon([[x - 4 * s, waterline - 120 * s], [x - 4 * s, waterline - 24 * s], [x - 46 * s, waterline - 24 * s]]), [0.9, 0.9, 0.88]);
  pic.shape(polygon([[x - 72 * s, waterline - 18 * s], [x + 82 * s, waterline - 18 * s], [x + 60 * s, waterline + 6 * s], [x - 58 * s, waterline + 6 * s]]), hull);
  pic.shape(roundedBox(x, waterline + 12 * s, 70 * s, 5 * s, 3 * s), INK, { opacity: 0.25, blur: 4 * s });
}

/** Moorings & berths, 390×390: two boats in the basin behind the harbour wall. */
function mooringsTile(pic) {
  const { width: W, height: H } = pic;
  const horizon = H * 0.6;
  seascape(pic, horizon, [hsl(200, 0.6, 0.62), hsl(190, 0.5, 0.85)], [hsl(186, 0.5, 0.42), hsl(200, 0.6, 0.2)]);
  hill(pic, horizon - 18, [[8, 40, 0.5], [4, 17, 2]], hsl(150, 0.2, 0.42));
  pic.shape(roundedBox(W * 0.5, horizon - 4, W * 0.55, 8, 2), hsl(30, 0.12, 0.62));
  boat(pic, W * 0.34, H * 0.8, 1, hsl(4, 0.65, 0.48));
  boat(pic, W * 0.74, H * 0.7, 0.62, hsl(210, 0.5, 0.3));
  pic.shape(circle(W * 0.12, H * 0.9, 9), hsl(20, 0.9, 0.55));
  vignette(pic, 0.2);
}

/** Harbour notices, 390×390: the lighthouse at the harbour mouth, its beam over the dusk. */
function noticesTile(pic) {
  const { width: W, height: H } = pic;
  const horizon = H * 0.7;
  seascape(pic, horizon, [hsl(258, 0.35, 0.24), hsl(22, 0.7, 0.66)], [hsl(230, 0.35, 0.3), hsl(232, 0.45, 0.12)]);
  const lx = W * 0.56;
  const top = H * 0.26;
  pic.shape(polygon([[lx, top - 20], [lx + 240, top - 70], [lx + 240, top + 40]]), hsl(50, 1, 0.88), { opacity: 0.22, blur: 6 });
  pic.shape(polygon([[lx, top - 20], [lx - 240, top - 60], [lx - 240, top + 30]]), hsl(50, 1, 0.88), { opacity: 0.12, blur: 6 });
  pic.glow(lx, top - 20, 50, hsl(50, 1, 0.85), 0.7);
  pic.shape(polygon([[W * 0.3, horizon + 8], [W * 0.86, horizon + 8], [W * 0.78, horizon - 26], [W * 0.38, horizon - 26]]), hsl(230, 0.15, 0.2));
  const tower = polygon([[lx - 30, horizon - 24], [lx + 30, horizon - 24], [lx + 18, top], [lx - 18, top]]);
  pic.shape(tower, (x, y) => (Math.floor((y - top) / 34) % 2 === 0 ? [0.97, 0.96, 0.94] : hsl(356, 0.7, 0.5)));
  pic.shape(roundedBox(lx, top - 20, 16, 20, 3), hsl(50, 1, 0.8));
  pic.shape(subtract(roundedBox(lx, top - 20, 22, 24, 2), roundedBox(lx, top - 20, 16, 20, 3)), hsl(230, 0.2, 0.18));
  pic.shape(polygon([[lx - 26, top - 44], [lx + 26, top - 44], [lx, top - 66]]), hsl(230, 0.2, 0.18));
  pic.shape(roundedBox(lx, top + 2, 28, 4, 2), hsl(230, 0.2, 0.18));
  vignette(pic, 0.22);
}

/** The store icon: a wave under the moon on the harbour's deep blue. */
function appIcon(pic) {
  const { width: W, height: H } = pic;
  pic.linear(0, 0, 0, H, hsl(200, 0.65, 0.42), hsl(212, 0.7, 0.18));
  pic.glow(W * 0.66, H * 0.3, W * 0.22, hsl(48, 0.8, 0.9), 0.35);
  pic.shape(circle(W * 0.66, H * 0.3, W * 0.11), hsl(46, 0.7, 0.92));
  for (let k = 0; k < 3; k += 1) {
    const y = H * (0.56 + k * 0.12);
    const wave = [...wavyLine(y, H * 0.035, W * 0.07, k * 1.2, -20, W + 20, 8), [W + 20, H + 20], [-20, H + 20]];
    pic.shape(polygon(wave), mixColor(hsl(186, 0.6, 0.62), hsl(205, 0.7, 0.2), clamp01(k / 2.5)));
  }
}

const tile = { design: 2, scales: [1, 2] };

// [file, design width, design height, drawing, options] (see writePictures in scripts/lib/appAssets.mjs).
export const pictures = [
  ['downloaded_assets/website_1650012401_8d2f0e6b13/file_1650012777201.png', 780, 390, tidesTile, tile],
  ['downloaded_assets/website_1650012466_c07a95e4f1/file_1650012777315.png', 390, 390, mooringsTile, tile],
  ['downloaded_assets/rss_1650012530_5a3c9d17e8/file_1650012777428.png', 390, 390, noticesTile, tile],
  // The store icon: one lossless size, read by the native build, never bundled for a screen.
  ['icon.png', 1024, 1024, appIcon, { design: 1, scales: [1], lossless: true }],
];
