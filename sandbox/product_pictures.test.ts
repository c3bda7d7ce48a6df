/*
 * Checks the catalogue's product pictures twice: as files on disk and as the sandbox serves them
 * over HTTP. The first suite reads each perfume's file and takes its size from the WebP header
 * through webpSize, without an image library. The second starts one sandbox for its tests, fetches
 * pictures from it and closes it at the end; its byte comparison reads the same files as the first
 * suite.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getCatalogue } from './catalogue/catalogue';
import { PERFUME_COUNT } from './catalogue/perfumes';
import { PRODUCT_PICTURE_DIR, PRODUCT_PICTURE_SIZE, productPictureFile } from './catalogue/product_pictures';
import { media } from './catalogue/records_json';
import { startSandbox, type RunningSandbox } from './server';

/** Width and height of a WebP file, from its extended or its simple lossy header; null if it is none. */
function webpSize(file: Buffer): { width: number; height: number } | null {
  // A WebP file begins with "RIFF", four bytes of length, then "WEBP"; the name of the first chunk
  // follows at byte 12 and tells which header holds the size.
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WEBP') return null;
  const chunk = file.toString('ascii', 12, 16);
  // The extended header stores each side less one in three little-endian bytes, so a side of 400
  // is stored as 399.
  if (chunk === 'VP8X') return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
  // The simple lossy header keeps each side in the low 14 bits of a 16-bit number; the upper two
  // bits are a scaling hint and are masked off.
  if (chunk === 'VP8 ') return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff };
  return null;
}

describe('product picture files', () => {
  // A perfume added to the catalogue needs its file: npx tsx scripts/render_product_pictures.ts
  it('holds a 400 x 400 WebP of a few KB for every perfume of the catalogue', () => {
    const perfumes = getCatalogue().perfumes;
    // Without the count, an empty catalogue would pass, as the loop below would check nothing.
    expect(perfumes).toHaveLength(PERFUME_COUNT);
    for (const perfume of perfumes) {
      const file = readFileSync(PRODUCT_PICTURE_DIR + productPictureFile(perfume.slug));
      expect(webpSize(file), perfume.slug).toEqual({ width: PRODUCT_PICTURE_SIZE, height: PRODUCT_PICTURE_SIZE });
      expect(file.length, perfume.slug).toBeLessThan(20_000);
    }
  });
});

describe('the product picture route', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ faults: [] });
  });
  afterAll(() => sandbox.close());

  it('serves the address the records name as the WebP file, cached for long', async () => {
    const slug = getCatalogue().perfumes[0].slug;
    const url = media.product(sandbox.url, slug);
    expect(url).toBe(`${sandbox.url}/media/products/${slug}.webp`);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(res.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(PRODUCT_PICTURE_DIR + productPictureFile(slug)))).toBe(true);
  });

  it('still answers the SVG address with the drawn bottle', async () => {
    const res = await fetch(`${sandbox.url}/media/products/${getCatalogue().perfumes[1].slug}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
  });

  // An unknown slug in either format, a known slug with another extension or with none, and an
  // extension without a slug.
  it.each(['no-such-perfume.webp', 'no-such-perfume.svg', `${getCatalogue().perfumes[0].slug}.png`, `${getCatalogue().perfumes[0].slug}`, '.webp'])('answers %s with 404', async (file) => {
    expect((await fetch(`${sandbox.url}/media/products/${file}`)).status).toBe(404);
  });
});
