// `npm run size`: the web export's JavaScript size, raw and gzip, and what it is made of by package; and the
// Android export's Hermes bytecode beside that of the blank Expo + React Navigation app (bench/blankApp).
//
//   node scripts/size.mjs [web-export-folder] [--top N] [--all] [--platform web|android] [--graph] [--no-maps]
//
// Without a folder it exports the web preview (with source maps) into a fresh temporary folder first; a folder
// given is read alone (add --platform android for the Android figures only).
// It lists every script, marks those the page loads at start (named in index.html; the others are fetched
// when a screen first needs them) and gives the totals of both. The breakdown, of the start scripts (with
// --all: of every script), reads the export's source maps: every byte of a bundle is charged to the source file
// the map names for it, and source files are grouped by package (node_modules/<name> or
// node_modules/@scope/<name>; everything else is "(app)", Metro's own prelude "(runtime)"). The gzip
// column compresses each package's own bytes alone, so the column sums to more than the bundle's gzip.
//
// Android: both apps are exported into fresh temporary folders with source maps, which is how the native projects
// compile (the React Native Gradle plugin's default Hermes flags are -O -output-source-map: debug information goes
// to the map, not into the bytecode). The blank app is built with Expo's defaults (no EXPO_UNSTABLE_* switches).
// The breakdown charges each instruction byte of the bytecode to the package of the source its map names; the
// string table, function headers and other tables of the file hold no instructions and are given as one line.
// --no-maps gives the Android figures the other way too: both apps exported as plain JavaScript without source maps
// and compiled by the hermes-compiler package's hermesc with -O alone, which keeps the debug information in the
// bytecode (the figures docs/bundle.md gives beside those with maps).
// --graph (alone: only this) also exports Android as plain JavaScript and names the modules that import the empty module the phones get
// in place of the code they never run (metro.config.js): each must only re-export it or use it behind a web check.
// It then runs that export in a Node VM with every native module faked and the empty module watched: starting the
// app (loading its modules, its start with Sentry's init) must read no name from it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function parseArgs(argv) {
  const args = { folder: undefined, top: 25, all: false, platforms: undefined, graph: false, noMaps: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--top') args.top = Number(argv[++i]);
    else if (argv[i] === '--all') args.all = true;
    else if (argv[i] === '--graph') args.graph = true;
    else if (argv[i] === '--no-maps') args.noMaps = true;
    else if (argv[i] === '--platform') args.platforms = [argv[++i]];
    else if (argv[i].startsWith('-')) throw new Error(`unknown option ${argv[i]}`);
    else args.folder = argv[i];
  }
  if (!Number.isInteger(args.top) || args.top < 1) throw new Error('--top takes a positive whole number');
  // An export folder given is a web export, read alone unless Android is asked for.
  // --graph or --no-maps alone exports for that only.
  args.platforms ??= (args.graph || args.noMaps) && args.folder === undefined ? [] : args.folder === undefined ? ['web', 'android'] : ['web'];
  if (args.platforms.length > 0 && !['web', 'android'].includes(args.platforms[0])) {
    throw new Error('--platform takes web or android');
  }
  return args;
}

/** Exports one platform of the app in `cwd` (with source maps unless told not to) into a fresh temporary folder. */
function exportPlatform(platform, what, { cwd = projectRoot, env = process.env, extra = [], maps = true } = {}) {
  const folder = mkdtempSync(path.join(os.tmpdir(), `${platform}-size-`));
  console.log(`Exporting ${what} into ${folder} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...(maps ? ['--source-maps'] : []), '--output-dir', folder, ...extra],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export of ${what} failed (exit code ${result.status})`);
  return folder;
}

function bundlesOf(folder) {
  const dir = path.join(folder, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`${dir} does not exist: is ${folder} a web export?`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => path.join(dir, name));
}

// ---------------------------------------------------------------------------------------------------
// Source maps (version 3): only the generated position and the source index of each segment matter.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((c, i) => [c, i]));

