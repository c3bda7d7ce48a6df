// npm run bench: the real start-up of the app against the sandbox, beside the minimal Ionic page
// of ../shared/bench-reference, in the same run and the same browser.
//
// Cold starts at 375 x 812, DPR 3, CPU slowed down 4x, cache off, rounds in rotated order, on three
// profiles: loopback; a slow network for everything (Chromium's emulation, 150 ms, 1.6 Mbit/s);
// and a device, whose app files ship inside the app (loopback) while the API and the pictures
// cross a 150 ms, 1.6 Mbit/s link (the page's routing, bench_link.mjs), with the floor of the
// first section's own data printed beside it. The app's figure is the first home section as a
// shopper sees it: the banner and the first strip's pictures in view, loaded and at full opacity
// (bench_markers.mjs); the former mark (the banner's load) is printed beside it. Each app start is
// set against the reference start beside it; the budgets read the median of those paired ratios.
// Then: the JavaScript fetched before the first section, the frames a steady scroll of the
// listing drops beside the reference grid, the time from a tap on a home card's add button to the
// cart badge, the time from a tap to a page's content at full opacity (the product page and the
// search page 8 s after start, a product page tapped 0.3 s after the first section), and with
// --lighthouse Lighthouse 12's scores of both pages. Every figure is printed with its spread
// (median, lowest to highest, runs).
//
//   node scripts/bench.mjs [--no-build] [--dist DIR] [--runs N] [--scroll-runs N] [--only PROFILE|scroll|taps] [--reference DIR] [--lighthouse [--lighthouse-runs N]]
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { SlowLink } from './bench_link.mjs';
import { scrollSteadily, tapAddAndWaitForBadge, tapAndWaitForContent, watchFirstContent } from './bench_markers.mjs';
import { CHROMIUM_FLAGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '9'));
const SCROLL_RUNS = Number(option('--scroll-runs', '3'));
const SCROLL_FRAMES = 150;
const FRAME_MS = 1000 / 60;
/** JavaScript fetched before the first section, gzip. */
const BUDGET_KIB = 180;
const NETWORKS = [
  { name: 'loopback', conditions: null },
  { name: 'slow network (150 ms, 1.6 Mbit/s)', conditions: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 } },
  { name: 'device (app files on loopback; API and pictures 150 ms, 1.6 Mbit/s)', conditions: null, link: { latencyMs: 150, bitsPerSecond: 1_600_000 } },
];
const root = resolve(import.meta.dirname, '..');
// The reference pages sit in the shared folder beside the worktrees (or beside the checkout).
const referenceDir =
  [option('--reference', null), resolve(root, '../shared/bench-reference/ionic-min'), resolve(root, '../../shared/bench-reference/ionic-min')]
    .filter(Boolean)
    .map((dir) => resolve(dir))
    .find((dir) => existsSync(dir)) ?? resolve(root, '../shared/bench-reference/ionic-min');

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
  // The reference ships the toolkit in one chunk on purpose: its size is no warning of the bench's.
  writeFileSync(join(copy, 'bench.vite.config.mjs'), "import base from './vite.config.js';\nexport default { ...base, build: { ...base.build, chunkSizeWarningLimit: 8192 } };\n");
  const result = spawnSync('npx', ['vite', 'build', '--config', 'bench.vite.config.mjs'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PRUNE: '1', OUT: 'dist-pruned' },
  });
  if (result.status !== 0) throw new Error('the reference build failed');
  return join(copy, 'dist-pruned');
}

async function newPage(browser, profile) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', profile.conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const link = profile.link ? new SlowLink(profile.link) : null;
  if (link) await link.attach(context);
  return { context, page, link };
}

