/*
 * Renders the product detail tiles from a real ProductdetailsViewModel whose data is parsed from
 * JSON, and checks the language of texts, the cleaning of server HTML and the verified mark on
 * reviews. pageWith registers the locale, fills the model and renders, in that order; a test then
 * opens a tile before reading its content. The rating chip and the poster choice are checked on
 * their own, without a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../../../../models/product';
import { MediaModel } from '../../../../models/product';
import { DynamicParamService } from '../../../../services/dynamic_param_service';
import { registerLocale } from '../../../widgets/test_support/widget_fakes';
import { ProductdetailsViewModel, type ProductdetailsServices } from '../productdetails_viewmodel';
import { BasicDetailsWidget } from './basic_details_widget';
import { RatingChip } from './header_name_section';
import { posterOf } from './video_item_widget';

/**
 * The product fields are merged one level deep over the defaults, so a caller that passes params
 * replaces slug and _id together. Reviews go in through info, which is parsed into a separate
 * model.
 */
function pageWith(language: 'en' | 'ar', product: Record<string, unknown>, info: Record<string, unknown> = {}) {
  const locale = registerLocale({ language });
  // Only what the tiles read; the rest stays unused.
  const unused = {};
  const services = {
    api: unused,
    params: new DynamicParamService(),
    commonData: unused,
    moEngage: unused,
    cart: unused,
    wishlist: unused,
    counts: unused,
    navigation: unused,
    dialogs: unused,
    sheets: unused,
    links: unused,
    copyText: unused,
    now: unused,
  };
  const vm = new ProductdetailsViewModel(null, { ...services, locale, users: { isSignedIn: true } } as unknown as Partial<ProductdetailsServices>);
  vm.productDetail = ProductDetailModel.fromJson({ header: { product: { params: { slug: 's', _id: 'p1' }, ...product } } });
  vm.additionalInfo = ProductDetailsAdditionalInfoModel.fromJson(info);
  render(<BasicDetailsWidget vm={vm} />);
}

const openTile = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('button')!);

describe('the detail tiles', () => {
  beforeEach(() => registerLocale());

  // A text is a map of languages. One with just the key "text" is shown in either language; one
  // with en and ar follows the locale.
  it.each([
    ['en', { text: 'Plain only' }, 'Plain only'],
    ['ar', { text: 'Plain only' }, 'Plain only'],
    ['en', { en: 'English', ar: 'عربي' }, 'English'],
    ['ar', { en: 'English', ar: 'عربي' }, 'عربي'],
  ] as const)('specifications in %s from %j show %s', (language, text, shown) => {
    pageWith(language, { description: { data: { text } } });
    openTile('tile-specifications');
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('product.noData')).toBeNull();
  });

  it('shows the server HTML without its scripts or handlers', () => {
    // The b element must survive as markup, so escaping the whole text would fail as well as
    // leaving the script in.
    pageWith('en', { long_description: { data: { text: { en: '<p>Warm <b>amber</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } } });
    openTile('tile-about');
    const tile = screen.getByTestId('tile-about');
    expect(tile.querySelector('b')?.textContent).toBe('amber');
    expect(tile.querySelector('script')).toBeNull();
    // The img itself has to remain: were it removed, the optional chain would give undefined,
    // which toBeNull rejects.
    expect(tile.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('marks only the reviews the back end verified', () => {
    pageWith(
      'en',
      {},
      {
        reviews: {
          list: [
            { _id: 'a', name: 'Aisha', message: 'Bought here', verified: true },
            { _id: 'b', name: 'Omar', message: 'Gift from a friend', verified: false },
            { _id: 'c', name: 'Sara', message: 'No flag' },
          ],
        },
      },
    );
    openTile('tile-reviews');
    const items = screen.getAllByTestId('review-item');
    // Translation keys appear as the text here. Sara's review has no flag at all and must read as
    // unverified, like an explicit false.
    expect(items.map((item) => item.textContent?.includes('product.verifiedPurchase'))).toEqual([true, false, false]);
  });
});

describe('the rating chip', () => {
  // A numeric rating is rounded to one decimal, 4.56 to 4.6, and other text passes unchanged. For
  // null the chip is still drawn, but empty.
  it.each([
    ['4.56', '4.6'],
    ['New', 'New'],
    [null, ''],
  ])('is drawn for the rating %o, reading %o', (rating, text) => {
    render(<RatingChip rating={rating} />);
    expect(screen.getByTestId('rating-chip').textContent).toBe(text);
  });
});

describe('the video poster', () => {
  // The zoom image decides whether there is a poster: null or empty gives none, even with a
  // thumbnail. When it is set, the thumbnail is preferred and the zoom image fills in for a null
  // one.
  it.each([
    [{ thumbnail: 'thumb.svg', zoomimage: 'zoom.svg' }, 'thumb.svg'],
    [{ thumbnail: null, zoomimage: 'zoom.svg' }, 'zoom.svg'],
    [{ thumbnail: 'thumb.svg', zoomimage: null }, null],
    [{ thumbnail: 'thumb.svg', zoomimage: '' }, null],
    [{ thumbnail: '', zoomimage: '' }, null],
  ])('%j draws %s', (fields, poster) => {
    expect(posterOf(Object.assign(new MediaModel(), fields))).toBe(poster);
  });
});
