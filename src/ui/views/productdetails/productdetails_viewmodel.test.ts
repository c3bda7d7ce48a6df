import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel, ProductReview, VariantsListForApp } from '../../../models/product';
import { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { StateInfoModel } from '../../../models/shared';
import { CouponModel } from '../../../models/coupon_list';
import { SellerProfileViewArguments } from '../../../app/route_arguments';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { variantSelection, votedReview } from './product_rules';
import { ProductdetailsViewModel, type ProductdetailsServices } from './productdetails_viewmodel';

const ROUTE = '/productdetails-view';
// Thursday 17 December 2026, 15:30 local time.
const NOW = new Date(2026, 11, 17, 15, 30);

function detailJson(slug: string, extra: Record<string, unknown> = {}) {
  return {
    header: {
      product: {
        _id: `id-${slug}`,
        name: { text: { en: `Name ${slug}`, ar: `اسم ${slug}` } },
        params: { slug, _id: `id-${slug}` },
        parentId: 'parent-1',
        inStock: true,
        addToCartLimit: 10,
        medias: [{ type: 'image', url: `https://img/${slug}.svg` }],
        ...extra,
      },
    },
    home_fields: { type: 'products' },
  };
}

function infoJson(size: string) {
  return {
    variantsListForApp: [{ name: 'Size', options: ['50 ml', '100 ml'], value: size }],
    reviews: {
      writeAccess: true,
      list: [
        { _id: 'r1', name: 'Aisha', rating: 5, totalLikes: 3, totalDislikes: 1, liked: false, disliked: true },
        { name: 'No id', rating: 4, totalLikes: 0 },
      ],
    },
  };
}

const dubai = new StateInfoModel({ countryName: 'UAE', state: 'Dubai' });
const abuDhabi = new StateInfoModel({ countryName: 'UAE', state: 'Abu Dhabi' });
const muscat = new StateInfoModel({ countryName: 'Oman', state: 'Muscat' });

function fakes() {
  const params = new DynamicParamService();
  params.setParams({ slug: 'rose-50' }, ROUTE);
  const pages: Record<string, { detail: unknown; info: unknown }> = {
    'rose-50': { detail: detailJson('rose-50'), info: infoJson('50 ml') },
    'rose-100': { detail: detailJson('rose-100'), info: infoJson('100 ml') },
  };
  const api = {
    failNext: false,
    getProductDetails: vi.fn(async (p: Record<string, unknown>) => {
      if (api.failNext) return null;
      const page = pages[String(p.slug)];
      return page ? ProductDetailModel.fromJson(page.detail) : null;
    }),
    getProductDetailsAdditionalInfo: vi.fn(async (p: Record<string, unknown>) => {
      const page = pages[String(p.slug)];
      return page ? ProductDetailsAdditionalInfoModel.fromJson(page.info) : null;
    }),
    getShippingRule: vi.fn(async (_country: string, state: string) =>
      state === '' ? null : new ShippingRuleModel({ maximumDay: state === 'Dubai' ? 1 : 2, cutOffTime: '14:00', holidays: ['Friday', 'Saturday'] }),
    ),
    getProductCouponsList: vi.fn(async () => new CouponModel([])),
    getAttributes: vi.fn(async (selection: Record<string, string>) => (selection.Size === '100 ml' ? 'rose-100' : null)),
    addReviewLikeOrDislike: vi.fn(async () => true),
    stockSubscription: vi.fn(async () => undefined),
  };
  const cart = {
    quantities: new Map<string, number>(),
    isInCart: (slug: string) => cart.quantities.has(slug),
    getQuantity: (slug: string) => cart.quantities.get(slug) ?? 0,
    addToCart: vi.fn(async () => undefined),
    onQuantityChanged: vi.fn(async (product: ProductItemModel | null, qty: number) => {
      cart.quantities.set(String(product?.params?.slug), qty);
    }),
  };
  const services = {
    api,
    params,
    commonData: { stateInfoList: [abuDhabi, dubai, muscat], shippingRuleStateInfoList: [abuDhabi, dubai], getAllCountries: () => ['UAE', 'Oman'] },
    moEngage: { trackProductPageViewEvent: vi.fn(), trackProceedToCheckoutEvent: vi.fn() },
    locale: { selectedLanguage: { code: 'en' } },
    cart,
    wishlist: { isInWishlist: () => false, onFavourite: vi.fn(async () => true) },
    users: { isSignedIn: true },
    counts: { getCartCount: vi.fn(async () => undefined) },
    navigation: { navigateTo: vi.fn(async () => undefined) },
    dialogs: { showCustomDialog: vi.fn(async () => undefined) },
    sheets: { showCustomSheet: vi.fn(async () => undefined) },
    links: { generateLink: vi.fn(async (_payload: unknown) => undefined) },
    copyText: vi.fn(async () => undefined),
    now: () => NOW,
  };
  return { services, api, cart, params };
}

type Fakes = ReturnType<typeof fakes>;
let f: Fakes;
let toasts: string[];
const make = () => new ProductdetailsViewModel(null, f.services as unknown as Partial<ProductdetailsServices>);

beforeAll(async () => {
  // Keys stand for their texts here.
  await i18next.init({ lng: 'en', resources: {} });
});
beforeEach(() => {
  f = fakes();
  toasts = [];
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
});
afterEach(() => {
  setToastHost(null);
  vi.useRealTimers();
});

describe('loading the page', () => {
  it('fills the page, estimates for the first emirate and sends the page view once', async () => {
    const vm = make();
    await vm.getProductDetail({ fromInit: true });
    expect(vm.slug).toBe('rose-50');
    expect(vm.variants.map((v) => v.value)).toEqual(['50 ml']);
    expect(vm.homeFields).toHaveLength(1);
    expect(vm.selectedState).toBe(abuDhabi);
    expect(f.api.getShippingRule).toHaveBeenCalledWith('UAE', 'Abu Dhabi');
    // Two days from Thursday 15:30, past the cut-off: Sunday, which is no holiday.
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    expect(vm.deliveryState).toBe(abuDhabi);
    expect(f.api.getProductCouponsList).toHaveBeenCalledWith('rose-50');
    await vm.getProductDetail();
    expect(f.services.moEngage.trackProductPageViewEvent).toHaveBeenCalledTimes(1);
  });

  it('shows the error body when the first load fails', async () => {
    f.api.failNext = true;
    const vm = make();
    expect(await vm.getProductDetail({ fromInit: true })).toBe(false);
    expect(vm.productDetail).toBeNull();
    expect(vm.isBusy).toBe(false);
  });

  it('keeps the page and says so when a silent reload fails', async () => {
    const vm = make();
    await vm.getProductDetail();
    const shown = vm.productDetail;
    f.api.failNext = true;
    expect(await vm.getProductDetail({ shouldBusy: false })).toBe(false);
    expect(vm.productDetail).toBe(shown);
    expect(toasts).toEqual(['product.reloadFailed']);
    f.api.getProductDetails.mockRejectedValueOnce(new Error('unreadable'));
    expect(await vm.getProductDetail({ shouldBusy: false })).toBe(false);
    expect(vm.productDetail).toBe(shown);
  });

  it('keeps the state the shopper chose over a reload', async () => {
    const vm = make();
    await vm.getProductDetail();
    vm.chooseCountry('oman');
    expect(vm.selectedState).toBeNull();
    expect(vm.filteredStates).toEqual([muscat]);
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    vm.chooseState(dubai);
    await vm.getProductDetail();
    expect(vm.selectedState).toBe(dubai);
    expect(vm.deliveryState).toBe(dubai);
    // One day from Thursday after the cut-off is Saturday, a holiday: Sunday.
    expect(vm.deliveryDate).toBe('Sunday, December 20');
  });

  it('estimates for the first emirate again after a state, then a country without states, then another size', async () => {
    const vm = make();
    await vm.getProductDetail();
    vm.chooseState(dubai);
    vm.chooseCountry('Qatar');
    expect(vm.filteredStates).toEqual([]);
    await vm.selectVariant(0, '100 ml');
    await vi.waitFor(() => expect(vm.deliveryState).toBe(abuDhabi));
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    expect(f.api.getShippingRule).not.toHaveBeenCalledWith('', '');
  });
});

describe('the delivery estimate', () => {
  it('shows only the answer to the newest state and names its state', async () => {
    const vm = make();
    await vm.getProductDetail();
    let answerFirst!: (rule: ShippingRuleModel) => void;
    f.api.getShippingRule.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    vm.chooseState(abuDhabi);
    vm.chooseState(dubai);
    await vi.waitFor(() => expect(vm.deliveryState).toBe(dubai));
    answerFirst(new ShippingRuleModel({ maximumDay: 9 }));
    await Promise.resolve();
    expect(vm.deliveryState).toBe(dubai);
    expect(vm.deliveryDate).toBe('Sunday, December 20');
  });

  it('keeps the earlier estimate when the request throws, and shows none without a rule', async () => {
    const vm = make();
    await vm.getProductDetail();
    f.api.getShippingRule.mockRejectedValueOnce(new Error('offline'));
    await vm.fetchDeliveryDetails();
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    vm.chooseCountry('Oman');
    vm.chooseState(null);
    await vi.waitFor(() => expect(vm.deliveryDate).toBeNull());
    expect(f.api.getShippingRule).toHaveBeenLastCalledWith('', '');
  });
});

describe('switching the variant', () => {
  it('loads the matching variant and stores its slug for the route', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.selectVariant(0, '100 ml');
    expect(f.api.getAttributes).toHaveBeenCalledWith({ Size: '100 ml' }, 'parent-1');
    expect(f.params.getParams(ROUTE)).toEqual({ slug: 'rose-100' });
    expect(vm.slug).toBe('rose-100');
    expect(vm.variants[0].value).toBe('100 ml');
  });

  it('shows the previous choice again when no variant matches or its page fails', async () => {
    const vm = make();
    await vm.getProductDetail();
    const axes = vm.variants;
    await vm.selectVariant(0, '30 ml');
    expect(vm.variants[0].value).toBe('50 ml');
    expect(axes[0].value).toBe('50 ml');

    f.api.failNext = true;
    await vm.selectVariant(0, '100 ml');
    expect(vm.variants[0].value).toBe('50 ml');
    expect(vm.slug).toBe('rose-50');
    expect(f.params.getParams(ROUTE)).toEqual({ slug: 'rose-50' });
  });

  it('sends the first axis of a name and leaves out axes without a value', () => {
    const axis = (name: string | null, value: string | null) => Object.assign(new VariantsListForApp(), { name, value });
    expect(variantSelection([axis('Size', '50 ml'), axis('Size', '100 ml'), axis('Color', ''), axis(null, 'x'), axis('Pack', '2')])).toEqual({
      Size: '50 ml',
      Pack: '2',
    });
  });
});

