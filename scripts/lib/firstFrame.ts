// The first frame of a generated app, drawn before any of its script runs: the phones' launch screen (a colour and
// the app's emblem, what Android 12 and later allow) and the preview page's first frame (the first screen itself, in
// plain HTML and CSS). Both come from the configuration, so they match the screen the app then draws: its splash,
// or without a splash its home. Pure functions; scripts/lib/appAssets.mjs reads the pictures and writes the files.
import { findEntry } from '../../src/config/activities';
import { cssColor, isOpaque } from '../../src/config/color';
import { activityThemeOf, appBarColor, screenBackground } from '../../src/config/theme';
import type { AppConfig, Argb, SplashConfig } from '../../src/config/types';
import { INDICATOR_SIZE, LOGO_SIZE } from '../../src/ads/splash/splashLayout';
import { FIRST_FRAME_ID } from '../../src/platform/launchScreen/types';

/** 8-bit RGBA pixels, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * The colour of a picture's edge: the mean of its outermost pixels, each weighted by its opacity, as an opaque
 * colour. Undefined when the edge is wholly transparent (nothing there to match).
 */
export function edgeColor({ width, height, data }: Pixels): Argb | undefined {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return undefined;
  const sum = [0, 0, 0];
  let weight = 0;
  const add = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    const a = data[i + 3];
    sum[0] += data[i] * a;
    sum[1] += data[i + 1] * a;
    sum[2] += data[i + 2] * a;
    weight += a;
  };
  for (let x = 0; x < width; x += 1) {
    add(x, 0);
    if (height > 1) add(x, height - 1);
  }
  for (let y = 1; y < height - 1; y += 1) {
    add(0, y);
    if (width > 1) add(width - 1, y);
  }
  if (weight === 0) return undefined;
  const [r, g, b] = sum.map((s) => Math.round(s / weight));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** What the first frame shows: the splash (its picture on the colour of its edge), or the home's bar and ground. */
export type FirstFrame =
  | { readonly kind: 'splash'; readonly background: Argb; readonly splash: SplashConfig }
  | { readonly kind: 'home'; readonly background: Argb; readonly appBar: Argb };

/**
 * The app's first frame. `splashEdge` is the edge colour of the splash picture (undefined when it has none to
 * match, or the app has no splash): the home's background then stands in.
 */
export function firstFrameOf(config: AppConfig, splashEdge: Argb | undefined): FirstFrame {
  const home = findEntry(config, config.homeRoute)?.activity;
  const theme = activityThemeOf(home?.theme, config.theme);
  const ground = screenBackground(theme);
  if (config.splash) return { kind: 'splash', background: splashEdge ?? ground, splash: config.splash };
  return { kind: 'home', background: ground, appBar: appBarColor(theme) };
}

/** `#rrggbb` of a colour's red, green and blue (what the launch screen's plugin takes). */
export function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The launch screen's record, as expo-splash-screen's config plugin takes it: the first frame's colour and the
 * emblem (a project-relative path), centred at the size the splash draws its logo, so the hand-over keeps both.
 */
export function launchScreenOf(frame: FirstFrame, emblem: string) {
  return { backgroundColor: hexColor(frame.background), image: emblem, imageWidth: LOGO_SIZE, resizeMode: 'contain' };
}

