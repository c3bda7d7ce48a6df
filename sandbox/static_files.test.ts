/*
 * Writes a tiny built app into a temporary folder and asks serveStatic for its files, with gzip
 * accepted or not. Bodies are unzipped again to compare the text, not the compressed bytes. The
 * folder and the server's store of compressed files last for the whole run, so a test that
 * rewrites a file uses a name of its own.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { serveStatic } from './static_files';

const dist = mkdtempSync(path.join(tmpdir(), 'static-'));
mkdirSync(path.join(dist, 'assets'));
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log("app");'.repeat(50));
writeFileSync(path.join(dist, 'assets', 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

describe('serving the built app', () => {
  it('compresses text for a browser that accepts it, and only then', async () => {
    const zipped = await serveStatic(dist, '/assets/app.js', true);
    expect(zipped.headers?.['Content-Encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body as Buffer).toString()).toContain('console.log("app");');
    const plain = await serveStatic(dist, '/assets/app.js', false);
    expect(plain.headers?.['Content-Encoding']).toBeUndefined();
  });

  it('sends pictures as they are, and the page for an app route compressed', async () => {
    expect((await serveStatic(dist, '/assets/pic.png', true)).headers?.['Content-Encoding']).toBeUndefined();
    // No such file exists and the path has no extension, so index.html answers; with an extension
    // it would be a 404.
    const page = await serveStatic(dist, '/dashboard-view', true);
    expect(gunzipSync(page.body as Buffer).toString()).toContain('id="root"');
  });

  it('sends a file rebuilt at the same size as it is now, not as it was compressed before', async () => {
    const file = path.join(dist, 'assets', 'entry.js');
    writeFileSync(file, 'const build = "aaaa";');
    expect(gunzipSync((await serveStatic(dist, '/assets/entry.js', true)).body as Buffer).toString()).toContain('aaaa');
    // Same length as before, so a check by size would miss the change.
    writeFileSync(file, 'const build = "bbbb";');
    expect(gunzipSync((await serveStatic(dist, '/assets/entry.js', true)).body as Buffer).toString()).toContain('bbbb');
  });
});
