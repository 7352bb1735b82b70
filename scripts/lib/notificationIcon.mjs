// The Android notification small icon of a generated app, drawn from its emblem (the launch screen's). Android draws
// a notification's small icon from its alpha alone, in one colour, so the icon is white on transparent: the emblem's
// light features, as they stand out from the emblem's own ground. The ground is the emblem's median lightness, so a
// light drawing on a dark disc (or a sun on a sky) keeps its shape instead of becoming a filled blot. OneSignal's
// config plugin scales the 96 × 96 picture to each screen density (its `smallIcons` option).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { emit } from './appAssets.mjs';
import { Picture, smoothstep } from './drawing.mjs';

/** The icon's size in pixels (the xxxhdpi size of a 24 dp icon), and its margin (Android's 2 dp of 24). */
export const ICON_SIZE = 96;
const MARGIN = 8;
/** How much lighter than the ground a pixel must be to show, from faint to solid. */
const SHOWS_FROM = 0.1;
const SOLID_FROM = 0.25;
/** Pixels with less opacity than this do not count toward the ground. */
const GROUND_OPACITY = 0.5;

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const registry = createRequire(path.join(projectRoot, 'package.json'))('./src/config/apps.js');

/** The file the app's config hands to OneSignal's plugin, in the app's folder (app.config.ts names it too). */
export const NOTIFICATION_ICON_FILE = 'notificationIcon.png';

const lightness = (r, g, b) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/**
 * The small icon of an emblem: 96 × 96 RGBA pixels, every one white, opaque where the emblem is lighter than its
 * ground (its median lightness), transparent elsewhere and in the margin. An emblem without any opaque pixel gives
 * an empty icon. @param {{ width: number, height: number, data: Uint8Array }} emblem 8-bit RGBA
 * @returns {{ width: number, height: number, data: Uint8Array }}
 */
export function notificationIconOf(emblem) {
  const { width, height, data } = emblem;
  const count = width * height;
  const light = new Float32Array(count);
  const ground = [];
  for (let p = 0; p < count; p += 1) {
    light[p] = lightness(data[p * 4] / 255, data[p * 4 + 1] / 255, data[p * 4 + 2] / 255);
    if (data[p * 4 + 3] / 255 >= GROUND_OPACITY) ground.push(light[p]);
  }
  ground.sort((a, b) => a - b);
  const median = ground.length > 0 ? ground[Math.floor(ground.length / 2)] : 1;
  // The drawing at the emblem's size, fitted into the icon's square inside the margin (the longer side fills it).
  const drawn = new Picture(width, height, false);
  for (let p = 0; p < count; p += 1) {
    const alpha = (data[p * 4 + 3] / 255) * smoothstep(median + SHOWS_FROM, median + SOLID_FROM, light[p]);
    drawn.px.set([1, 1, 1, alpha], p * 4);
  }
  const inner = ICON_SIZE - 2 * MARGIN;
  const scale = inner / Math.max(width, height);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const fitted = drawn.resized(w, h);
  const icon = new Picture(ICON_SIZE, ICON_SIZE, false);
  // White even where transparent, so no scaling of the picture can darken an edge.
  for (let i = 0; i < icon.px.length; i += 4) icon.px.set([1, 1, 1, 0], i);
  const left = Math.floor((ICON_SIZE - w) / 2);
  const top = Math.floor((ICON_SIZE - h) / 2);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const from = (y * w + x) * 4;
      icon.px.set([1, 1, 1, fitted.px[from + 3]], ((top + y) * ICON_SIZE + left + x) * 4);
    }
  }
  return { width: ICON_SIZE, height: ICON_SIZE, data: new Uint8Array(icon.rgba()) };
}

/**
 * Writes the small icon of the emblem file to `outFile` (a lossless PNG; a rerun writes the same bytes), through
 * `write` (`npm run assets` hands its own, which only compares under `--check`).
 * @param {string} emblemFile @param {string} outFile @param {(file: string, bytes: Buffer) => void} [write]
 */
export function writeNotificationIconFile(emblemFile, outFile, write = writeFileSync) {
  const icon = notificationIconOf(PNG.sync.read(readFileSync(emblemFile)));
  const png = new PNG({ width: icon.width, height: icon.height });
  png.data.set(icon.data);
  const bytes = PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  write(outFile, bytes);
  return { bytes: bytes.length, file: path.resolve(outFile) };
}

/**
 * `npm run assets`: writes the app's small icon into its folder from the emblem of its launch screen (so after the
 * launch screen is written). @param {{ name: string, folder: string }} target
 */
export function writeNotificationIcon(target) {
  const emblem = path.join(projectRoot, registry.appLaunchScreen(target.name).image);
  const { bytes, file } = writeNotificationIconFile(emblem, path.join(target.folder, NOTIFICATION_ICON_FILE), emit);
  const shown = (f) => path.relative(projectRoot, f).split(path.sep).join('/');
  console.log(`${(bytes / 1024).toFixed(1).padStart(5)} KB  ${shown(file)} (notification icon from ${shown(emblem)})`);
}