describe('review votes', () => {
  const review = (init: Partial<ProductReview>) => Object.assign(new ProductReview(), init);
  it.each([
    ['like a review not voted on', true, {}, { liked: true, totalLikes: 1, disliked: false, totalDislikes: null }],
    ['like a disliked review', true, { disliked: true, totalLikes: 2, totalDislikes: 1 }, { liked: true, totalLikes: 3, disliked: false, totalDislikes: 0 }],
    ['take back a like at 0', true, { liked: true, totalLikes: 0 }, { liked: false, totalLikes: 0 }],
    ['dislike a liked review', false, { liked: true, totalLikes: 1 }, { disliked: true, totalDislikes: 1, liked: false, totalLikes: 0 }],
    ['take back a dislike', false, { disliked: true, totalDislikes: 4 }, { disliked: false, totalDislikes: 3 }],
  ])('%s', (_name, isLike, before, after) => {
    const original = review(before);
    const next = votedReview(original, isLike);
    expect(next).toMatchObject(after);
    expect(next).not.toBe(original);
    expect(original).toMatchObject(before);
  });

  it('shows the vote at once, records it and reloads; a review without id changes only on screen', async () => {
    const vm = make();
    await vm.getProductDetail();
    const [withId, withoutId] = vm.additionalInfo!.reviews!.list;
    await vm.onReviewLikeOrDislike(true, withId);
    expect(vm.additionalInfo!.reviews!.list[0]).toMatchObject({ liked: true, totalLikes: 4, disliked: false, totalDislikes: 0 });
    expect(f.api.addReviewLikeOrDislike).toHaveBeenCalledWith(true, { reviewId: 'r1' });
    await vi.waitFor(() => expect(f.api.getProductDetails).toHaveBeenCalledTimes(2));

    f.api.addReviewLikeOrDislike.mockClear();
    await vm.onReviewLikeOrDislike(true, vm.additionalInfo!.reviews!.list[1] ?? withoutId);
    expect(f.api.addReviewLikeOrDislike).not.toHaveBeenCalled();
  });

  it('sends a visitor to sign in instead of voting', async () => {
    f.services.users.isSignedIn = false;
    const vm = make();
    await vm.getProductDetail();
    vm.onThumb(true, vm.additionalInfo!.reviews!.list[0]);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/login-view', expect.anything());
    expect(f.api.addReviewLikeOrDislike).not.toHaveBeenCalled();
  });
});