/** One cold start: the page's first content, and for the app both first-section figures. */
async function coldStart(browser, url, kind, profile, jsSizeOf) {
  const { context, page, link } = await newPage(browser, profile);
  try {
    await page.addInitScript(watchFirstContent, kind);
    await page.goto(url);
    const marks = kind === 'app' ? '__firstSection !== undefined && window.__firstSectionVisible !== undefined' : '__firstContent !== undefined';
    await page.waitForFunction(`window.${marks}`, undefined, { timeout: 120_000, polling: 100 });
    const seen = await page.evaluate(() => {
      const at = window.__firstSectionVisible ?? window.__firstContent;
      return {
        at,
        old: window.__firstSection,
        origin: performance.timeOrigin,
        pictures: (window.__firstSectionPictures ?? []).map((u) => new URL(u, location.href).pathname),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname),
      };
    });
    const run = { ms: seen.at, oldMs: seen.old, jsBytes: seen.scripts.reduce((sum, path) => sum + jsSizeOf(path), 0) };
    if (link) {
      // The least the first section's own data needs: the feed's first page, then its pictures.
      const feed = link.replies.find((r) => r.path.endsWith('/published-widgets') && /[?&]page=1\b/.test(r.query));
      const pictureBytes = seen.pictures.reduce((sum, path) => sum + (link.replies.find((r) => r.path === path)?.bytes ?? 0), 0);
      run.floorMs = link.floorMs((feed?.bytes ?? 0) + pictureBytes, 2);
      run.asked = link.replies.filter((r) => r.askedAt - seen.origin <= seen.at).map((r) => r.path.replace(/^\/api\/v1\/w/, ''));
    }
    return run;
  } finally {
    await context.close();
  }
}

/** Share of the frames a steady scroll of the page's product grid did not draw. */
async function droppedFrames(browser, kind, base) {
  const { context, page } = await newPage(browser, NETWORKS[0]);
  try {
    if (kind === 'app') {
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.__zavrineApp !== undefined && document.querySelector('[data-testid="dashboard-tab"]') !== null, undefined, { timeout: 60_000 });
      await page.evaluate(() => window.__zavrineApp.open('/catelelogproductlist-view'));
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="listing-page"] article').length >= 6, undefined, { timeout: 60_000 });
    } else {
      await page.goto(`${base}/home`);
      await page.waitForFunction(() => document.querySelectorAll('ion-card.hydrated').length >= 6, undefined, { timeout: 60_000 });
    }
    // Let start-up's late work finish, so the scroll meets only its own.
    await page.waitForTimeout(1500);
    const selector = kind === 'app' ? '[data-testid="listing-page"] ion-content' : 'ion-content';
    const { drawn, ms } = await page.evaluate(scrollSteadily, { selector, frames: SCROLL_FRAMES, stepPx: 24 });
    return Math.max(0, 1 - drawn / (ms / FRAME_MS));
  } finally {
    await context.close();
  }
}

/** Time from the tap on a home card's add button to the cart badge's new count. */
async function addToBadge(browser, base) {
  const { context, page } = await newPage(browser, NETWORKS[0]);
  try {
    await page.addInitScript(watchFirstContent, 'app');
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__firstSectionVisible !== undefined, undefined, { timeout: 120_000, polling: 100 });
    await page.waitForTimeout(1500);
    return await page.evaluate(tapAddAndWaitForBadge);
  } finally {
    await context.close();
  }
}

/** Tap-to-content cases: what is tapped on the home page, what shows the page, and when the tap comes. */
const TAP_CASES = [
  { name: 'product page, 8 s after start', tap: '[data-section="products"] article [role="link"]', content: '[data-testid="product-price"]', at: { sinceStart: 8000 } },
  { name: 'search page, 8 s after start', tap: '[data-section="home-header-banner"] button', content: '[data-testid="search-page"]', at: { sinceStart: 8000 } },
  { name: 'product page, 0.3 s after the first section', tap: '[data-section="products"] article [role="link"]', content: '[data-testid="product-price"]', at: { sinceFirstSection: 300 } },
];

