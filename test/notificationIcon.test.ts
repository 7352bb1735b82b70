/**
 * @jest-environment node
 */
// The Android notification small icon `npm run assets` draws from an app's emblem (scripts/lib/notificationIcon.mjs):
// white, shaped by what stands out light from the emblem's ground, inside Android's margin; and the committed icons
// are what the generator draws from the current emblems.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { appNames } from '../src/config/apps';

const root = path.join(__dirname, '..');

interface Summary {
  size: [number, number];
  allWhite: boolean;
  alphaAt: Record<string, number>;
  marginClear: boolean;
}

/** Runs the generator's function in Node (it is an ES module) on emblems the script builds, and sums up each icon. */
function iconsOf(emblemsSource: string): Record<string, Summary> {
  const script = `
    import { notificationIconOf } from './scripts/lib/notificationIcon.mjs';
    const emblems = (() => { ${emblemsSource} })();
    const out = {};
    for (const [name, emblem] of Object.entries(emblems)) {
      const icon = notificationIconOf(emblem);
      const a = (x, y) => icon.data[(y * icon.width + x) * 4 + 3];
      let allWhite = true, marginClear = true;
      for (let y = 0; y < icon.height; y++) for (let x = 0; x < icon.width; x++) {
        const i = (y * icon.width + x) * 4;
        if (icon.data[i] !== 255 || icon.data[i + 1] !== 255 || icon.data[i + 2] !== 255) allWhite = false;
        if ((x < 8 || y < 8 || x >= 88 || y >= 88) && icon.data[i + 3] !== 0) marginClear = false;
      }
      out[name] = { size: [icon.width, icon.height], allWhite, marginClear,
        alphaAt: { centre: a(48, 48), disc: a(48, 20), corner: a(10, 10) } };
    }
    console.log(JSON.stringify(out));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Record<string, Summary>;
}

// A 40 × 40 emblem: a dark disc (radius 18) on transparency with a light square (12 × 12) at its centre.
const EMBLEMS = `
  const emblem = (light) => {
    const data = new Uint8Array(40 * 40 * 4);
    for (let y = 0; y < 40; y++) for (let x = 0; x < 40; x++) {
      const i = (y * 40 + x) * 4;
      if (Math.hypot(x + 0.5 - 20, y + 0.5 - 20) > 18) continue;
      const inSquare = Math.abs(x + 0.5 - 20) < 6 && Math.abs(y + 0.5 - 20) < 6;
      data.set(inSquare ? light : [30, 40, 110], i);
      data[i + 3] = 255;
    }
    return { width: 40, height: 40, data };
  };
  return {
    lightOnDark: emblem([250, 250, 240]),
    flat: emblem([30, 40, 110]),
    empty: { width: 4, height: 4, data: new Uint8Array(64) },
  };`;

describe('the notification icon', () => {
  const icons = iconsOf(EMBLEMS);

  it('is white everywhere at 96 × 96, with nothing in the margin', () => {
    for (const icon of Object.values(icons)) {
      expect(icon).toMatchObject({ size: [96, 96], allWhite: true, marginClear: true });
    }
  });

  it("shows the emblem's light drawing, not its dark ground or what is around it", () => {
    expect(icons.lightOnDark?.alphaAt).toEqual({ centre: 255, disc: 0, corner: 0 });
  });

  it('is empty, not a blot, for an emblem of one colour or none', () => {
    expect(icons.flat?.alphaAt).toEqual({ centre: 0, disc: 0, corner: 0 });
    expect(icons.empty?.alphaAt).toEqual({ centre: 0, disc: 0, corner: 0 });
  });

  it.each(appNames)("of %s is what the generator draws from the app's current emblem", (app) => {
    const script = `
      import { readFileSync } from 'node:fs';
      import { createRequire } from 'node:module';
      import { PNG } from 'pngjs';
      import { notificationIconOf } from './scripts/lib/notificationIcon.mjs';
      const { appLaunchScreen } = createRequire(import.meta.url)('./src/config/apps.js');
      const drawn = notificationIconOf(PNG.sync.read(readFileSync(appLaunchScreen('${app}').image)));
      const committed = PNG.sync.read(readFileSync('src/config/${app}/notificationIcon.png'));
      console.log(Buffer.from(drawn.data).equals(committed.data));`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('true');
  });
});