/** A picture of the page: its address at 1× and at each other scale the app packages. */
export interface PagePicture {
  readonly src: string;
  readonly scales: readonly { readonly scale: number; readonly src: string }[];
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const srcset = (picture: PagePicture) =>
  [{ scale: 1, src: picture.src }, ...picture.scales.filter((s) => s.scale !== 1)]
    .map((s) => `${attribute(s.src)} ${s.scale}x`)
    .join(', ');

const image = (className: string, picture: PagePicture) =>
  `<img class="${className}" src="${attribute(picture.src)}" srcset="${srcset(picture)}" alt="">`;

// The splash's indicator, drawn as react-native-web draws a large ActivityIndicator in its 40-unit box: the box
// that turns holds the circles (a turning box is the compositor's work; a turning SVG element is the page's).
const indicator = (color: string) =>
  `<div class="indicator"><div class="spinner"><svg viewBox="0 0 32 32" width="36" height="36">` +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}" opacity="0.2"/>` +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}" stroke-dasharray="80" stroke-dashoffset="60"/>` +
  `</svg></div></div>`;

/**
 * The splash's layout in CSS: the picture covers the page; the indicator's point of the reference picture lands
 * where the cover puts it, clamped to the page, with the box aligned there as the app aligns it (its own point in
 * the same proportion as the point's on the page); the logo is centred.
 */
function splashStyle(splash: SplashConfig): string {
  const { width: W, height: H } = splash.referenceSize;
  const { x, y } = splash.indicatorPoint;
  const box = INDICATOR_SIZE;
  return [
    `#${FIRST_FRAME_ID} .cover { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }`,
    `#${FIRST_FRAME_ID} .logo { position: absolute; left: calc(50% - ${LOGO_SIZE / 2}px); top: calc(50% - ${LOGO_SIZE / 2}px);` +
      ` width: ${LOGO_SIZE}px; height: ${LOGO_SIZE}px; object-fit: contain; }`,
    `#${FIRST_FRAME_ID} .indicator {`,
    `  --shown-w: max(100vw, 100vh * ${W / H}); --shown-h: max(100vh, 100vw * ${H / W});`,
    `  --x: clamp(0px, 50vw + ${x / W - 0.5} * var(--shown-w), 100vw);`,
    `  --y: clamp(0px, 50vh + ${y / H - 0.5} * var(--shown-h), 100vh);`,
    `  position: absolute; width: ${box}px; height: ${box}px; display: flex; align-items: center; justify-content: center;`,
    // Without typed division the box is centred on the point, a few pixels off where the point is off centre.
    `  left: calc(var(--x) - ${box / 2}px); top: calc(var(--y) - ${box / 2}px);`,
    `}`,
    `@supports (left: calc(1px * (1px / 1px))) {`,
    `  #${FIRST_FRAME_ID} .indicator { left: calc(var(--x) - ${box}px * (var(--x) / 100vw)); top: calc(var(--y) - ${box}px * (var(--y) / 100vh)); }`,
    `}`,
    `#${FIRST_FRAME_ID} .spinner { display: flex; width: 36px; height: 36px; animation: ${FIRST_FRAME_ID}-spin 0.75s linear infinite; }`,
    `@keyframes ${FIRST_FRAME_ID}-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`,
  ].join('\n      ');
}

// The frame's toolbar height (TOOLBAR_HEIGHT of src/shell/frame/SearchBar.tsx, a view module this script cannot load).
const TOOLBAR_HEIGHT = 56;

function homeStyle(appBar: Argb): string {
  // The dashboard's bar: the toolbar's height (a page has no status bar), its shadow only when it is opaque.
  const shadow = isOpaque(appBar) ? ' box-shadow: 0px 2px 4px rgba(0, 0, 0, 0.3);' : '';
  return `#${FIRST_FRAME_ID} .bar { height: ${TOOLBAR_HEIGHT}px; background-color: ${cssColor(appBar)};${shadow} }`;
}

/** The pictures of a splash's first frame, as the page addresses them. */
export interface SplashPictures {
  readonly background: PagePicture | undefined;
  readonly logo: PagePicture | undefined;
}

/**
 * The page Expo's web export starts from (its own template, whose `%LANG_ISO_CODE%` and `%WEB_TITLE%` it fills and
 * before whose `</body>` it adds the scripts), with the first frame over the root view. The frame is hidden from
 * screen readers, holds nothing to focus and takes the taps while it is up; the app removes it once its first
 * screen has been drawn (src/platform/launchScreen/index.web.ts).
 */
export function firstFrameHtml(frame: FirstFrame, pictures: SplashPictures = { background: undefined, logo: undefined }): string {
  const ground = cssColor(frame.background);
  const style =
    frame.kind === 'splash' ? splashStyle(frame.splash) : homeStyle(frame.appBar);
  const content =
    frame.kind === 'splash'
      ? [
          pictures.background && image('cover', pictures.background),
          indicator(cssColor(frame.splash.progressColor)),
          pictures.logo && image('logo', pictures.logo),
        ]
          .filter(Boolean)
          .join('\n      ')
      : '<div class="bar"></div>';
  return `<!DOCTYPE html>
<!-- Generated by scripts/generateAssets.mjs (\`npm run assets\`) from the app's configuration; do not edit by hand. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- The react-native-web style reset: full-height body and root view, no body scrolling. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- The first frame: the app's first screen, shown until the app has drawn it. -->
    <style id="${FIRST_FRAME_ID}-style">
      html, body { margin: 0; background-color: ${ground}; }
      #${FIRST_FRAME_ID} { position: fixed; inset: 0; z-index: 2147483647; overflow: hidden; background-color: ${ground}; }
      ${style}
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="${FIRST_FRAME_ID}" aria-hidden="true">
      ${content}
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}
