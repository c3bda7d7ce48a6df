// Pictures drawn as SVG: a bottle per perfume, a logo per brand, banners, category tiles and
// the shop's logo. Colours come from the slug, so a picture never changes between runs.

import type { BannerSpec } from './banners';
import { BANNER_SIZES } from './banners';
import { colourFromSlug } from './seed_random';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

function initials(name: string): string {
  return name
    .split(/[\s&]+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function svg(width: number, height: number, body: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">` + `<title>${escapeXml(label)}</title>${body}</svg>`
  );
}

/** A bottle with its cap and a label carrying the brand's initials. */
export function bottleSvg(slug: string, productName: string, brandName: string): string {
  const glass = colourFromSlug(slug, 48);
  const shade = colourFromSlug(slug, 32);
  const backdrop = colourFromSlug(slug, 94);
  const cap = colourFromSlug(brandName, 22);
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${shade}"/>` +
    `<stop offset="0.45" stop-color="${glass}"/><stop offset="1" stop-color="${shade}"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="${backdrop}"/>` +
    `<ellipse cx="200" cy="352" rx="92" ry="12" fill="#000" opacity="0.08"/>` +
    `<rect x="172" y="60" width="56" height="52" rx="8" fill="${cap}"/>` +
    `<rect x="184" y="108" width="32" height="30" fill="${shade}"/>` +
    `<rect x="118" y="134" width="164" height="214" rx="26" fill="url(#g)"/>` +
    `<rect x="134" y="150" width="18" height="170" rx="9" fill="#fff" opacity="0.25"/>` +
    `<rect x="146" y="206" width="108" height="70" rx="6" fill="#fff" opacity="0.92"/>` +
    `<text x="200" y="252" text-anchor="middle" font-family="Georgia, serif" font-size="32" fill="${shade}">${escapeXml(initials(brandName))}</text>`;
  return svg(400, 400, body, productName);
}

/** A brand's logo: its name set on a white tile, in the width-to-height ratio of the brand strip. */
export function brandLogoSvg(slug: string, name: string): string {
  const ink = colourFromSlug(slug, 28);
  const body =
    `<rect width="328" height="142" fill="#fff"/>` +
    `<rect x="124" y="104" width="80" height="3" rx="1.5" fill="${ink}" opacity="0.35"/>` +
    `<text x="164" y="84" text-anchor="middle" font-family="Georgia, serif" font-size="30" letter-spacing="2" fill="${ink}">${escapeXml(name.toUpperCase())}</text>`;
  return svg(328, 142, body, name);
}

export type Language = 'en' | 'ar';

/** A banner in one language; Arabic banners are set right to left. */
export function bannerSvg(spec: BannerSpec, lang: Language): string {
  const { width, height } = BANNER_SIZES[spec.shape];
  const from = colourFromSlug(spec.key, 30);
  const to = colourFromSlug(spec.key + '-end', 55);
  const title = lang === 'ar' ? spec.titleAr : spec.titleEn;
  const subtitle = lang === 'ar' ? spec.subtitleAr : spec.subtitleEn;
  const rtl = lang === 'ar';
  const x = rtl ? width - width * 0.08 : width * 0.08;
  // With direction="rtl" the start of a line is its right end.
  const anchor = 'start';
  const titleSize = Math.round(Math.min(width, height) * (spec.shape === 'square' ? 0.09 : 0.11));
  // The home header carries the logo and icons along its top, so its words sit lower.
  const titleY = height * (spec.shape === 'header' ? 0.36 : 0.3);
  const bottleX = rtl ? width * 0.12 : width * 0.88 - width * 0.2;
  const bw = width * 0.2;
  const bh = height * 0.42;
  const by = height * (spec.shape === 'header' ? 0.52 : 0.46);
  const body =
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
    `<circle cx="${rtl ? width * 0.2 : width * 0.8}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.28}" fill="#fff" opacity="0.08"/>` +
    `<rect x="${bottleX + bw * 0.38}" y="${by - bh * 0.16}" width="${bw * 0.24}" height="${bh * 0.18}" rx="6" fill="#fff" opacity="0.7"/>` +
    `<rect x="${bottleX}" y="${by}" width="${bw}" height="${bh}" rx="${bw * 0.16}" fill="#fff" opacity="0.35"/>` +
    `<text x="${x}" y="${titleY}" text-anchor="${anchor}" direction="${rtl ? 'rtl' : 'ltr'}" font-family="Georgia, serif" font-size="${titleSize}" fill="#fff">${escapeXml(title)}</text>` +
    `<text x="${x}" y="${titleY + titleSize * 0.9}" text-anchor="${anchor}" direction="${rtl ? 'rtl' : 'ltr'}" font-family="Arial, sans-serif" font-size="${Math.round(titleSize * 0.42)}" fill="#fff" opacity="0.9">${escapeXml(subtitle)}</text>`;
  return svg(width, height, body, title);
}

/** A category's round-tile picture: three bottles in the category's colour. */
export function categorySvg(slug: string, name: string): string {
  const a = colourFromSlug(slug, 40);
  const b = colourFromSlug(slug + '-2', 55);
  const body =
    `<rect x="30" y="70" width="50" height="90" rx="10" fill="${b}"/><rect x="46" y="52" width="18" height="20" rx="3" fill="${a}"/>` +
    `<rect x="70" y="40" width="60" height="120" rx="12" fill="${a}"/><rect x="88" y="18" width="24" height="24" rx="4" fill="${b}"/>` +
    `<rect x="120" y="80" width="48" height="80" rx="10" fill="${b}" opacity="0.8"/><rect x="135" y="64" width="18" height="18" rx="3" fill="${a}"/>`;
  return svg(200, 170, body, name);
}

/** A fragrance note's picture: a sprig of leaves and a blossom in the note's own colours. */
export function noteSvg(slug: string, name: string): string {
  const leaf = colourFromSlug(slug, 38);
  const bloom = colourFromSlug(`${slug}-bloom`, 62);
  const backdrop = colourFromSlug(`${slug}-back`, 95);
  const body =
    `<rect width="120" height="120" rx="60" fill="${backdrop}"/>` +
    `<path d="M60 100 C58 80 58 62 62 44" stroke="${leaf}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="46" cy="74" rx="14" ry="7" transform="rotate(-30 46 74)" fill="${leaf}"/>` +
    `<ellipse cx="74" cy="64" rx="14" ry="7" transform="rotate(30 74 64)" fill="${leaf}"/>` +
    [0, 72, 144, 216, 288].map((a) => `<ellipse cx="62" cy="30" rx="7" ry="12" transform="rotate(${a} 62 40)" fill="${bloom}"/>`).join('') +
    `<circle cx="62" cy="40" r="6" fill="${leaf}"/>`;
  return svg(120, 120, body, name);
}

/** The shop's word mark: white for dark backgrounds ("light"), dark for light ones. */
export function shopLogoSvg(variant: 'light' | 'dark'): string {
  const ink = variant === 'light' ? '#ffffff' : '#00421f';
  return svg(360, 96, `<text x="180" y="64" text-anchor="middle" font-family="Georgia, serif" font-size="52" letter-spacing="8" fill="${ink}">ZAVRINE</text>`, 'Zavrine');
}

export function faviconSvg(): string {
  return svg(64, 64, `<rect width="64" height="64" rx="14" fill="#00421f"/><text x="32" y="44" text-anchor="middle" font-family="Georgia, serif" font-size="36" fill="#fff">Z</text>`, 'Zavrine');
}
