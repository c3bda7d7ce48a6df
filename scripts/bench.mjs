// npm run bench: the gzip size of the JavaScript the first page loads, and the median time from
// navigation to the first screen's content in Chromium at 4x CPU slow-down over 5 cold starts,
// against the sandbox on loopback. Prints figures only; nothing here is a threshold.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const RUNS = 5;
const SELECTOR = process.env.BENCH_SELECTOR || '[data-testid="first-screen"]';

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function initialJsGzipBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dist, f.replace(/^\.?\//, ''))), { level: 9 }).length;
  return { total, files: files.size };
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`sandbox did not start at ${url}`);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), SANDBOX_DIST: 'dist', SANDBOX_QUIET: '1' },
});

try {
  await waitForServer(`${base}/__sandbox/health`);
  const size = initialJsGzipBytes('dist');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((selector) => {
      const mark = () => {
        if (document.querySelector(selector)) {
          window.__firstContent = performance.now();
          return true;
        }
        return false;
      };
      new MutationObserver((_, obs) => mark() && obs.disconnect()).observe(document, { childList: true, subtree: true });
    }, SELECTOR);
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__firstContent));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`initial JavaScript: ${(size.total / 1024).toFixed(1)} KiB gzip in ${size.files} file(s)`);
  console.log(`first screen content at 4x CPU slow-down: median ${median.toFixed(0)} ms over ${RUNS} cold starts ` +
    `(${times.map((t) => t.toFixed(0)).join(', ')})`);
} finally {
  server.kill('SIGTERM');
}

// Reading a 200-product listing: the records alone, and end to end through the REST client.
spawnSync('npx', ['tsx', 'scripts/bench_api.ts'], { stdio: 'inherit' });
