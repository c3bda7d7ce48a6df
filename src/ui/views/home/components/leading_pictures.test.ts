/*
 * Checks which picture addresses leadingPictureUrls picks from a page's sections and in which
 * order. Small helpers assign just the properties a case needs onto fresh models, so nothing is
 * drawn or downloaded. One table then runs the function over different section lists and languages
 * and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { ProductItemModel } from '../../../../models/product_item';
import { HomeFieldModel, MediaImages } from '../../../../models/home';
import { MediaModel } from '../../../../models/product';
import { leadingPictureUrls } from './leading_pictures';

const picture = (url: string) => Object.assign(new MediaModel(), { url });
const product = (...images: string[]) => Object.assign(new ProductItemModel(), { images });
const field = (type: string, parts: Partial<HomeFieldModel>) => Object.assign(new HomeFieldModel(), { type, ...parts });

describe('the leading pictures of a page', () => {
  const banner = field('image-slider', { mobileImages: new MediaImages({ en: [picture('/en-1.svg'), picture('/en-2.svg')], ar: [picture('/ar-1.svg')] }) });
  // The list is cut to LEADING_CARDS before products without a picture are skipped, so the empty
  // second product is not made up for by '/p3.svg'. A product's second picture, '/p1-b.svg', is
  // not taken either.
  const strip = field('products', { products: [product('/p1.svg', '/p1-b.svg'), product(), product('/p3.svg'), product('/p4.svg')] });

  it.each([
    ["the banner's first picture and the strip's leading cards", [banner, strip], 'en', ['/en-1.svg', '/p1.svg']],
    ['the banner picture of the language', [banner], 'ar', ['/ar-1.svg']],
    ['only the first strip', [strip, field('product', { products: [product('/other.svg')] })], 'en', ['/p1.svg']],
    ['nothing for other sections', [field('brands', {}), field('grandeur-gallery', {})], 'en', []],
  ] as const)('%s', (_case, fields, lang, urls) => {
    expect(leadingPictureUrls(fields, lang)).toEqual(urls);
  });
});
