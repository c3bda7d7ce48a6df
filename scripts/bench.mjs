// npm run bench: the real start-up of the app against the sandbox, beside the minimal Ionic page
// of ../shared/bench-reference, in the same run and the same browser.
//
// For each network (loopback, and a slow mobile link by Chromium's emulation: 150 ms latency,
// 1.6 Mbit/s each way) and CPU slowed down 4x, over several cold starts in rotated order: the time
// from navigation to the dashboard's first tab showing its content (a loaded picture over 50 px
// high), the time to the first home section (banner and first product strip with pictures), and
// the reference page's time to its first card. Also the JavaScript (gzip) the
// page names in its HTML, and the JavaScript it fetched before that content. Prints figures and
// the ratio app / reference; the budget lines say whether they are met.
//
//   node scripts/bench.mjs [--no-build] [--dist DIR] [--runs N]
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '9'));
const BUDGET_KIB = 200;
const NETWORKS = [
  { name: 'loopback', conditions: null },
  { name: 'slow network (150 ms, 1.6 Mbit/s)', conditions: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 } },
];
const root = resolve(import.meta.dirname, '..');
const referenceDir = resolve(root, '../shared/bench-reference/ionic-min');

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

// Everything started here is ended here, whatever happens.
const cleanups = [];
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void cleanUp().then(() => process.exit(130)));

function build(outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_SANDBOX: 'true' },
  });
  if (result.status !== 0) throw new Error('the app build failed');
}

