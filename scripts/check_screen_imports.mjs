// Fails when a screen folder (src/ui/views/<screen>/) imports another screen's folder: a piece two
// screens share belongs in src/ui/widgets or src/ui/common, and a screen asks another for work
// through a port or an announcement. Every import counts (static, type-only, re-exports,
// `import()`), tests included, since a test that reaches across ties the folders together too.
// Usage: node scripts/check_screen_imports.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { imports, sourceFiles } from './check_cycles.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const VIEWS = 'src/ui/views';

/** The screen folder a path (relative to the repository, "/"-separated) names or lies in, or null. */
function screenOf(file) {
  const parts = file.split('/');
  return parts.slice(0, 3).join('/') === VIEWS && parts.length > 3 ? parts[3] : null;
}

/**
 * The imports of screen files that name another screen's folder, as "importer -> target" with the
 * target as written (resolved, without its extension). `files` maps repository paths to their text.
 */
export function screenCrossings(files) {
  const found = [];
  for (const [file, text] of files) {
    const screen = file.split('/').length > 4 ? screenOf(file) : null;
    if (screen === null) continue;
    for (const specifier of imports(file, text)) {
      if (!specifier.startsWith('.')) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      const other = screenOf(target);
      if (other !== null && other !== screen) found.push(`${file} -> ${target.replace(/\.(tsx?|css)$/, '')}`);
    }
  }
  return [...new Set(found)].sort();
}

function main() {
  const files = new Map(sourceFiles(path.join(root, VIEWS), { withTests: true }).map((full) => [path.relative(root, full).split(path.sep).join('/'), readFileSync(full, 'utf8')]));
  const crossings = screenCrossings(files);
  for (const line of crossings) console.error(`A screen imports another screen's folder: ${line}`);
  if (crossings.length > 0) {
    process.exitCode = 1;
    return;
  }
  console.log(`No screen imports another screen's folder among ${files.size} files of ${VIEWS}.`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