/** The Base64 VLQ numbers of one segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = digitOf.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package produced each generated byte, as { package → Buffer of its bytes }. */
function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const packageOfSource = map.sources.map(packageOf);
  const chunks = new Map();
  const add = (pkg, text) => {
    if (text.length === 0) return;
    const list = chunks.get(pkg) ?? [];
    list.push(text);
    chunks.set(pkg, list);
  };
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let highest = -1;
  for (let l = 0; l < lines.length; l += 1) {
    const line = lines[l];
    const segments = (mappingLines[l] ?? '').split(',').filter(Boolean).map(decodeSegment);
    // Metro maps no byte of a JSON or asset module; such a module stands on its own line, in the
    // order of `sources`, so it is the source after the last one seen.
    if (!segments.some((values) => values.length >= 4) && line.startsWith('__d(')) {
      if (highest + 1 < map.sources.length) {
        highest += 1;
        add(packageOfSource[highest], line + '\n');
        continue;
      }
    }
    let column = 0;
    let start = 0;
    let current = '(runtime)';
    for (const values of segments) {
      column += values[0];
      add(current, line.slice(start, column));
      start = column;
      if (values.length >= 4) {
        source += values[1];
        highest = Math.max(highest, source);
        current = packageOfSource[source] ?? '(runtime)';
      } else {
        current = '(runtime)';
      }
    }
    add(current, line.slice(start) + '\n');
  }
  return new Map([...chunks].map(([pkg, list]) => [pkg, Buffer.from(list.join(''))]));
}

function packageOf(source) {
  const normal = source.split('\\').join('/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) return normal.includes('__prelude__') || normal.startsWith('\0') ? '(runtime)' : '(app)';
  const parts = normal.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// ---------------------------------------------------------------------------------------------------

/** The scripts index.html loads, as paths relative to the folder. */
function startScripts(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => path.normalize(m[1])));
}

function reportWeb(args) {
  const folder = args.folder ?? exportPlatform('web', 'the web preview');
  const atStart = startScripts(folder);
  const totals = { start: { raw: 0, gzip: 0 }, later: { raw: 0, gzip: 0 } };
  const packages = new Map();
  let mapped = true;
  for (const file of bundlesOf(folder)) {
    const code = readFileSync(file);
    const relative = path.relative(folder, file);
    const start = atStart.has(path.normalize(relative));
    const total = start ? totals.start : totals.later;
    const zipped = gzipSize(code);
    total.raw += code.length;
    total.gzip += zipped;
    console.log(`${kb(code.length).padStart(10)} raw ${kb(zipped).padStart(10)} gzip  ${relative}${start ? '  (at start)' : ''}`);
    if (!start && !args.all) continue;
    if (!existsSync(`${file}.map`)) {
      mapped = false;
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [pkg, bytes] of bytesByPackage(code.toString('utf8'), map)) {
      packages.set(pkg, Buffer.concat([packages.get(pkg) ?? Buffer.alloc(0), bytes]));
    }
  }
  const line = ({ raw, gzip }, what) =>
    console.log(`${kb(raw).padStart(10)} raw ${kb(gzip).padStart(10)} gzip  ${what} (${raw} / ${gzip} bytes)`);
  line(totals.start, 'JavaScript loaded at start');
  line(totals.later, 'JavaScript fetched when first needed');
  line({ raw: totals.start.raw + totals.later.raw, gzip: totals.start.gzip + totals.later.gzip }, 'JavaScript in all');
  if (!mapped) {
    console.log('\nNo source maps beside the bundles: export with --source-maps for the breakdown by package.');
    return;
  }
  const rows = [...packages]
    .map(([pkg, bytes]) => ({ pkg, raw: bytes.length, gzip: gzipSize(bytes) }))
    .sort((a, b) => b.gzip - a.gzip);
  const what = args.all ? 'every script' : 'the scripts loaded at start';
  console.log(`\nBy package, ${what} (gzip of each package's own bytes), largest ${Math.min(args.top, rows.length)} of ${rows.length}:`);
  for (const row of rows.slice(0, args.top)) {
    console.log(`${kb(row.raw).padStart(10)} raw ${kb(row.gzip).padStart(10)} gzip  ${row.pkg}`);
  }
}

// ---------------------------------------------------------------------------------------------------
// Android: Hermes bytecode.