const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The JavaScript the HTML names: its module scripts and preloads. */
function htmlJsGzipBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipOf(join(dist, f.replace(/^\.?\//, '')));
  return total;
}

async function waitForServer(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nothing answered at ${url}`);
}

async function startSandbox(dist) {
  const port = await freePort();
  // Its own process group, so ending it ends the whole tree.
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_DIST: dist, SANDBOX_QUIET: '1' },
  });
  cleanups.push(() => process.kill(-child.pid, 'SIGTERM'));
  const base = `http://127.0.0.1:${port}`;
  await waitForServer(`${base}/__sandbox/health`);
  return base;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json' };

/** A static server for a built page: files as they are, every other path the index page. */
async function serveStatic(dist) {
  const port = await freePort();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    // Compressed as the app's own server sends its text.
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && extname(file) !== '.woff2';
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(gzip ? gzipSync(readFileSync(file), { level: 6 }) : readFileSync(file));
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  cleanups.push(() => new Promise((r) => server.close(r)));
  return `http://127.0.0.1:${port}`;
}

/** Builds the reference page in a temporary copy, as its README says; null when it is not there. */
function buildReference(work) {
  if (!existsSync(referenceDir)) return null;
  const copy = join(work, 'ionic-min');
  cpSync(referenceDir, copy, { recursive: true });
  // The same versions as the app's own: its installed packages serve.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const result = spawnSync('npx', ['vite', 'build'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PRUNE: '1', OUT: 'dist-pruned' },
  });
  if (result.status !== 0) throw new Error('the reference build failed');
  return join(copy, 'dist-pruned');
}

// Marks the time the first content shows, and for the app the first home section (the banner and
// the first product strip, each with a loaded picture); runs in the page before its own code.
function watchFirstContent(kind) {
  const loaded = (img) => img !== null && img.complete && img.naturalWidth > 0;
  const isFirstSection = () => {
    const banner = document.querySelector('[data-section="home-header-banner"] img');
    const strip = document.querySelector('[data-section="products"][data-layout="strip"]');
    if (!loaded(banner) || strip === null) return false;
    const box = banner.getBoundingClientRect();
    return box.height > 50 && box.top < innerHeight && [...strip.querySelectorAll('img')].some(loaded);
  };
  const isContent = () => {
    if (kind === 'reference') {
      return [...document.querySelectorAll('ion-card.hydrated')].some((el) => el.getBoundingClientRect().height > 50);
    }
    const tab = document.querySelector('[data-testid="dashboard-tab"]');
    if (!tab) return false;
    return [...tab.querySelectorAll('img, svg, [role="img"]')].some((el) => {
      if (el.closest('[aria-busy="true"], [data-testid="screen-skeleton"]')) return false;
      const box = el.getBoundingClientRect();
      if (box.height <= 50 || box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      return el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0);
    });
  };
  const tick = () => {
    if (window.__firstContent === undefined && isContent()) window.__firstContent = performance.now();
    if (kind === 'app' && window.__firstSection === undefined && isFirstSection()) window.__firstSection = performance.now();
    if (window.__firstContent === undefined || (kind === 'app' && window.__firstSection === undefined)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function coldStart(browser, url, kind, network, jsSizeOf) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network.conditions) await cdp.send('Network.emulateNetworkConditions', network.conditions);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchFirstContent, kind);
    await page.goto(url);
    await page.waitForFunction((app) => window.__firstContent !== undefined && (!app || window.__firstSection !== undefined), kind === 'app', { timeout: 120_000, polling: 100 });
    const { at, section, scripts } = await page.evaluate(() => ({
      at: window.__firstContent,
      section: window.__firstSection,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.startTime <= window.__firstContent)
        .map((e) => new URL(e.name).pathname),
    }));
    return { ms: at, sectionMs: section, jsBytes: scripts.reduce((sum, path) => sum + jsSizeOf(path), 0) };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const work = mkdtempSync(join(tmpdir(), 'zavrine-bench-'));
cleanups.push(() => rmSync(work, { recursive: true, force: true }));
let failed = false;
try {
  const dist = resolve(option('--dist', join(work, 'app')));
  if (!args.includes('--no-build')) build(dist);
  const referenceDist = buildReference(work);
  const appBase = await startSandbox(dist);
  const referenceBase = referenceDist ? await serveStatic(referenceDist) : null;
  const sizeIn = (folder) => (path) => {
    const file = join(folder, path);
    return existsSync(file) && statSync(file).isFile() ? gzipOf(file) : 0;
  };

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  cleanups.push(() => browser.close());
  const results = [];
  for (const network of NETWORKS) {
    const app = [];
    const reference = [];
    for (let i = 0; i < RUNS; i++) {
      // Rotate which page goes first, so neither always meets a colder machine.
      const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await coldStart(browser, `${appBase}/`, 'app', network, sizeIn(dist)));
        else if (referenceBase) reference.push(await coldStart(browser, `${referenceBase}/home`, 'reference', network, sizeIn(referenceDist)));
      }
    }
    results.push({ network, app, reference });
  }

  const htmlJs = htmlJsGzipBytes(dist);
  console.log(`JavaScript named in the HTML: ${kib(htmlJs)} gzip (budget ${BUDGET_KIB} KiB: ${htmlJs <= BUDGET_KIB * 1024 ? 'met' : 'NOT met'})`);
  const loaded = median(results[0].app.map((r) => r.jsBytes));
  console.log(`JavaScript fetched before the first tab content: ${kib(loaded)} gzip`);
  if (referenceDist) console.log(`reference page JavaScript: ${kib(htmlJsGzipBytes(referenceDist))} gzip`);
  // The machine's speed drifts between cold starts, so each app start is set against the
  // reference start beside it: the budget reads the median of those paired ratios. The ratio of
  // the two medians is printed too.
  const pairedRatio = (app, reference, of) => median(app.map((r, i) => of(r) / reference[i].ms));
  for (const { network, app, reference } of results) {
    const appMs = median(app.map((r) => r.ms));
    console.log(`${network.name}, CPU 4x: app first tab content median ${appMs.toFixed(0)} ms over ${RUNS} cold starts (${app.map((r) => r.ms.toFixed(0)).join(', ')})`);
    if (reference.length) {
      const refMs = median(reference.map((r) => r.ms));
      const ratio = pairedRatio(app, reference, (r) => r.ms);
      console.log(`${network.name}, CPU 4x: reference first card median ${refMs.toFixed(0)} ms (${reference.map((r) => r.ms.toFixed(0)).join(', ')})`);
      console.log(`${network.name}: ratio app / reference ${ratio.toFixed(2)}, of the medians ${(appMs / refMs).toFixed(2)} (budget 1.0: ${ratio <= 1 ? 'met' : 'NOT met'})`);
    }
    const sectionMs = median(app.map((r) => r.sectionMs));
    console.log(`${network.name}, CPU 4x: app first home section median ${sectionMs.toFixed(0)} ms (${app.map((r) => r.sectionMs.toFixed(0)).join(', ')})`);
    if (reference.length) {
      const ratio = pairedRatio(app, reference, (r) => r.sectionMs);
      const ofMedians = sectionMs / median(reference.map((r) => r.ms));
      console.log(`${network.name}: ratio first home section / reference first card ${ratio.toFixed(2)}, of the medians ${ofMedians.toFixed(2)} (budget 1.2: ${ratio <= 1.2 ? 'met' : 'NOT met'})`);
    }
  }
  if (!referenceDist) console.log(`reference page skipped: ${referenceDir} is not there`);
} catch (error) {
  failed = true;
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await cleanUp();
}

// Reading a 200-product listing: the records alone, and end to end through the REST client.
if (!failed) spawnSync('npx', ['tsx', 'scripts/bench_api.ts'], { cwd: root, stdio: 'inherit' });
process.exit(failed ? 1 : 0);