describe('the cart bar', () => {
  it('adds quick stepper taps up to the quantity they reach and sends it once', async () => {
    vi.useFakeTimers();
    const vm = make();
    await vm.getProductDetail();
    f.cart.quantities.set('rose-50', 1);
    vm.stepQuantity(1);
    vm.stepQuantity(1);
    vm.stepQuantity(1);
    expect(vm.cartQuantity).toBe(4);
    expect(f.cart.onQuantityChanged).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(f.cart.onQuantityChanged).toHaveBeenCalledTimes(1);
    expect(f.cart.onQuantityChanged.mock.calls[0][1]).toBe(4);
    expect(vm.stepper.pending).toBeNull();
    expect(vm.cartQuantity).toBe(4);
    expect(f.services.counts.getCartCount).toHaveBeenCalled();
  });

  it('stops at the cart limit and at zero', async () => {
    vi.useFakeTimers();
    f = fakes();
    const vm = make();
    await vm.getProductDetail();
    f.cart.quantities.set('rose-50', 9);
    vm.stepQuantity(1);
    vm.stepQuantity(1);
    expect(vm.cartQuantity).toBe(10);
    await vi.advanceTimersByTimeAsync(500);
    f.cart.quantities.set('rose-50', 0);
    vm.stepQuantity(-1);
    expect(vm.stepper.pending).toBeNull();
    expect(f.cart.onQuantityChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', {}],
    ['zero', { addToCartLimit: 0 }],
  ])('a product whose limit is %s can always be raised', async (_name, limit) => {
    const detail = detailJson('rose-50') as { header: { product: Record<string, unknown> } };
    delete detail.header.product.addToCartLimit;
    Object.assign(detail.header.product, limit);
    f.api.getProductDetails.mockResolvedValue(ProductDetailModel.fromJson(detail));
    const vm = make();
    await vm.getProductDetail();
    f.cart.quantities.set('rose-50', 25);
    expect(vm.canRaiseQuantity).toBe(true);
    vm.stepQuantity(1);
    expect(vm.cartQuantity).toBe(26);
    vm.stepper.cancel();
  });

  it.each([
    ['out of stock, signed in: stock notice', false, true, 'notice'],
    ['out of stock, visitor: sign in', false, false, 'login'],
    ['in stock: nothing', true, true, 'nothing'],
  ])('a tap on the bar %s', async (_name, inStock, signedIn, expected) => {
    f.services.users.isSignedIn = signedIn;
    const vm = make();
    await vm.getProductDetail();
    vm.productDetail!.header!.product!.inStock = inStock;
    vm.onBarTap();
    expect(f.api.stockSubscription).toHaveBeenCalledTimes(expected === 'notice' ? 1 : 0);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0);
  });

  it('buy now adds the product once, then opens the cart', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.buyNow();
    f.cart.quantities.set('rose-50', 1);
    await vm.buyNow();
    expect(f.cart.addToCart).toHaveBeenCalledTimes(1);
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/cart-view', { preventDuplicates: true });
  });
});

