/**
 * @jest-environment node
 */
// The first frame the asset generator derives from a configuration (scripts/lib/firstFrame.ts): the colour of the
// splash picture's edge, the page drawn before any script, and the launch screen the phones are given.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  edgeColor,
  firstFrameHtml,
  firstFrameOf,
  hexColor,
  launchScreenOf,
  type FirstFrame,
  type Pixels,
} from '../scripts/lib/firstFrame';
import { appIdentity, appLaunchScreen, webFolder } from '../src/config/apps';
import { FontProvider } from '../src/config/fontProvider';
import harbourlineTides from '../src/config/harbourline';
import { screenBackground } from '../src/config/theme';
import { FIRST_FRAME_ID } from '../src/platform/launchScreen/types';
import { testBuildSettings } from '../src/platform/buildSettings/fake';
import { makeConfig } from './makeConfig';

/**
 * The cast types only the one pngjs call used here, and hands its result on as Pixels: a width, a
 * height and four bytes for each pixel.
 */
const { PNG } = createRequire(__filename)('pngjs') as { PNG: { sync: { read(bytes: Buffer): Pixels } } };
const root = path.join(__dirname, '..');

/** A picture of `rows` (each a string of one-letter pixels) with the colours of `palette`. */
function picture(rows: string[], palette: Record<string, readonly [number, number, number, number]>): Pixels {
  // Row 0 fixes the width for the whole picture, so all rows must be equally long and there must
  // be at least one; the case without pixels therefore builds its Pixels by hand.
  const data = new Uint8Array(rows.length * rows[0].length * 4);
  // Pixels lie row by row, four bytes each: the "b" in the middle of rrr, rbr, rrr has x = 1 and y
  // = 1 and starts at byte (1 * 3 + 1) * 4 = 16.
  rows.forEach((row, y) =>
    [...row].forEach((key, x) => data.set(palette[key], (y * row.length + x) * 4)),
  );
  return { width: rows[0].length, height: rows.length, data };
}

const RED = [255, 0, 0, 255] as const;
const BLUE = [0, 0, 255, 255] as const;
/**
 * Red with alpha 0: a mean that left alpha out of account would show red in the result.
 */
const CLEAR_RED = [255, 0, 0, 0] as const;
const HALF_BLUE = [0, 0, 255, 128] as const;
const colours = { r: RED, b: BLUE, c: CLEAR_RED, h: HALF_BLUE };

describe('the edge colour of a picture', () => {
  // Colours are 0xAARRGGBB. Each edge pixel counts once, corners too, weighted by its alpha. Six
  // red and four blue give 0.6 * 255 = 153 (0x99) and 0.4 * 255 = 102 (0x66). Two opaque reds and
  // two blues at alpha 128 weigh 510 against 256, so red is 255 * 510 / 766, about 170 (0xaa), and
  // blue about 85 (0x55).
  it.each([
    { case: 'an edge of one colour round another', rows: ['rrr', 'rbr', 'rrr'], edge: 0xffff0000 },
    { case: 'a single pixel', rows: ['b'], edge: 0xff0000ff },
    { case: 'a single row, every pixel an edge', rows: ['rb'], edge: 0xff800080 },
    { case: 'six red and four blue edge pixels round a blue middle', rows: ['rrrr', 'rbbr', 'bbbb'], edge: 0xff990066 },
    { case: 'transparent edge pixels, which count for nothing', rows: ['cccc', 'crbc', 'bbbb'], edge: 0xff0000ff },
    { case: 'half-transparent edge pixels, which count half', rows: ['rh', 'hr'], edge: 0xffaa0055 },
  ])('is the mean of its outermost pixels: $case', ({ rows, edge }) => {
    expect(edgeColor(picture(rows, colours))).toBe(edge);
  });

  // These have no mean to give: a total weight of zero, no pixels at all, or 8 bytes where 2 * 2 *
  // 4 = 16 are needed. The answer is undefined, which firstFrameOf accepts as "no edge colour".
  it.each([
    { case: 'a wholly transparent edge', pixels: picture(['ccc', 'cbc', 'ccc'], colours) },
    { case: 'no pixels', pixels: { width: 0, height: 0, data: new Uint8Array(0) } },
    { case: 'fewer bytes than its size says', pixels: { width: 2, height: 2, data: new Uint8Array(8) } },
  ])('is none for $case', ({ pixels }) => {
    expect(edgeColor(pixels)).toBeUndefined();
  });
});