/** One cold start on loopback: the tap of the case, and the time until its page's content is at full opacity. */
async function tapToContent(browser, base, { tap, content, at }) {
  const { context, page } = await newPage(browser, NETWORKS[0]);
  try {
    await page.addInitScript(watchFirstContent, 'app');
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__firstSectionVisible !== undefined, undefined, { timeout: 120_000, polling: 50 });
    const { firstSection } = await page.evaluate(() => ({ firstSection: window.__firstSectionVisible }));
    const when = at.sinceStart ?? firstSection + at.sinceFirstSection;
    // Waited for inside the page, so the tap comes at its moment whatever the page is doing.
    await page.waitForFunction((ms) => performance.now() >= ms, when, { timeout: 60_000, polling: 10 });
    return await page.evaluate(tapAndWaitForContent, { tap, content });
  } finally {
    await context.close();
  }
}

const english = JSON.parse(readFileSync(join(root, 'public/assets/translations/en.json'), 'utf8'));

/**
 * The payment step: a new signed-in shopper with a saved address puts two home products in the
 * cart and goes through the shipping step to the order summary; its proceed button is tapped once
 * the page has run 8 s, and the time until the payment methods show at full opacity is read.
 */
async function tapToPayment(browser, base) {
  const { context, page } = await newPage(browser, NETWORKS[0]);
  try {
    const json = { 'Content-Type': 'application/json' };
    const email = `bench-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`;
    const registered = await fetch(`${base}/api/v1/w/register`, { method: 'POST', headers: json, body: JSON.stringify({ name: 'Noura Saleh', email, password: 'Sandbox#2024' }) });
    const user = (await registered.json()).Data;
    const address = { city: 'Dubai Marina', country: 'UAE', firstlane: 'Villa 12, Al Sufouh Road', isDefault: true, landmark: 'LandMark', pincode: '00000', state: 'Dubai', type: 'Home' };
    await fetch(`${base}/api/v1/w/add-address`, { method: 'POST', headers: { ...json, Authorization: `Bearer ${user.accessToken}` }, body: JSON.stringify(address) });
    await page.addInitScript((stored) => localStorage.setItem('SecureStorage.user', stored), JSON.stringify(user));
    await page.goto(`${base}/`);
    const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
    const cards = page.getByRole('main').getByRole('article');
    for (const i of [0, 1]) await cards.nth(i).getByRole('button', { name: english.common.addToCart }).click({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '2', undefined, { timeout: 30_000 });
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('button', { name: english.cart.checkout }).click({ timeout: 30_000 });
    await top().getByTestId('address-card').first().click({ timeout: 30_000 });
    await top().getByLabel(english.checkout.enterMobile).fill('501234567');
    await page.getByTestId('shipping-continue').click();
    await top().getByTestId('proceed').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => performance.now() >= 8000, undefined, { timeout: 60_000, polling: 10 });
    // The summary's own work done, as a shopper reading it would leave it.
    await page.waitForTimeout(500);
    return await page.evaluate(tapAndWaitForContent, { tap: '[data-testid="proceed"]', content: '[data-testid="payment-method"]' });
  } finally {
    await context.close();
  }
}

