// Lists every import cycle among the app's source files and fails on a cycle that runs through the
// lower layers (records, services, view-model kit, platform, config, extensions). Every import counts:
// static, type-only, re-exports and `import()`, since a type-only circle still ties the modules
// together and a lazy one only hides the knot from the bundler. Tests do not count.
// Usage: node scripts/check_cycles.mjs [folder ...]
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** The layers that must never sit in a circle. */
const coreFolders = ['src/models', 'src/services', 'src/mvvm', 'src/platform', 'src/config', 'src/extensions'];
const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : [...coreFolders, 'src/ui', 'src/app'];

/** The TypeScript files under dir; tests and their support folders only with `withTests`. */
export function sourceFiles(dir, { withTests = false } = {}) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (withTests || name !== 'test_support') out.push(...sourceFiles(full, { withTests }));
    } else if (/\.tsx?$/.test(name) && (withTests || !/\.test\.tsx?$/.test(name)) && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every module a file names: imports and re-exports (type-only too), `import()` and `import('x').T` types. */
export function imports(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specifiers = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) specifiers.push(argument.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      specifiers.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** The strongly connected groups of more than one file, or a file that imports itself. */
export function cycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

function main() {
  const files = folders.flatMap((folder) => sourceFiles(path.join(root, folder)));
  const inScope = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = imports(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolve(file, specifier))
      .filter((target) => target !== null && inScope.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  const core = coreFolders.map((folder) => path.join(root, folder) + path.sep);
  const isCore = (file) => core.some((folder) => file.startsWith(folder));
  const found = cycles(graph);
  if (found.length === 0) {
    console.log(`No import cycle among ${files.length} files of ${folders.join(', ')}.`);
    return;
  }
  for (const group of found) {
    const failing = group.some(isCore);
    const line = `Import cycle${failing ? '' : ' (screens, reported only)'}: ${group.map((f) => path.relative(root, f)).join(' <-> ')}`;
    if (failing) {
      console.error(line);
      process.exitCode = 1;
    } else {
      console.log(line);
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
