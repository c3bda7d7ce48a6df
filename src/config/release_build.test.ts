// Builds the app as a release would be built, so the bundle itself shows what ships.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, releaseBuildProblem } from './release_settings';

/**
 * Two levels up from src/config, where vite.config.ts lies.
 */
const root = path.resolve(__dirname, '../..');
let outDir: string;
/**
 * A copy, since process.env itself is changed by each build below.
 */
const saved = { ...process.env };

/** Runs `vite build` with exactly these VITE_* settings. */
async function buildWith(env: Record<string, string>): Promise<void> {
  // Settings of the machine running the tests must go first, or one of them could fill a gap a
  // test leaves on purpose.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    await build({ root, mode: 'production', configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Object.assign only adds and overwrites, so the build's own VITE_* names are deleted before
    // the saved ones return. In finally, because one test expects the build to fail.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/**
 * Joins every script in the assets folder, so a mark is found whichever chunk it landed in.
 */
async function bundleText(): Promise<string> {
  const dir = path.join(outDir, 'assets');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.js'));
  return (await Promise.all(files.map((f) => readFile(path.join(dir, f), 'utf8')))).join('\n');
}

const shopValue = (name: string) => (name === 'VITE_LINK_HOST' ? 'https://link.shop.test' : name === 'VITE_PAYMENT_RETURN_PATH' ? '/checkout/return/' : `https://shop.test/${name.toLowerCase()}`);
const shopSettings = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, shopValue(name)]));

/** What the sandbox stands in with: its addresses, keys, the social sign-in identity, the test drivers. */
const SANDBOX_MARKS = /__zavrine[A-Za-z]*|\/__sandbox\/[a-z-]*|sandbox-pages\/[a-z/-]*|pages\.localhost|[a-z_-]*sandbox[_-][a-z_-]+|SANDBOX_[A-Z]+|example\.test|[a-z]*@example\.[a-z]+|product-clip\.webm/g;

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'release-build-'));
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('release builds', () => {
  it('refuse to start without the shop settings, naming every one missing', async () => {
    // One setting is left out and another is given as blanks; both must be named, in the order of
    // RELEASE_SETTINGS.
    const { VITE_TABBY_PUBLIC_KEY: _tabby, VITE_API_BASE_URL: _api, ...almost } = shopSettings;
    await expect(buildWith({ ...almost, VITE_API_BASE_URL: '  ' })).rejects.toThrow(/missing: VITE_API_BASE_URL, VITE_TABBY_PUBLIC_KEY\./);
    expect(releaseBuildProblem({ VITE_SANDBOX: 'true' })).toBeNull();
    expect(releaseBuildProblem({})).toContain(RELEASE_SETTINGS.join(', '));
  });

  // Checked as the marks found: a failed match would print the whole bundle.
  it('given every setting, hold none of the sandbox stand-ins: no test driver, sandbox address, key or identity', { timeout: 60_000 }, async () => {
    await buildWith(shopSettings);
    const js = await bundleText();
    // Finding the shop's values shows that the settings reached the bundle, so the empty list of
    // marks below is not the result of reading the wrong files.
    for (const name of ['VITE_API_BASE_URL', 'VITE_INSTALMENT_API_HOST', 'VITE_INSTALMENT_ANALYTICS_URL']) expect(js.includes(shopValue(name))).toBe(true);
    expect(js.includes('/checkout/return/')).toBe(true);
    // match gives null when nothing is found, and a Set made from null is empty, so a bundle
    // without marks yields []. The Set also lists a repeated mark once.
    expect([...new Set(js.match(SANDBOX_MARKS))]).toEqual([]);
  });

  it('a sandbox build keeps the drivers the browser tests use', { timeout: 60_000 }, async () => {
    await buildWith({ VITE_SANDBOX: 'true' });
    const js = await bundleText();
    const found = new Set(js.match(/__zavrine[A-Za-z]*|\/__sandbox\/[a-z-]*/g));
    // An exact list: a driver or sandbox control added to or dropped from the bundle must be
    // changed here too. Sorting makes the order of the chunks irrelevant.
    expect([...found].sort()).toEqual(['/__sandbox/marketing', '/__sandbox/remote-config', '__zavrineAnalytics', '__zavrineApp', '__zavrineLocalNotifications', '__zavrinePush', '__zavrineSocialSignIn']);
  });
});
