// Serves the built app. Paths without a file behind them get index.html, so the app's own
// routes ("/productdetails-view") load on a reload; a missing asset ("/assets/x.js") is a 404
// rather than HTML that the browser would try to run.

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { SandboxReply } from './envelope';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Text is sent compressed when the browser accepts it, as any web server in front of the app would.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);
// Kept by file and compared by content: a rebuilt file of the same size is compressed anew.
const compressed = new Map<string, { source: Buffer; body: Buffer }>();

function encoded(file: string, body: Buffer, acceptsGzip: boolean): { body: Buffer; headers: Record<string, string> } {
  if (!acceptsGzip || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) return { body, headers: {} };
  let cached = compressed.get(file);
  if (!cached || !cached.source.equals(body)) {
    cached = { source: body, body: gzipSync(body, { level: 6 }) };
    compressed.set(file, cached);
  }
  return { body: cached.body, headers: { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } };
}

function plain(status: number, text: string): SandboxReply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

async function fileIfPresent(file: string): Promise<Buffer | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * `decodedPath` is the request path after percent-decoding. A path that would leave `distDir`
 * ("/../secret", an encoded "..", a NUL byte) is refused.
 */
export async function serveStatic(distDir: string | undefined, decodedPath: string, acceptsGzip = false): Promise<SandboxReply> {
  if (!distDir) return plain(404, 'Not found (no app build is served)');
  if (decodedPath.includes('\0')) return plain(400, 'Bad path');
  const root = path.resolve(distDir);
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decodedPath));
  if (target !== root && !target.startsWith(root + path.sep)) return plain(403, 'Forbidden');

  const relative = path.relative(root, target);
  if (relative !== '') {
    const file = await fileIfPresent(target);
    if (file) {
      const immutable = relative.split(path.sep)[0] === 'assets';
      const sent = encoded(target, file, acceptsGzip);
      return {
        status: 200,
        headers: {
          'Content-Type': contentTypeOf(target),
          'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
          ...sent.headers,
        },
        body: sent.body,
      };
    }
    if (path.extname(target) !== '') return plain(404, 'Not found');
  }

  const index = await fileIfPresent(path.join(root, 'index.html'));
  if (!index) return plain(404, 'Not found (the app is not built: run the build first)');
  const sent = encoded(path.join(root, 'index.html'), index, acceptsGzip);
  return { status: 200, headers: { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache', ...sent.headers }, body: sent.body };
}
