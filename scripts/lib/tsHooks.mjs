// Module hooks that let the asset generator import the app's TypeScript sources (the configuration and
// the frame's icon table) as they are: a relative import without extension finds its .ts/.tsx file, and
// TypeScript files are stripped of their types with the project's own compiler. Only plain TypeScript
// modules can be loaded this way (no JSX runtime, no React Native); a required asset yields its path.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const candidates = ['.ts', '.tsx', '/index.ts'];

export async function resolve(specifier, context, next) {
  const parent = context.parentURL;
  if (parent && /\.tsx?$/.test(parent) && (specifier.startsWith('./') || specifier.startsWith('../'))) {
    for (const suffix of candidates) {
      const url = new URL(specifier + suffix, parent);
      if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  // A configuration's JSON (the app's identity) is imported as its bundler imports it, without an attribute.
  if (/\.json$/.test(url) && context.importAttributes?.type !== 'json') {
    return { format: 'module', source: `export default ${readFileSync(fileURLToPath(url), 'utf8')};`, shortCircuit: true };
  }
  if (!/\.tsx?$/.test(url)) return next(url, context);
  let source = readFileSync(fileURLToPath(url), 'utf8');
  // A packaged file (picture, font) stands for its own path, as the bundler's asset id stands for the file.
  if (/\brequire\(/.test(source)) {
    source =
      "import { createRequire as createRequireForAssets } from 'node:module';\n" +
      'const require = (id: string) => (/\\.(ttf|otf|png|jpe?g|gif|webp|html)$/.test(id) ? id : ' +
      'createRequireForAssets(import.meta.url)(id));\n' +
      source;
  }
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