describe('the first frame', () => {
  const quillmere = makeConfig();
  const harbourline = harbourlineTides.buildConfig(testBuildSettings, new FontProvider(harbourlineTides.fontCatalogue));
  // An activity's own theme goes before the app's. The assertion holds only while homeRoute names
  // an activity in the list.
  const homeTheme = (config: typeof quillmere) =>
    config.activities.find((entry) => entry.activity.route === config.homeRoute)!.activity.theme ?? config.theme;

  it('of an app with a splash is the splash on its edge colour, or on the home’s background when it has none', () => {
    expect(firstFrameOf(quillmere, 0xff123456)).toEqual({ kind: 'splash', background: 0xff123456, splash: quillmere.splash });
    expect(firstFrameOf(quillmere, undefined)).toMatchObject({ background: screenBackground(homeTheme(quillmere)) });
  });

  it('of an app without a splash is the home’s app bar over the home’s background', () => {
    // An edge colour is passed on purpose: the exact comparison below shows that an app without a
    // splash ignores it.
    const frame = firstFrameOf(harbourline, 0xff123456);
    // The bar's colour may be any number here because the page's .bar rule below pins it.
    expect(frame).toEqual({ kind: 'home', background: screenBackground(homeTheme(harbourline)), appBar: expect.any(Number) });
    const page = firstFrameHtml(frame);
    expect(page).toContain(`html, body { margin: 0; background-color: rgb(10, 42, 59); }`);
    expect(page).toMatch(/\.bar \{ height: 56px; background-color: rgb\(11, 79, 108\); box-shadow: [^}]+\}/);
    expect(page).not.toContain('<img');
  });

  it('draws no shadow under a bar that is not opaque', () => {
    // The same bar colour as harbourline's, at alpha 0x80: 128 / 255 rounds to the 0.502 expected
    // below. The expected rule runs to its closing brace, so an added box-shadow would fail the
    // test.
    const frame: FirstFrame = { kind: 'home', background: 0xff000000, appBar: 0x800b4f6c };
    expect(firstFrameHtml(frame)).toContain('.bar { height: 56px; background-color: rgba(11, 79, 108, 0.502); }');
  });

  it('is a page Expo’s export can fill, with the frame over the root view, hidden from screen readers', () => {
    const page = firstFrameHtml(firstFrameOf(harbourline, undefined));
    for (const part of ['<html lang="%LANG_ISO_CODE%">', '<title>%WEB_TITLE%</title>', '</head>', '</body>']) {
      // Splitting gives two pieces exactly when the part occurs once, so both a missing and a
      // doubled placeholder fail.
      expect(page.split(part)).toHaveLength(2);
    }
    // The order must be body, frame, root. A missing frame or root gives index -1, which fails
    // these comparisons too.
    expect(page.indexOf(`<div id="${FIRST_FRAME_ID}" aria-hidden="true">`)).toBeGreaterThan(page.indexOf('<body>'));
    expect(page.indexOf('<div id="root"></div>')).toBeGreaterThan(page.indexOf(`id="${FIRST_FRAME_ID}"`));
    // Nothing in the frame may take the focus, since it is hidden from screen readers and a
    // keyboard user would land on something unannounced.
    expect(page).not.toMatch(/<(a|button|input|script)\b|tabindex/);
  });

  it('of a splash draws its pictures at every scale, its indicator in its colour and point, its logo centred', () => {
    // The quotes in the logo's name test the escaping inside attributes, and its empty list of
    // scales must still give a srcset with the plain source at 1x.
    const pictures = {
      background: { src: '/first-frame/b.png', scales: [{ scale: 1, src: '/first-frame/b.png' }, { scale: 2, src: '/first-frame/b@2x.png' }] },
      logo: { src: '/first-frame/l "1".png', scales: [] },
    };
    const page = firstFrameHtml(firstFrameOf(quillmere, 0xff2c255b), pictures);
    expect(page).toContain('<img class="cover" src="/first-frame/b.png" srcset="/first-frame/b.png 1x, /first-frame/b@2x.png 2x"');
    expect(page).toContain('<img class="logo" src="/first-frame/l &quot;1&quot;.png" srcset="/first-frame/l &quot;1&quot;.png 1x"');
    expect(page).toContain('stroke="rgb(57, 118, 246)"');
    // The reference point (756, 1820) of 1512 × 2688: centred across, 0.177 of the cover's height below the middle.
    expect(page).toContain('--x: clamp(0px, 50vw + 0 * var(--shown-w), 100vw);');
    // 1820 / 2688 - 0.5, with the digits JavaScript's floating point leaves. The text is compared
    // exactly, so reordering that arithmetic can break the test without moving the indicator
    // visibly.
    expect(page).toContain('--y: clamp(0px, 50vh + 0.17708333333333337 * var(--shown-h), 100vh);');
    expect(page).toContain('.logo { position: absolute; left: calc(50% - 40px); top: calc(50% - 40px); width: 80px; height: 80px;');
    expect(page).toContain('background-color: rgb(44, 37, 91)');
  });

  it('of a splash without its pictures is the indicator on the edge colour', () => {
    const page = firstFrameHtml(firstFrameOf(quillmere, 0xff2c255b));
    expect(page).not.toContain('<img');
    expect(page).toContain('<div class="indicator">');
  });

  it('gives the launch screen its colour and the emblem at the splash logo’s size', () => {
    expect(launchScreenOf(firstFrameOf(quillmere, 0xff2c255b), './emblem.png')).toEqual({
      backgroundColor: '#2c255b',
      image: './emblem.png',
      imageWidth: 80,
      resizeMode: 'contain',
    });
    // The alpha byte is dropped and leading zeros are kept, so the result has six digits even for
    // a dark colour.
    expect(hexColor(0x80000a0b)).toBe('#000a0b');
  });
});

