// npm test: type check, lint, unit tests, build, browser tests; then one closing line
// "N passed, N failed" summed from the vitest and Playwright JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const REPORTS = 'reports';
// Clears earlier reports, so the counts read below can't come from a previous run whose files were
// left behind.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

/**
 * True only for exit status 0. A command that can't start or is ended by a signal has a null
 * status and so counts as failed. Entries in env override the inherited ones.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Gives null for a missing or unparsable report, which lets the callers tell a runner that left no
 * counts from one that reported failures.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let ok = true;

/**
 * Ends the process, so nothing after a call runs. A lint error prints "0 passed, 0 failed" yet
 * exits with 1, because ok is false.
 */
function finish() {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

for (const [title, args] of [
  ['type check', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', ['eslint', '.']],
  ['formatting', ['prettier', '--check', '.']],
  ['import cycles', ['node', 'scripts/check_cycles.mjs']],
  ['screen imports', ['node', 'scripts/check_screen_imports.mjs']],
]) {
  if (!run(title, 'npx', args)) {
    ok = false;
    finish();
  }
}

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${REPORTS}/vitest.json`]);
const vitest = readJson(`${REPORTS}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
if (!unitOk) ok = false;
// Without a report there are no counts to add, so the broken run itself counts as one failure.
if (!unitOk && !vitest) failed += 1;

// The browser tests drive a sandbox build.
if (!run('build', 'npx', ['vite', 'build'], { VITE_SANDBOX: 'true' })) {
  ok = false;
  finish();
}

const port = await freePort();
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(port),
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
});
const pw = readJson(`${REPORTS}/playwright.json`);
if (pw?.stats) {
  // Flaky tests passed on a retry: 10 expected, 1 flaky and 1 unexpected add 11 passed and 1
  // failed.
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
}
if (!e2eOk) ok = false;
if (!e2eOk && !pw) failed += 1;
finish();
