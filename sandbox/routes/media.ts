// Generated pictures: product bottles, brand logos, banners, category tiles, fragrance notes,
// the shop's logo.

import type { SandboxReply } from '../envelope';
import { bannerSpec } from '../catalogue/banners';
import { bannerSvg, bottleSvg, brandLogoSvg, categorySvg, faviconSvg, noteSvg, shopLogoSvg } from '../catalogue/pictures';
import { noteBySlug } from '../catalogue/product_pages';
import { PRODUCT_PICTURE_TYPE, productPicture } from '../catalogue/product_pictures';
import type { RouteTable } from '../route_table';

/**
 * Answers the picture addresses under /media/. Most handlers follow one path: svgName strips the
 * extension, the rest is looked up as a slug or key, and the record found is drawn as SVG on the
 * spot, with an unknown name ending in a 404. Product pictures in WebP are the exception, as they
 * are awaited from productPicture and sent as bytes. Drawn SVGs may be cached for a day, the WebP
 * pictures for a year.
 */
function svgReply(svg: string): SandboxReply {
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' }, body: svg };
}

// A picture server's files never change under one address.
function pictureReply(body: Buffer, type: string): SandboxReply {
  // With "immutable" a browser need not ask again for 365 days, so a changed picture under the
  // same address may go unseen by those who already hold it.
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=31536000, immutable' }, body };
}

function notFound(): SandboxReply {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
}

/** "velmora.svg" -> "velmora"; null for anything but an SVG name. */
function svgName(file: string): string | null {
  // The length check turns away a bare ".svg", which would leave no name.
  return file.endsWith('.svg') && file.length > 4 ? file.slice(0, -4) : null;
}

export function registerMediaRoutes(routes: RouteTable): void {
  // "<slug>.webp", the address the records name; "<slug>.svg" still answers for older addresses.
  routes.get('/media/products/:file', async (ctx) => {
    const { file } = ctx.params;
    if (file.endsWith('.webp')) {
      const perfume = ctx.services.catalogue.perfume(file.slice(0, -'.webp'.length));
      if (!perfume) return notFound();
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // slip past the catch.
        return pictureReply(await productPicture(perfume.slug), PRODUCT_PICTURE_TYPE);
      } catch {
        // The perfume exists at this point, so a failed picture is reported as a 500 with a hint,
        // apart from the 404 for an unknown perfume.
        return {
          status: 500,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          body: `No picture file for ${perfume.slug}: run npx tsx scripts/render_product_pictures.ts`,
        };
      }
    }
    const perfume = ctx.services.catalogue.perfume(svgName(file) ?? '');
    return perfume ? svgReply(bottleSvg(perfume.slug, perfume.nameEn, perfume.brand.nameEn)) : notFound();
  });

  routes.get('/media/brands/:file', (ctx) => {
    const brand = ctx.services.catalogue.brand(svgName(ctx.params.file) ?? '');
    return brand ? svgReply(brandLogoSvg(brand.slug, brand.nameEn)) : notFound();
  });

  routes.get('/media/categories/:file', (ctx) => {
    const category = ctx.services.catalogue.category(svgName(ctx.params.file) ?? '');
    return category ? svgReply(categorySvg(category.slug, category.nameEn)) : notFound();
  });

  // "<key>-en.svg" or "<key>-ar.svg"
  routes.get('/media/banners/:file', (ctx) => {
    // The first group is greedy, so a key may contain hyphens: "category-oud-en.svg" splits into
    // "category-oud" and "en".
    const match = /^(.+)-(en|ar)$/.exec(svgName(ctx.params.file) ?? '');
    const spec = match ? bannerSpec(ctx.services.catalogue, match[1]) : undefined;
    return match && spec ? svgReply(bannerSvg(spec, match[2] as 'en' | 'ar')) : notFound();
  });

  routes.get('/media/notes/:file', (ctx) => {
    const note = noteBySlug(svgName(ctx.params.file) ?? '');
    return note ? svgReply(noteSvg(note.slug, note.en)) : notFound();
  });

  routes.get('/media/logo/:file', (ctx) => {
    const variant = svgName(ctx.params.file);
    return variant === 'light' || variant === 'dark' ? svgReply(shopLogoSvg(variant)) : notFound();
  });

  routes.get('/media/favicon.svg', () => svgReply(faviconSvg()));
}
