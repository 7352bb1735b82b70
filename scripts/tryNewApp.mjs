// `npm run test:new-app`: adding an app is adding a folder. In a temporary copy of the project it writes a new
// app's folder from a sample app's data (another home: a 3-column grid with a drawer on every screen; a light
// theme; a font family the catalogue lacks, as a font file of the folder; a picture file of its own), then runs
// `npm run assets`, `npm run check-config`, `npm run web:export` and `npm run check:native` on it as a generator's
// build would, and fails if any of them fails, if the export does not hold the app, or if anything outside the new folder (and its web
// export) changed. The project itself is not touched.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireFromProject = createRequire(path.join(projectRoot, 'package.json'));
const SAMPLE = 'harbourline';
const NAME = 'fernbrook';

function run(cwd, command, args, env = {}) {
  console.log(`$ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, APP: '', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.signal ?? `exit code ${result.status}`})`);
}

/** The project's files (tracked and new, as git lists them), relative to its root. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: projectRoot, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  return listed.stdout.split('\0').filter((file) => file !== '' && existsSync(path.join(projectRoot, file)));
}

/** Every file under `root` but node_modules and web exports, with a hash of its bytes. */
function fingerprint(root, dir = '') {
  const out = new Map();
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.name === 'node_modules' || /^dist(-.*)?$/.test(file) || entry.name === '.expo') continue;
    if (entry.isDirectory()) for (const [k, v] of fingerprint(root, file)) out.set(k, v);
    else out.set(file.split(path.sep).join('/'), createHash('sha1').update(readFileSync(path.join(root, file))).digest('hex'));
  }
  return out;
}

/** A small picture: a diagonal two-colour gradient. */
function picture(width, height, [r1, g1, b1], [r2, g2, b2]) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 4;
      png.data[i] = Math.round(r1 + (r2 - r1) * t);
      png.data[i + 1] = Math.round(g1 + (g2 - g1) * t);
      png.data[i + 2] = Math.round(b1 + (b2 - b1) * t);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** The new app's data, from the sample's: what a generator would write for another builder's app. */
function newAppData(sample) {
  const websites = sample.activities.filter((a) => a.kind === 'website');
  const about = sample.activities.find((a) => a.kind === 'about');
  const route = (n) => `/website_17000000${String(n).padStart(2, '0')}_${'abcdef0123'.slice(0, 9)}${n}`;
  const pages = ['Trails', 'Field Notes', 'Birds', 'Weather'].map((title, i) => ({
    ...websites[i % websites.length],
    route: route(i + 1),
    title,
    keywords: [title.toLowerCase()],
    navigationMode: 'drawer',
    theme: 'content',
    startUrl: `https://fernbrook.example/${title.toLowerCase().replace(/ /g, '-')}/`,
  }));
  const home = '/dashboard_1700000000_0fe1b2c3d4';
  const green = '0xFF2E6B30';
  return {
    ...sample,
    name: 'Fernbrook Notes',
    shortName: 'Fernbrook',
    appId: 'app.fernbrook.notes',
    version: '0.9',
    versionCode: 3,
    theme: {
      ...sample.theme,
      brightness: 'light',
      // Light: the bars of the content pages are the light accent under dark text and icons; the home has its own
      // dark bar with a light title.
      colors: {
        accent: '0xFFB7DDB0',
        onAccent: '0xFF1F2A1F',
        background: '0xFFFAF7F0',
        text: '0xFF1F2A1F',
        fieldText: '0xFF1F2A1F',
      },
      typeScale: { fontFamily: 'Fernbrook Sans', fontWeight: 400 },
      appBar: { ...sample.theme.appBar, brightness: 'dark', color: green, icons: { color: '0xFFFFFFFF', size: 24 }, title: { ...sample.theme.appBar.title, fontFamily: 'Fernbrook Sans', fontWeight: 400 } },
    },
    activities: [
      ...pages,
      {
        kind: 'dashboard',
        route: home,
        title: 'Fernbrook',
        icon: { codePoint: '0xF015' },
        navigationMode: 'drawer',
        theme: 'home',
        columns: 3,
        tileLook: {
          titleStyle: { fontFamily: 'Fernbrook Sans', fontWeight: 400, fontSize: 16, color: '0xFFFFFFFF' },
          margin: { left: 6, top: 6, right: 6, bottom: 6 },
          cornerRadius: 4,
          borderColor: green,
          borderWidth: 0,
          backgroundColor: '0xFFDCE8D5',
          titleBandColor: '0xE62E6B30',
          columnSpan: 1,
          image: 'downloaded_assets/fern.png',
        },
        items: pages.map((page, i) => ({ kind: 'tile', opens: page.route, ...(i === 0 ? { columnSpan: 3 } : {}) })),
      },
      { ...about, subtitle: 'Notes from the fern valley', text: 'Trails, birds and the weather of the fern valley.', contact: 'hello@fernbrook.example', privacyPolicyUrl: 'https://fernbrook.example/privacy/' },
    ],
    homeRoute: home,
    drawer: { entries: [home, { divider: { height: 8, thickness: 1, indent: 16 } }, ...pages.map((p) => p.route)], headerTitle: '', headerImage: 'downloaded_assets/fern.png' },
    rate: { ...sample.rate, message: 'Enjoying Fernbrook? A rating helps.' },
  };
}