/** The bytecode file of an Android export and its source map. */
function androidBundleOf(folder) {
  const dir = path.join(folder, '_expo', 'static', 'js', 'android');
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (names.length !== 1) throw new Error(`${dir} holds ${names.length} bytecode files, not one`);
  const file = path.join(dir, names[0]);
  if (!existsSync(`${file}.map`)) throw new Error(`${file} has no source map beside it`);
  return { file, map: `${file}.map` };
}

/**
 * Bytes of bytecode instructions by package. Hermes maps bytecode offsets as columns; a segment's bytes run to the
 * next segment of its line (the last one of a line is too short to matter and is left out).
 */
function bytecodeByPackage(map) {
  const packageOfSource = map.sources.map(packageOf);
  const bytes = new Map();
  let source = 0;
  for (const mappingLine of map.mappings.split(';')) {
    let column = 0;
    let previous;
    for (const text of mappingLine.split(',').filter(Boolean)) {
      const values = decodeSegment(text);
      column += values[0];
      if (values.length >= 4) source += values[1];
      if (previous !== undefined && column > previous.column) {
        bytes.set(previous.pkg, (bytes.get(previous.pkg) ?? 0) + column - previous.column);
      }
      previous = { column, pkg: values.length >= 4 ? (packageOfSource[source] ?? '(runtime)') : '(unmapped)' };
    }
  }
  return bytes;
}

// The yardstick as its own developer would build it: Expo's defaults, none of this project's switches.
const blankApp = () => ({
  cwd: path.join(projectRoot, 'bench', 'blankApp'),
  env: Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_UNSTABLE_'))),
});

function reportAndroid(args) {
  const appFolder = exportPlatform('android', 'the Android app');
  const blankFolder = exportPlatform('android', 'the blank app', blankApp());
  const app = androidBundleOf(appFolder);
  const appSize = statSync(app.file).size;
  const blankSize = statSync(androidBundleOf(blankFolder).file).size;
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${mb(appSize).padStart(10)}  Hermes bytecode of the Android app (${appSize} bytes)`);
  console.log(`${mb(blankSize).padStart(10)}  Hermes bytecode of the blank Expo + React Navigation app (${blankSize} bytes)`);
  console.log(`${`${(appSize / blankSize).toFixed(2)}×`.padStart(10)}  the app beside the blank app`);
  const packages = bytecodeByPackage(JSON.parse(readFileSync(app.map, 'utf8')));
  const instructions = [...packages.values()].reduce((sum, n) => sum + n, 0);
  const rows = [...packages].sort((a, b) => b[1] - a[1]);
  console.log(`\nThe app's bytecode instructions by package, largest ${Math.min(args.top, rows.length)} of ${rows.length}:`);
  for (const [pkg, n] of rows.slice(0, args.top)) console.log(`${kb(n).padStart(10)}  ${pkg}`);
  console.log(`${kb(appSize - instructions).padStart(10)}  outside the instructions (strings, function headers, other tables)`);
}

/** The JavaScript bundle of a plain-JavaScript Android export. */
function androidScriptOf(folder) {
  const dir = path.join(folder, '_expo', 'static', 'js', 'android');
  const name = existsSync(dir) ? readdirSync(dir).find((file) => file.endsWith('.js')) : undefined;
  if (name === undefined) throw new Error(`${dir} holds no JavaScript bundle`);
  return path.join(dir, name);
}

/** The hermesc of the hermes-compiler package React Native builds with, for this machine. */
function hermesCompiler() {
  const root = path.dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json', { paths: [projectRoot] }));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform] ?? 'linux64-bin/hermesc';
  return path.join(root, 'hermesc', bin);
}

