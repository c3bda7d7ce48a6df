// Lists the exports of src/ that no other file imports. Tests, the sandbox and scripts count as
// users: an export only a test imports is used. A re-export is a use only when its own name is
// imported; a namespace import or an `import()` of a module counts as using all of it. A module
// the router finds by file name (an `import.meta.glob` of the screens, dialogs and sheets) is used
// through the exports its tables name as text ("FaqView" beside "faq").
// Usage: node scripts/find_unused_exports.mjs
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();
const used = new Set();
const wholeModules = new Set();
/** Files matched by an `import.meta.glob`: loaded by path, their exports picked by name. */
const globbedModules = new Set();
/** Every string literal of the app's own sources (src/, tests aside): the names its route and modal tables spell. */
const namedInText = new Set();

function markChain(symbol) {
  let current = symbol;
  for (let depth = 0; current && depth < 20; depth++) {
    used.add(current);
    if (!(current.flags & ts.SymbolFlags.Alias)) break;
    current = checker.getImmediateAliasedSymbol(current);
  }
}

function moduleFile(specifier) {
  const symbol = checker.getSymbolAtLocation(specifier);
  return symbol?.valueDeclaration && ts.isSourceFile(symbol.valueDeclaration) ? symbol.valueDeclaration.fileName : null;
}

/** A glob of the kind Vite takes here ('*' within a folder, '**' across folders) as a test. */
function globMatcher(pattern) {
  const body = pattern
    .split(/(\*\*\/?|\*|\?)/)
    .map((part) => (part.startsWith('**') ? '(?:.*/)?' : part === '*' ? '[^/]*' : part === '?' ? '[^/]' : part.replace(/[.+^${}()|[\]\\]/g, '\\$&')))
    .join('');
  const regex = new RegExp(`^${body}$`);
  return (file) => regex.test(file);
}

/** The files an `import.meta.glob(patterns)` call in `fromFile` loads. */
function globbedFiles(call, fromFile, files) {
  const [first] = call.arguments;
  const literals = first && ts.isArrayLiteralExpression(first) ? first.elements : [first];
  const patterns = literals.filter((e) => e && ts.isStringLiteralLike(e)).map((e) => e.text);
  const resolve = (p) => path.resolve(path.dirname(fromFile), p);
  const include = patterns.filter((p) => !p.startsWith('!')).map((p) => globMatcher(resolve(p)));
  const exclude = patterns.filter((p) => p.startsWith('!')).map((p) => globMatcher(resolve(p.slice(1))));
  return files.filter((f) => include.some((m) => m(f)) && !exclude.some((m) => m(f)));
}

const isGlobCall = (node) =>
  ts.isCallExpression(node) &&
  ts.isPropertyAccessExpression(node.expression) &&
  node.expression.name.text === 'glob' &&
  ts.isMetaProperty(node.expression.expression) &&
  node.expression.expression.name.text === 'meta';

const sources = program.getSourceFiles().filter((f) => !f.isDeclarationFile && f.fileName.startsWith(root) && !f.fileName.includes('node_modules'));
const sourceFiles = sources.map((f) => f.fileName);
for (const source of sources) {
  const isAppCode = path.relative(root, source.fileName).startsWith('src/') && !/\.test\.tsx?$/.test(source.fileName);
  const visit = (node) => {
    if (isAppCode && ts.isStringLiteralLike(node)) namedInText.add(node.text);
    if (isGlobCall(node)) for (const file of globbedFiles(node, source.fileName, sourceFiles)) globbedModules.add(file);
    if (ts.isImportSpecifier(node)) {
      const symbol = checker.getSymbolAtLocation(node.name);
      if (symbol) markChain(symbol);
    } else if (ts.isImportClause(node) && node.name) {
      const symbol = checker.getSymbolAtLocation(node.name);
      if (symbol) markChain(symbol);
    } else if (ts.isNamespaceImport(node)) {
      const file = moduleFile(node.parent.parent.moduleSpecifier);
      if (file) wholeModules.add(file);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0]) {
      const file = moduleFile(node.arguments[0]);
      if (file) wholeModules.add(file);
    } else if (ts.isImportTypeNode(node) && node.qualifier) {
      const symbol = checker.getSymbolAtLocation(node.qualifier);
      if (symbol) markChain(symbol);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const entryPoints = new Set([path.join(root, 'src/main.tsx')]);
const unused = [];
for (const source of sources) {
  const file = source.fileName;
  const relative = path.relative(root, file);
  if (!relative.startsWith('src/') || /\.test\.tsx?$/.test(file) || relative.includes('test_support') || entryPoints.has(file)) continue;
  if (wholeModules.has(file)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(source);
  if (!moduleSymbol) continue;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    if (used.has(symbol)) continue;
    if (globbedModules.has(file) && namedInText.has(symbol.name)) continue;
    const resolved = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    if (used.has(resolved) && !(symbol.flags & ts.SymbolFlags.Alias)) continue;
    unused.push(`${relative}: ${symbol.name}`);
  }
}
console.log(unused.sort().join('\n'));
console.error(`${unused.length} exports nothing imports.`);
