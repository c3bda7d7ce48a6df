// Lists the exports of src/ that no other file imports (tests, the sandbox and scripts count as
// users). A re-export is a use only when its own name is imported; a namespace import or an
// `import()` of a module counts as using all of it.
// Usage: node scripts/find_unused_exports.mjs
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();
const used = new Set();
const wholeModules = new Set();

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

const sources = program.getSourceFiles().filter((f) => !f.isDeclarationFile && f.fileName.startsWith(root) && !f.fileName.includes('node_modules'));
for (const source of sources) {
  const visit = (node) => {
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
    const resolved = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    if (used.has(resolved) && !(symbol.flags & ts.SymbolFlags.Alias)) continue;
    unused.push(`${relative}: ${symbol.name}`);
  }
}
console.log(unused.sort().join('\n'));
console.error(`${unused.length} exports nothing imports.`);
