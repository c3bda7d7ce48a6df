#!/usr/bin/env node
// Renders the app's own SVG pictures (public/assets/images/svg) to the PNG files the image
// catalogue names (public/assets/images/dummy), so both paths show the same drawing.
// Run after changing a picture: node scripts/render_pictures.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, MISSING_CHROMIUM } from './chromium.mjs';

/**
 * Both folders are relative to the working directory, so the script has to be started from the
 * repository root.
 */
const svgDir = 'public/assets/images/svg';
const outDir = 'public/assets/images/dummy';

// png name -> [svg, css width, css height]; drawn at 3x.
const pictures = {
  'flag-uae': ['flags/ae.svg', 36, 24],
  'flag-saudi-arabia': ['flags/sa.svg', 36, 24],
  'flag-oman': ['flags/om.svg', 36, 24],
  'flag-qatar': ['flags/qa.svg', 36, 24],
  'flag-kuwait': ['flags/kw.svg', 36, 24],
  'flag-bahrain': ['flags/bh.svg', 36, 24],
  'flag-default': ['flags/default.svg', 36, 24],
  'un-home': ['tabs/home.svg', 24, 24],
  home: ['tabs/home_selected.svg', 24, 24],
  category_ic: ['tabs/category.svg', 24, 24],
  'sel-category': ['tabs/category_selected.svg', 24, 24],
  'un-cart': ['tabs/cart.svg', 24, 24],
  'sel-cart': ['tabs/cart_selected.svg', 24, 24],
  profile: ['tabs/profile.svg', 24, 24],
  'cart-empty': ['cart_empty.svg', 160, 140],
  'no-item-cart': ['cart_empty.svg', 160, 140],
  'no-item': ['no_items.svg', 160, 140],
  'logo-white': ['logo_white.svg', 120, 160],
};

const executablePath = findChromium();
// Checked before the output folder is made, so a machine without a browser is left unchanged.
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
/**
 * The scale factor turns the CSS sizes above into three times as many pixels: a 36 x 24 flag
 * becomes a 108 x 72 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [name, [svg, width, height]] of Object.entries(pictures)) {
  // Base64 keeps the quotes and angle brackets of the SVG from breaking the src attribute it is
  // placed in, and the blank page needs no file access.
  const data = Buffer.from(readFileSync(join(svgDir, svg))).toString('base64');
  await page.setContent(`<img id="p" src="data:image/svg+xml;base64,${data}" style="display:block;width:${width}px;height:${height}px">`);
  // The shot is cut to the img element's box, so the body's default margin stays out, and
  // omitBackground keeps transparent areas transparent instead of white.
  await page.locator('#p').screenshot({ path: join(outDir, `${name}.png`), omitBackground: true });
}
await browser.close();
console.log(`${Object.keys(pictures).length} pictures rendered to ${outDir}`);