/** Lighthouse 12's simulated mobile scores of a page: performance, accessibility, best practices, and what they fault. */
async function lighthouse(url, work, name) {
  const out = join(work, `lighthouse-${name}.json`);
  // The bench picks the browser's debugging port, so runs beside other browsers do not meet.
  const port = await freePort();
  // Not spawnSync: the reference page is served from this process, which must go on answering.
  const child = spawn(
    'npx',
    [
      '-y',
      'lighthouse@12',
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility,best-practices',
      `--port=${port}`,
      `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_FLAGS.join(' ')}`,
    ],
    { cwd: work, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: executablePath }, detached: true },
  );
  const stop = () => process.kill(-child.pid, 'SIGTERM');
  cleanups.push(stop);
  const timer = setTimeout(stop, 300_000);
  const status = await new Promise((resolve) => child.on('close', resolve));
  clearTimeout(timer);
  if (status !== 0 || !existsSync(out)) return null;
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
  const faults = (id) => report.categories[id].auditRefs.filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score !== null && report.audits[ref.id]?.score < 1).map((ref) => ref.id);
  const metric = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    faults: [...faults('accessibility'), ...faults('best-practices')],
    metrics: { FCP: metric('first-contentful-paint'), LCP: metric('largest-contentful-paint'), TBT: metric('total-blocking-time'), SI: metric('speed-index'), CLS: metric('cumulative-layout-shift') },
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** A figure with its spread: the median, the lowest to the highest, and how many runs. */
const spread = (values, show = (v) => v.toFixed(0)) => {
  const known = values.filter((v) => Number.isFinite(v));
  if (known.length === 0) return 'no run gave a figure';
  const lost = values.length - known.length;
  return `median ${show(median(known))} (${show(Math.min(...known))} to ${show(Math.max(...known))}, ${known.length} runs${lost ? `, ${lost} without a figure` : ''})`;
};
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
  const only = option('--only', null);
  const results = [];
  for (const network of NETWORKS) {
    if (RUNS === 0 || (only && !network.name.startsWith(only))) continue;
    const app = [];
    const reference = [];
    for (let i = 0; i < RUNS; i++) {
      // Rotate which page goes first, so neither always meets a colder machine.
      const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await coldStart(browser, `${appBase}/`, 'app', network, sizeIn(dist)));
        // The reference page has no API and no pictures to fetch: on the device profile it meets the loopback.
        else if (referenceBase) reference.push(await coldStart(browser, `${referenceBase}/home`, 'reference', network.link ? NETWORKS[0] : network, sizeIn(referenceDist)));
      }
    }
    results.push({ network, app, reference });
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  const ratio = (v) => v.toFixed(2);
  const verdict = (met) => (met ? 'met' : 'NOT met');
  const htmlJs = htmlJsGzipBytes(dist);
  console.log(`JavaScript named in the HTML (start-up): ${kib(htmlJs)} gzip (budget ${BUDGET_KIB} KiB: ${verdict(htmlJs <= BUDGET_KIB * 1024)})`);
  if (referenceDist) console.log(`reference page JavaScript: ${kib(htmlJsGzipBytes(referenceDist))} gzip`);
  // The machine's speed drifts between cold starts, so each app start is set against the
  // reference start beside it: the budgets read the median of those paired ratios.
  const pairedRatios = (app, reference, of) => app.map((r, i) => of(r) / reference[i].ms);
  for (const { network, app, reference } of results) {
    console.log(`${network.name}, CPU 4x, ${RUNS} cold starts each:`);
    // This profile's own: a later first section fetches more of the code that follows it.
    const loaded = app.map((r) => r.jsBytes);
    console.log(`  JavaScript fetched before the first section: ${spread(loaded, kib)} gzip`);
    console.log(
      `  first home section as seen (banner and leading pictures painted): ${spread(
        app.map((r) => r.ms),
        ms,
      )}`,
    );
    console.log(
      `  first home section by the banner's load alone (the former mark): ${spread(
        app.map((r) => r.oldMs),
        ms,
      )}`,
    );
    if (app[0]?.floorMs !== undefined) {
      console.log(
        `  floor of the first section's own data (2 round trips + the feed's first page and its pictures over the link): ${spread(
          app.map((r) => r.floorMs),
          ms,
        )}`,
      );
      const asked = new Map();
      for (const path of app.at(-1).asked) asked.set(path, (asked.get(path) ?? 0) + 1);
      console.log(`  asked over the link before the first section (last start): ${[...asked].map(([path, n]) => `${path} x${n}`).join(', ')}`);
    }
    if (reference.length) {
      console.log(
        `  reference first card: ${spread(
          reference.map((r) => r.ms),
          ms,
        )}`,
      );
      const seen = pairedRatios(app, reference, (r) => r.ms);
      console.log(`  paired ratio first section as seen / reference first card: ${spread(seen, ratio)} (budget 1.0: ${verdict(median(seen) <= 1)})`);
      console.log(
        `  paired ratio former mark / reference first card: ${spread(
          pairedRatios(app, reference, (r) => r.oldMs),
          ratio,
        )}`,
      );
    }
  }

  // --only scroll or --only taps runs that part alone, like a profile's name its cold starts.
  if ((!only || only === 'scroll') && SCROLL_RUNS > 0) {
    const app = [];
    const reference = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await droppedFrames(browser, 'app', appBase));
        else if (referenceBase) reference.push(await droppedFrames(browser, 'reference', referenceBase));
      }
    }
    const pct = (v) => `${(v * 100).toFixed(0)}%`;
    console.log(`listing scroll, CPU 4x, ${SCROLL_FRAMES} frames at 24 px: app drops ${spread(app, pct)} of frames`);
    if (reference.length) {
      console.log(`listing scroll: reference grid drops ${spread(reference, pct)} (budget at most the reference's: ${verdict(median(app) <= median(reference))})`);
    }
    const taps = [];
    for (let i = 0; i < SCROLL_RUNS; i++) taps.push(await addToBadge(browser, appBase));
    console.log(`add to cart on the home page, CPU 4x, loopback: tap to badge ${spread(taps, ms)}`);
  }

  if ((!only || only === 'taps') && SCROLL_RUNS > 0) {
    // Each case in turn, round after round, so none meets only a busier moment of the machine.
    const cases = [...TAP_CASES, { name: 'payment step (from the order summary), 8 s after start', at: { sinceStart: 8000 }, run: () => tapToPayment(browser, appBase) }];
    const pageTaps = new Map(cases.map((c) => [c.name, []]));
    const noFigure = (c) => (error) => {
      console.log(`  (${c.name}: no figure: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
      return NaN;
    };
    for (let i = 0; i < SCROLL_RUNS; i++) for (const c of cases) pageTaps.get(c.name).push(await (c.run ? c.run() : tapToContent(browser, appBase, c)).catch(noFigure(c)));
    for (const c of cases) {
      const budget = c.at.sinceStart ? 700 : 1200;
      const values = pageTaps.get(c.name);
      const known = values.filter(Number.isFinite);
      console.log(`tap to content at full opacity, CPU 4x, loopback, ${c.name}: ${spread(values, ms)} (budget ${budget} ms: ${verdict(known.length > 0 && median(known) <= budget)})`);
    }
  }

  if (args.includes('--lighthouse')) {
    // One Lighthouse run moves by several points: the pages take turns, and the medians are compared.
    const rounds = Number(option('--lighthouse-runs', '3'));
    const pages = [['app', `${appBase}/`], ...(referenceBase ? [['reference', `${referenceBase}/home`]] : [])];
    const runs = new Map(pages.map(([name]) => [name, []]));
    for (let i = 0; i < rounds; i++) {
      for (const [name, url] of i % 2 === 0 ? pages : [...pages].reverse()) {
        const scores = await lighthouse(url, work, `${name}-${i}`);
        if (scores !== null) runs.get(name).push(scores);
      }
    }
    const shown = (name, metrics) => `${name} ${name === 'CLS' ? metrics[name].toFixed(3) : `${metrics[name].toFixed(0)} ms`}`;
    for (const [name, scores] of runs) {
      if (!scores.length) {
        console.log(`Lighthouse 12 (${name}): did not run`);
        continue;
      }
      const mid = [...scores].sort((a, b) => a.performance - b.performance)[Math.floor(scores.length / 2)];
      const points = (v) => v.toFixed(0);
      console.log(`Lighthouse 12, simulated mobile (${name}, ${scores.length} runs):`);
      console.log(
        `  performance ${spread(
          scores.map((s) => s.performance),
          points,
        )}`,
      );
      console.log(
        `  accessibility ${spread(
          scores.map((s) => s.accessibility),
          points,
        )}, best practices ${spread(
          scores.map((s) => s.bestPractices),
          points,
        )}${mid.faults.length ? `; faulted (median run): ${mid.faults.join(', ')}` : ''}`,
      );
      for (const metric of Object.keys(mid.metrics)) {
        const values = scores.map((s) => s.metrics[metric]);
        console.log(`  ${metric} ${metric === 'CLS' ? spread(values, (v) => v.toFixed(3)) : spread(values, ms)}`);
      }
      console.log(
        `  the median run: ${Object.keys(mid.metrics)
          .map((m) => shown(m, mid.metrics))
          .join(', ')}`,
      );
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