function main() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
  try {
    for (const file of projectFiles()) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      copyFileSync(path.join(projectRoot, file), path.join(copy, file));
    }
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const before = fingerprint(copy);

    const folder = path.join(copy, 'src', 'config', NAME);
    const assets = path.join(folder, 'assets');
    mkdirSync(path.join(assets, 'downloaded_assets'), { recursive: true });
    mkdirSync(path.join(assets, 'fonts'), { recursive: true });
    const sample = JSON.parse(readFileSync(path.join(projectRoot, 'src', 'config', SAMPLE, 'app.json'), 'utf8'));
    writeFileSync(path.join(folder, 'app.json'), `${JSON.stringify(newAppData(sample), null, 2)}\n`);
    writeFileSync(path.join(assets, 'downloaded_assets', 'fern.png'), picture(360, 240, [46, 107, 48], [220, 232, 213]));
    writeFileSync(path.join(assets, 'icon.png'), picture(512, 512, [46, 107, 48], [250, 247, 240]));
    // A family the catalogue lacks, as the builder uploads it: one file per weight.
    const face = requireFromProject.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');
    copyFileSync(face, path.join(assets, 'fonts', 'Fernbrook Sans-400.ttf'));

    // Its ids differ from the shared placeholder Firebase files': it carries its own, as the sample does.
    const firebase = path.join(projectRoot, 'src', 'config', SAMPLE, 'firebase');
    mkdirSync(path.join(folder, 'firebase'), { recursive: true });
    for (const file of readdirSync(firebase)) {
      const text = readFileSync(path.join(firebase, file), 'utf8').replaceAll(sample.appId, newAppData(sample).appId);
      writeFileSync(path.join(folder, 'firebase', file), text);
    }

    run(copy, process.execPath, ['scripts/generateAssets.mjs', NAME]);
    run(copy, process.execPath, ['-r', './bench/tsRequire.cjs', 'scripts/checkConfig.ts', NAME]);
    run(copy, process.execPath, ['scripts/exportWeb.mjs'], { APP: NAME });
    // Its native projects hold what its data says (the expectations `npm run assets` derived).
    run(copy, process.execPath, ['scripts/checkNativeProjects.mjs'], { APP: NAME });

    const dist = path.join(copy, `dist-${NAME}`);
    const scripts = readdirSync(path.join(dist, '_expo', 'static', 'js', 'web')).map((f) => readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', f), 'utf8'));
    if (!scripts.some((js) => js.includes('Fernbrook Notes'))) throw new Error(`the export in dist-${NAME}/ does not hold the new app`);
    if (scripts.some((js) => js.includes(sample.name))) throw new Error(`the export in dist-${NAME}/ holds the sample app too`);

    const after = fingerprint(copy);
    const outside = [...new Set([...before.keys(), ...after.keys()])]
      .filter((file) => !file.startsWith(`src/config/${NAME}/`) && before.get(file) !== after.get(file))
      .sort();
    if (outside.length > 0) throw new Error(`adding the app changed files outside its folder:\n  ${outside.join('\n  ')}`);
    const added = [...after.keys()].filter((file) => !before.has(file)).sort();
    console.log(`new app ${NAME}: built from its folder alone (${added.length} files there), exported into dist-${NAME}/`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(`test:new-app: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