describe('the committed first frames (rerun `npm run assets` after a change of the splash or the home)', () => {
  const splashEdge = () => {
    const splash = makeConfig().splash!;
    return edgeColor(PNG.sync.read(readFileSync(path.join(root, appIdentity('quillmere').assets, splash.backgroundImage))));
  };

  it.each([
    { app: 'quillmere', colour: () => splashEdge()! },
    {
      app: 'harbourline',
      // Without a splash there is no picture to measure, so the expected colour is the home's
      // background. It is a function, like the other row's, so that the work happens inside the
      // test and not while the table is built.
      colour: () => {
        const config = harbourlineTides.buildConfig(testBuildSettings, new FontProvider(harbourlineTides.fontCatalogue));
        return firstFrameOf(config, undefined).background;
      },
    },
  ])('of $app take the colour of its first screen, and an emblem that exists', ({ app, colour }) => {
    const launch = appLaunchScreen(app);
    expect(launch.backgroundColor).toBe(hexColor(colour()));
    // Reading throws when the emblem is missing; the length check also rejects an empty file.
    expect(readFileSync(path.join(root, launch.image)).length).toBeGreaterThan(0);
    const page = readFileSync(path.join(root, webFolder(app), 'index.html'), 'utf8');
    // Unpacks 0xAARRGGBB by shifting: 0xff0a2a3b gives 10, 42 and 59.
    const [r, g, b] = [16, 8, 0].map((shift) => (colour() >>> shift) & 0xff);
    expect(page).toContain(`html, body { margin: 0; background-color: rgb(${r}, ${g}, ${b}); }`);
  });
});
