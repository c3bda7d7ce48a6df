// Renders the sandbox's product bottles (sandbox/catalogue/pictures.ts) to the WebP files its
// picture route serves (sandbox/media/products), 400 x 400 as a shop's picture server sends
// them: the browser decodes a WebP off the main thread, while an SVG is parsed and rasterised on it.
// Run after changing the catalogue or the bottle: npx tsx scripts/render_product_pictures.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { getCatalogue } from '../sandbox/catalogue/catalogue';
import { bottleSvg } from '../sandbox/catalogue/pictures';
import { PRODUCT_PICTURE_DIR, PRODUCT_PICTURE_SIZE, productPictureFile } from '../sandbox/catalogue/product_pictures';
import { CHROMIUM_FLAGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

// Keeps a bottle's edges and initials clean at about 5-15 KB a picture.
const QUALITY = 0.8;

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
mkdirSync(PRODUCT_PICTURE_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
const page = await browser.newPage();
const perfumes = getCatalogue().perfumes;
const written = new Set<string>();
let bytes = 0;
for (const perfume of perfumes) {
  const svg = bottleSvg(perfume.slug, perfume.nameEn, perfume.brand.nameEn);
  const dataUrl = await page.evaluate(
    async ({ svg, size, quality }) => {
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.getContext('2d')!.drawImage(image, 0, 0, size, size);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, size: PRODUCT_PICTURE_SIZE, quality: QUALITY },
  );
  // A browser without a WebP encoder falls back to PNG silently; that would be a wrong file.
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${perfume.slug}: this Chromium cannot encode WebP`);
  const body = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const file = productPictureFile(perfume.slug);
  writeFileSync(join(PRODUCT_PICTURE_DIR, file), body);
  written.add(file);
  bytes += body.length;
}
await browser.close();
// Pictures of perfumes no longer in the catalogue go too.
for (const file of readdirSync(PRODUCT_PICTURE_DIR)) {
  if (!written.has(file)) rmSync(join(PRODUCT_PICTURE_DIR, file));
}
console.log(`${written.size} pictures rendered to ${PRODUCT_PICTURE_DIR}, ${Math.round(bytes / written.size / 1024)} KB each on average`);