describe('header actions', () => {
  it('shares the first picture only when the first media is an image', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.share();
    expect(f.services.links.generateLink.mock.calls[0][0]).toMatchObject({ productSlug: 'rose-50', image: 'https://img/rose-50.svg' });
    vm.productDetail!.header!.product!.medias[0].type = 'video';
    await vm.share();
    expect(f.services.links.generateLink.mock.calls[1][0]).toMatchObject({ image: null });
  });

  it('reloads after a saved review, not after a closed dialog', async () => {
    const vm = make();
    await vm.getProductDetail();
    f.services.dialogs.showCustomDialog.mockResolvedValueOnce(undefined);
    await vm.writeReview();
    expect(f.api.getProductDetails).toHaveBeenCalledTimes(1);
    f.services.dialogs.showCustomDialog.mockResolvedValueOnce({ confirmed: true } as never);
    await vm.writeReview();
    expect(f.services.dialogs.showCustomDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'id-rose-50' }));
    expect(f.api.getProductDetails).toHaveBeenCalledTimes(2);
  });

  it('opens the seller profile only for a named seller with an id', async () => {
    const vm = make();
    await vm.getProductDetail();
    vm.openSellerProfile();
    expect(f.services.navigation.navigateTo).not.toHaveBeenCalled();
    vm.additionalInfo = ProductDetailsAdditionalInfoModel.fromJson({ seller: { id: 's1', name: 'Velvet Souq' } });
    vm.openSellerProfile();
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/seller-profile-view', {
      arguments: new SellerProfileViewArguments({ sellerId: 's1' }),
      preventDuplicates: true,
    });
  });
});

it('keeps the card it was opened from', () => {
  const card = new ProductItemModel({ params: { slug: 'x' } });
  expect(new ProductdetailsViewModel(card, f.services as unknown as Partial<ProductdetailsServices>).backupProduct).toBe(card);
});