/** Size of the bytecode `hermesc -O` makes of a script (debug information in the bytecode, no source map). */
function bytecodeSizeWithoutMap(script) {
  const out = `${script}.hbc`;
  const result = spawnSync(hermesCompiler(), ['-O', '-emit-binary', '-out', out, script], {
    stdio: ['ignore', 'ignore', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`hermesc failed on ${script} (exit code ${result.status}): ${result.stderr}`);
  return statSync(out).size;
}

function reportAndroidWithoutMaps() {
  const plain = { extra: ['--no-bytecode'], maps: false };
  const app = bytecodeSizeWithoutMap(androidScriptOf(exportPlatform('android', 'the Android app as JavaScript', plain)));
  const blank = bytecodeSizeWithoutMap(
    androidScriptOf(exportPlatform('android', 'the blank app as JavaScript', { ...blankApp(), ...plain })),
  );
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${mb(app).padStart(10)}  hermesc -O bytecode of the Android app, no source map (${app} bytes)`);
  console.log(`${mb(blank).padStart(10)}  hermesc -O bytecode of the blank app, no source map (${blank} bytes)`);
  console.log(`${`${(app / blank).toFixed(2)}×`.padStart(10)}  the app beside the blank app, no source maps`);
}

/**
 * The modules of a plain-JavaScript Android export that import Metro's empty module, by source. Metro writes one
 * module a line, `__d(factory, id, [dependency ids])`; the source map names the file of each line's code.
 */
function importersOfEmptyModule(folder) {
  const script = androidScriptOf(folder);
  const lines = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
  const mappingLines = map.mappings.split(';');
  const modules = new Map();
  let source = 0;
  for (let l = 0; l < lines.length; l += 1) {
    let first;
    for (const text of (mappingLines[l] ?? '').split(',').filter(Boolean)) {
      const values = decodeSegment(text);
      if (values.length >= 4) {
        source += values[1];
        first ??= map.sources[source];
      }
    }
    const module = /\},(\d+),\[([\d,]*)\]\);?\s*$/.exec(lines[l]);
    if (!lines[l].startsWith('__d(') || !module) continue;
    const deps = module[2] ? module[2].split(',').map(Number) : [];
    modules.set(Number(module[1]), { source: (first ?? '(unmapped)').replace(/.*node_modules[\\/]/, ''), deps });
  }
  const empty = [...modules].filter(([, m]) => /metro-runtime[\\/]src[\\/]modules[\\/]empty-module\.js$/.test(m.source));
  const ids = new Set(empty.map(([id]) => id));
  const importers = [...modules.values()].filter((m) => m.deps.some((dep) => ids.has(dep))).map((m) => m.source);
  return { script, importers, emptyIds: [...ids] };
}

/** A stand-in for every native module: any property is another stand-in, and so is what a call returns. */
function anyNative(name) {
  return new Proxy(function native() {}, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* none() {};
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'prototype') return {};
      if (key === 'length') return 0;
      return anyNative(`${name}.${key}`);
    },
    apply: () => anyNative(`${name}()`),
    construct: () => anyNative(`new ${name}`),
    has: () => true,
  });
}

/**
 * Runs the Android export in a Node VM as the phone would start it, with every native module faked, and the empty
 * module the phones get for code they never run replaced by one that records every name read from it: start-up
 * (module loading, the app's start with Sentry's init) must read none. The Expo config is the app's own, so that
 * the app starts as it does on a phone; timers are cut to 50 ms and the run ends after 4 s.
 */
async function evaluateAndroidExport(script, emptyIds) {
  const config = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (config.status !== 0) throw new Error(`expo config failed (exit code ${config.status})`);
  const reads = [];
  const errors = [];
  const loaded = new Set();
  const text = (value) => (value instanceof Error ? (value.stack ?? String(value)).split('\n').slice(0, 3).join(' / ') : String(value));
  const code = readFileSync(script, 'utf8')
    .split('\n')
    .map((line) => {
      const module = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(line);
      if (!line.startsWith('__d(function(') || !module) return line;
      const id = Number(module[1]);
      const watch = emptyIds.includes(id) ? 'm.exports=__watchedEmpty();' : '';
      return line.replace(/^__d\(function\(([^)]*)\)\{/, (head, params) => {
        const module = params.split(',')[4];
        return `${head}__loaded(${id});${watch.replace('m.', `${module}.`)}`;
      });
    })
    .join('\n');
  const quiet = () => {};
  const sandbox = {
    console: { log: quiet, info: quiet, debug: quiet, trace: quiet, group: quiet, groupEnd: quiet, groupCollapsed: quiet, table: quiet, assert: quiet, warn: quiet, error: (...values) => errors.push(values.map(text).join(' ')) },
    setTimeout: (callback, ms, ...values) =>
      setTimeout(() => {
        try {
          callback(...values);
        } catch (error) {
          errors.push(`in a timer: ${text(error)}`);
        }
      }, Math.min(ms ?? 0, 50)).unref(),
    clearTimeout,
    setInterval: () => 0,
    clearInterval: quiet,
    setImmediate: (callback) => setImmediate(callback).unref(),
    clearImmediate,
    queueMicrotask,
    TextEncoder, TextDecoder, URL, URLSearchParams, AbortController, Event, EventTarget, structuredClone,
    crypto: globalThis.crypto,
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => (typeof key === 'symbol' || key === 'EXDevLauncher' ? undefined : anyNative(key)) }),
    __turboModuleProxy: (name) => anyNative(name),
    nativeFabricUIManager: anyNative('nativeFabricUIManager'),
    __workletsModuleProxy: anyNative('__workletsModuleProxy'),
    __reanimatedModuleProxy: anyNative('__reanimatedModuleProxy'),
    nativePerformanceNow: () => performance.now(),
    expo: {
      modules: new Proxy({}, {
        get(_t, name) {
          if (typeof name === 'symbol' || name === 'ExpoUpdates') return undefined;
          if (name === 'ExponentConstants') return { manifest: config.stdout, executionEnvironment: 'standalone', appOwnership: null };
          return anyNative(name);
        },
      }),
    },
    __loaded: (id) => loaded.add(id),
    __watchedEmpty: () =>
      new Proxy({}, {
        get(_t, key) {
          if (typeof key !== 'symbol') reads.push(`${key}, read ${new Error().stack.split('\n')[2]?.trim()}`);
          return undefined;
        },
      }),
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  const onRejection = (error) => errors.push(`unhandled rejection: ${text(error)}`);
  process.on('unhandledRejection', onRejection);
  try {
    vm.runInNewContext(code, sandbox, { filename: path.basename(script) });
  } catch (error) {
    errors.push(`the bundle threw: ${text(error)}`);
  }
  await new Promise((resolve) => setTimeout(resolve, 4000));
  process.off('unhandledRejection', onRejection);
  const total = code.match(/^__d\(function\(/gm)?.length ?? 0;
  const client = Object.values(sandbox.__SENTRY__ ?? {}).some((carrier) => carrier?.defaultCurrentScope?.getClient?.());
  return { reads, errors, loaded: loaded.size, total, emptyLoaded: emptyIds.some((id) => loaded.has(id)), sentry: client };
}

async function reportGraph() {
  const folder = exportPlatform('android', 'the Android app as JavaScript', { extra: ['--no-bytecode'] });
  const { script, importers, emptyIds } = importersOfEmptyModule(folder);
  console.log(`\nModules that import the empty module the phones get for code they never run (${importers.length}):`);
  for (const source of importers) console.log(`  ${source}`);
  const run = await evaluateAndroidExport(script, emptyIds);
  console.log(`\nThe export run with faked native modules: ${run.loaded} of ${run.total} modules loaded (the others load on`);
  console.log(`first use), the empty module ${run.emptyLoaded ? 'among them' : 'not among them'}, Sentry's client ${run.sentry ? 'set up' : 'NOT set up'}.`);
  console.log(`Names read from the empty module (${run.reads.length}; must be none):`);
  for (const read of run.reads) console.log(`  ${read}`);
  console.log(`Errors reported (${run.errors.length}; a faked native module may cause some, none may name the empty module):`);
  for (const error of run.errors) console.log(`  ${error.slice(0, 300)}`);
  if (run.reads.length > 0) process.exitCode = 1;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.platforms.includes('web')) reportWeb(args);
  if (args.platforms.includes('web') && args.platforms.includes('android')) console.log('');
  if (args.platforms.includes('android')) reportAndroid(args);
  if (args.noMaps) reportAndroidWithoutMaps();
  if (args.graph) await reportGraph();
}

main().then(
  () => process.exit(),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
