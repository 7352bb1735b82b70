// Prints the import edges between the top-level folders of src/ (each activity its own folder), type-only imports,
// re-exports, require(), import() and jest.mock() paths included, with the number of imports behind each edge.
// A pair of folders importing each other is marked and listed import by import; with any such pair the script
// exits with 1, as it does when folders import each other round a longer cycle. `node scripts/folderGraph.mjs [-v]` (-v lists every import).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = path.join(root, 'src');
const verbose = process.argv.includes('-v');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(tsx?|jsx?|mjs|cjs)$/.test(entry.name) ? [file] : [];
  });
}

/** The folder a path under src/ belongs to: `activities/<name>` for an activity, else its top-level folder. */
function folderOf(file) {
  const parts = path.relative(src, file).split(path.sep);
  if (parts[0] === '..' || parts.length < 2) return undefined;
  return parts[0] === 'activities' ? `activities/${parts[1]}` : parts[0];
}

const calls = new Set(['require', 'jest.mock', 'jest.doMock', 'jest.requireActual', 'jest.requireMock']);

/** Every module path a file names, with how: `type` for imports that carry types only. */
function specifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ path: node.moduleSpecifier.text, how: isTypeOnly(node) ? 'type' : 'value' });
    } else if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'import()' : node.expression.getText(source);
      if (callee === 'import()' || calls.has(callee)) found.push({ path: node.arguments[0].text, how: callee });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ path: node.argument.literal.text, how: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isTypeOnly(node) {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && named !== undefined && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

const edges = new Map();
for (const file of sourceFiles(src)) {
  const from = folderOf(file);
  for (const { path: spec, how } of specifiers(file)) {
    if (!spec.startsWith('.')) continue;
    const to = folderOf(path.resolve(path.dirname(file), spec));
    if (to === undefined || to === from) continue;
    const key = `${from} -> ${to}`;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${path.relative(root, file)} (${how}) ${spec}`);
  }
}

let twoWay = 0;
for (const key of [...edges.keys()].sort()) {
  const [from, to] = key.split(' -> ');
  const back = edges.has(`${to} -> ${from}`);
  if (back) twoWay += 1;
  console.log(`${key}  [${edges.get(key).length}]${back ? '  <- both ways' : ''}`);
  if (verbose || back) for (const line of edges.get(key)) console.log(`    ${line}`);
}

// Longer cycles (a -> b -> c -> a): the strongly connected groups of more than one folder (Tarjan).
const next = new Map();
for (const key of edges.keys()) {
  const [from, to] = key.split(' -> ');
  next.set(from, [...(next.get(from) ?? []), to]);
  if (!next.has(to)) next.set(to, []);
}
const index = new Map();
const low = new Map();
const stack = [];
const groups = [];
function connect(folder) {
  index.set(folder, index.size);
  low.set(folder, index.get(folder));
  stack.push(folder);
  for (const to of next.get(folder)) {
    if (!index.has(to)) connect(to);
    if (stack.includes(to)) low.set(folder, Math.min(low.get(folder), low.get(to)));
  }
  if (low.get(folder) === index.get(folder)) {
    const group = stack.splice(stack.indexOf(folder));
    if (group.length > 1) groups.push(group);
  }
}
for (const folder of next.keys()) if (!index.has(folder)) connect(folder);

console.log(twoWay === 0 ? '\nEvery pair of folders imports one way.' : `\n${twoWay / 2} pairs of folders import each other.`);
for (const group of groups) console.log(`In a cycle: ${group.sort().join(', ')}`);
process.exitCode = twoWay === 0 && groups.length === 0 ? 0 : 1;
