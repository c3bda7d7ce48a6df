// The pictures the shopper sees first on a server-built page: the header banner's first picture
// and the first product strip's leading cards. Their download starts as soon as the page's reply
// is read, while its views are still being drawn; the views then find them already loaded.
import { LEADING_CARDS } from '../../../../app/early_feed';
import type { HomeFieldModel } from '../../../../models/home';
import { warmPicture } from '../../../tools/first_content';
import { imagesFor, type SectionLanguage } from '../../../widgets/home_sections/section_support';

export function leadingPictureUrls(fields: readonly HomeFieldModel[], lang: SectionLanguage): string[] {
  const urls: string[] = [];
  const banner = fields.find((f) => f.type === 'image-slider');
  const first = banner ? imagesFor(banner.mobileImages, lang)[0]?.url : undefined;
  if (first) urls.push(first);
  const strip = fields.find((f) => f.type === 'products' || f.type === 'product');
  for (const product of strip?.products.slice(0, LEADING_CARDS) ?? []) {
    const picture = product.images[0];
    if (picture) urls.push(picture);
  }
  return urls;
}

/** Starts their downloads; answers how many there are. */
export function warmLeadingPictures(fields: readonly HomeFieldModel[], lang: SectionLanguage): number {
  const urls = leadingPictureUrls(fields, lang);
  for (const url of urls) warmPicture(url);
  return urls.length;
}
