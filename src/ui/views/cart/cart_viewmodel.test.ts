import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../../models/cart';
import { ProductItemModel } from '../../../models/product_item';
import { UserInfoModel } from '../../../models/user_info';
import { AppUser } from '../../../models/user';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { WishlistService } from '../../../services/wishlist_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, type RecordedRequest } from '../../../services/test_support/api_harness';
import { HomeViewModel } from '../home/home_viewmodel';
import { CartViewModel, GIFT_MESSAGE_DELAY_MS, QUANTITY_DELAY_MS, comboTarget, instalmentAmount } from './cart_viewmodel';
import { ComboOffer } from '../../../models/cart_additional_details';
import { CityListingModel, StateInfoModel } from '../../../models/shared';

let h: ApiHarness;
let cart: CartService;

const lineJson = (slug: string, qty: number, extra: Record<string, unknown> = {}) => ({
  _id: `id-${slug}`,
  params: { slug },
  inStock: true,
  addToCartLimit: 10,
  cart: { isCart: true, quantity: String(qty) },
  ...extra,
});

interface CartShape {
  lines?: ReturnType<typeof lineJson>[];
  applied?: { coupon: string; value: boolean; message?: string } | null;
  loyalty?: boolean | null;
  wallet?: boolean | null;
  warning?: string;
}

function cartJson({ lines = [lineJson('amber-rose', 2)], applied, loyalty = false, wallet = false, warning }: CartShape = {}) {
  const summary: Record<string, unknown> = { total: { aed: '180.00' } };
  if (loyalty !== null) summary.loyaltyDiscount = { value: loyalty };
  if (wallet !== null) summary.walletDiscount = { value: wallet };
  return {
    products: lines,
    summary,
    isGiftWrap: true,
    loyalty: { isAvailable: true, warning: warning ?? null },
    ...(applied === undefined ? {} : applied === null ? {} : { appliedCoupon: applied }),
  };
}

/** The cart requests' bodies, with the entries every request carries left out. */
const extrasSent = () =>
  h.requests
    .filter((r) => r.method === 'POST' && r.path === '/cart')
    .map((r: RecordedRequest) => {
      const { countryName: _c, isFodelSelected: _f, isCod: _d, ...rest } = r.json as Record<string, unknown>;
      return rest;
    });

function makeViewModel(extra: ConstructorParameters<typeof CartViewModel>[0] = {}) {
  return new CartViewModel({ home: new HomeViewModel(), ...extra });
}

// Without translations the toasts read as their keys.
beforeAll(() => i18next.init({ lng: 'en', resources: {} }));

beforeEach(async () => {
  h = await ApiHarness.create();
  h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackCheckoutClicked', 'trackCheckoutSummary');
  locator.registerLazySingleton(CartService, () => new CartService());
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  locator.registerLazySingleton(WishlistService, () => new WishlistService());
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => h.api));
  locator.registerLazySingleton(DynamicParamService, () => new DynamicParamService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  cart = locator.get(CartService);
  h.on('GET /address', envelope([]));
  h.on('GET /counts', envelope({ count: 1 }));
  h.on('GET /cart/additional-details', envelope({}));
  h.on('GET /shipping-rule', envelope({ maximumDay: 2 }));
});
afterEach(() => {
  vi.useRealTimers();
  h.dispose();
});

async function withCart(shape: CartShape = {}) {
  h.on('POST /cart', envelope(cartJson(shape)));
  await cart.getCart();
}

describe('the cart request extras', () => {
  it('sends one kind of extra per request and never repeats an earlier switch', async () => {
    await withCart({ applied: { coupon: '', value: false } });
    const vm = makeViewModel();
    h.requests.length = 0;

    vm.setCouponCode('FLAT50');
    await vm.onCouponButton();
    await vm.setLoyalty(true);
    await vm.setWallet(true);
    vm.setLineGiftWrap(vm.lines[0], true);
    await vi.waitFor(() => expect(extrasSent()).toHaveLength(4));

    expect(extrasSent()).toEqual([
      { coupon: { action: 'apply', code: 'FLAT50' } },
      { isLoyaltyChecked: true },
      { isWalletChecked: true },
      { giftMessages: [{ productSlug: 'amber-rose', giftMessage: '' }] },
    ]);
  });

  it('sends a gift message typed across a reload with the line the reload brought', async () => {
    vi.useFakeTimers();
    await withCart({ lines: [lineJson('amber-rose', 1, { giftWrap: true })] });
    const vm = makeViewModel();
    const shown = vm.lines[0];
    vm.typeGiftMessage(shown, 'Happy birthday');
    await cart.getCart();
    expect(vm.lines[0]).not.toBe(shown);
    h.requests.length = 0;
    await vi.advanceTimersByTimeAsync(GIFT_MESSAGE_DELAY_MS);
    await vi.waitFor(() => expect(extrasSent()).toEqual([{ giftMessages: [{ productSlug: 'amber-rose', giftMessage: 'Happy birthday' }] }]));
  });

  it('sends an empty gift list when the last wrapped line is unwrapped, and reads the switches back from the reply', async () => {
    await withCart({ lines: [lineJson('amber-rose', 1, { giftWrap: true, giftMessage: 'For you' })], loyalty: true });
    const vm = makeViewModel();
    await vm.getCartData();
    expect([vm.isLoyaltyChecked, vm.isWalletChecked, vm.giftWrapAll]).toEqual([true, false, false]);
    h.requests.length = 0;

    vm.setLineGiftWrap(vm.lines[0], false);
    await vi.waitFor(() => expect(extrasSent()).toEqual([{ giftMessages: [] }]));
  });
});

describe('the coupon button', () => {
  it.each([
    ['a coupon applied', { coupon: 'FLAT50', value: true }, 'remove'],
    ['an applied record without a code', { coupon: '', value: false }, 'apply'],
    ['no applied record at all', null, 'apply'],
  ] as const)('with %s reads %s', async (_case, applied, label) => {
    await withCart({ applied });
    expect(makeViewModel().couponButton).toBe(label);
  });

  it('removes the applied code whatever the field holds, and needs no typed code', async () => {
    await withCart({ applied: { coupon: 'FLAT50', value: true } });
    const vm = makeViewModel();
    h.requests.length = 0;
    h.on('POST /cart', envelope(cartJson({ applied: { coupon: '', value: false, message: 'The coupon FLAT50 was removed' } })));

    vm.setCouponCode('');
    await vm.onCouponButton();
    vm.setCouponCode('OTHER');
    expect(extrasSent()).toEqual([{ coupon: { action: 'remove', code: 'FLAT50' } }]);
    expect(h.toasts).toEqual([{ message: 'The coupon FLAT50 was removed', kind: 'success' }]);
  });

  it('asks for a code before applying, and shows a refusal as the server words it', async () => {
    await withCart({ applied: { coupon: '', value: false } });
    const vm = makeViewModel();
    h.requests.length = 0;

    vm.setCouponCode('   ');
    await vm.onCouponButton();
    expect(extrasSent()).toEqual([]);
    expect(h.toasts.map((t) => t.message)).toEqual(['cart.pleaseEnterAValidDiscountCode']);

    h.on('POST /cart', envelope(cartJson({ applied: { coupon: '', value: false, message: 'The coupon SUMMER25 has expired' } })));
    vm.setCouponCode('SUMMER25');
    await vm.onCouponButton();
    expect(h.toasts.at(-1)).toEqual({ message: 'The coupon SUMMER25 has expired', kind: 'error' });
    // The reload puts the applied code (none) back in the field.
    expect(vm.couponCode).toBe('');
  });
});

describe('points and wallet', () => {
  it.each([
    ['points', true, true, 'cart.pointsApplied', 'success'],
    ['points', false, false, 'cart.pointsRemoved', 'success'],
    ['points', true, false, 'cart.pointsRefused', 'error'],
    ['wallet', true, true, 'cart.walletApplied', 'success'],
    ['wallet', true, false, 'cart.walletRefused', 'error'],
    ['wallet', false, true, 'cart.walletNotRemoved', 'error'],
  ] as const)('%s ticked %s and answered %s toasts %s', async (kind, ticked, answer, message, toastKind) => {
    await withCart();
    const vm = makeViewModel();
    h.on('POST /cart', envelope(cartJson(kind === 'points' ? { loyalty: answer } : { wallet: answer })));
    await (kind === 'points' ? vm.setLoyalty(ticked) : vm.setWallet(ticked));
    expect(h.toasts).toEqual([{ message, kind: toastKind }]);
    expect(kind === 'points' ? vm.isLoyaltyChecked : vm.isWalletChecked).toBe(answer);
  });

  it('adds the server reason to a refusal, says nothing without an answer, and asks to retry when no reply came', async () => {
    await withCart();
    const vm = makeViewModel();
    h.on('POST /cart', envelope(cartJson({ loyalty: false, warning: 'Spend AED 100 or more to redeem points' })));
    await vm.setLoyalty(true);
    expect(h.toasts.at(-1)?.message).toBe('cart.pointsRefused Spend AED 100 or more to redeem points');

    h.on('POST /cart', envelope(cartJson({ loyalty: null })));
    await vm.setLoyalty(true);
    expect(h.toasts).toHaveLength(1);

    h.on('POST /cart', jsonReply({ ErrorCode: 500, Message: 'Down' }, 500));
    await vm.setLoyalty(true);
    expect(h.toasts.at(-1)?.message).toBe('cart.tryAgain');
  });
});

describe('the line steppers', () => {
  let changes: [string, number][];

  beforeEach(async () => {
    await withCart({ lines: [lineJson('amber-rose', 2), lineJson('velmora-oud', 3, { addToCartLimit: 4 })] });
    changes = [];
    vi.spyOn(cart, 'onQuantityChanged').mockImplementation(async (product, qty) => {
      changes.push([product?.params?.slug as string, qty]);
    });
    vi.useFakeTimers();
  });

  const line = (vm: CartViewModel, slug: string) => vm.lines.find((l) => l.params?.slug === slug) as ProductItemModel;

  it('adds up quick taps to the quantity they reach, one request per line', async () => {
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    vm.stepQuantity(rose, 1);
    vm.stepQuantity(rose, 1);
    vm.stepQuantity(line(vm, 'velmora-oud'), -1);
    vm.stepQuantity(rose, 1);
    vm.typeGiftMessage(rose, 'Happy birthday');
    expect(vm.quantityOf(rose)).toBe(5);
    expect(changes).toEqual([]);

    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    // The other line's tap and the gift message cancelled nothing.
    expect(changes).toEqual([['velmora-oud', 2], ['amber-rose', 5]]);
    expect(vm.quantities.pending.size).toBe(0);
  });

  it('stops at the limit, and takes a missing or zero limit as none', async () => {
    const vm = makeViewModel();
    const oud = line(vm, 'velmora-oud');
    vm.stepQuantity(oud, 1);
    vm.stepQuantity(oud, 1);
    expect([vm.quantityOf(oud), vm.canIncrease(oud)]).toEqual([4, false]);

    const unlimited = ProductItemModel.fromJson({ params: { slug: 'amber-rose' } });
    expect(unlimited.addToCartLimit).toBe(0);
    for (let i = 0; i < 12; i++) vm.stepQuantity(unlimited, 1);
    expect(vm.quantityOf(unlimited)).toBe(14);
  });

  it('removes a line of one at once, dropping its waiting change', async () => {
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    vm.stepQuantity(rose, -1);
    vm.stepQuantity(rose, -1);
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([['amber-rose', 0]]);
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS * 2);
    expect(changes).toEqual([['amber-rose', 0]]);
  });

  it('sends taps made while the line is busy after its change ends, and sends waiting changes when the screen closes', async () => {
    let release!: () => void;
    vi.mocked(cart.onQuantityChanged).mockImplementationOnce(async (product, qty) => {
      changes.push([product?.params?.slug as string, qty]);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const vm = makeViewModel();
    const rose = line(vm, 'amber-rose');
    vm.stepQuantity(rose, 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    expect(changes).toEqual([['amber-rose', 3]]);

    // The service still has the first change running: this one must wait for it, not vanish.
    cart.setCartQuantityObject('amber-rose', 3);
    vm.stepQuantity(rose, 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_DELAY_MS);
    expect(changes).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([['amber-rose', 3], ['amber-rose', 4]]);

    vm.stepQuantity(line(vm, 'velmora-oud'), -1);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes.at(-1)).toEqual(['velmora-oud', 2]);
  });
});

describe('save for later', () => {
  beforeEach(async () => {
    await withCart({ lines: [lineJson('amber-rose', 1)] });
    h.on('POST /remove-from-cart', envelope({}, { message: 'Removed from your cart', toast: true }));
  });

  it.each([
    ['already saved', [{ params: { slug: 'amber-rose' } }], false, 'cart.savedForLater'],
    ['not saved yet', [], true, 'Saved for later'],
  ])('%s: the product ends on the list, the line leaves the cart and the shopper is told it was saved', async (_case, savedList, posts, told) => {
    h.on('GET /saved', listEnvelope(savedList));
    h.on('POST /manage-saved', envelope({ saved: true }, { message: 'Saved for later', toast: true }));
    await makeViewModel().moveToSaveForLater(cart.cart.value?.products?.[0] as ProductItemModel);
    await vi.waitFor(() => expect(h.last('POST /remove-from-cart')?.json).toEqual({ product: 'amber-rose' }));
    expect(h.last('POST /manage-saved') !== undefined).toBe(posts);
    // Past the removal's reply: its "removed" toast would be on screen by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.toasts).toEqual([{ message: told, kind: 'success' }]);
  });

  it.each([
    ['the saved list cannot be read', () => h.on('GET /saved', jsonReply({}, 500)), 'cart.saveForLaterFailed'],
    ['a guest is asked to sign in', () => h.on('GET /saved', jsonReply({ ErrorCode: 401, Message: 'Please sign in to use your saved items' }, 401)), 'Please sign in to use your saved items'],
    ['the back end refuses to save it', () => h.on('GET /saved', listEnvelope([])).on('POST /manage-saved', envelope({}, { code: 1, message: 'No', toast: true })), 'No'],
  ])('keeps the line when %s, and says why', async (_case, arrange, told) => {
    arrange();
    await makeViewModel().moveToSaveForLater(cart.cart.value?.products?.[0] as ProductItemModel);
    expect(h.last('POST /remove-from-cart')).toBeUndefined();
    expect(cart.getQuantity('amber-rose')).toBe(1);
    expect(h.toasts.map((toast) => toast.message)).toContain(told);
  });
});

describe('checkout', () => {
  const stale = new UserInfoModel({ name: 'Layla Haddad' });

  it.each([
    ['a signed-in user', '/shipping-address-view', new AppUser({ accessToken: 'token-1' })],
    ['a guest of this run', '/shipping-address-view', new AppUser({ isGuest: true, token: 'guest-1' })],
    ['a signed-out visitor with a profile left over', 'sign-in', null],
    ['a guest record without its token', 'sign-in', new AppUser({ isGuest: true })],
  ])('%s goes to %s', async (_case, expected, user) => {
    await withCart();
    cart.userInfo.set(stale);
    h.users.currentUser = user;
    const openSignIn = vi.fn(() => Promise.resolve(undefined));
    const vm = makeViewModel({ openSignIn });
    void vm.checkout();
    await vi.waitFor(() => expect(openSignIn.mock.calls.length + (h.navigation.currentRoute === '/shipping-address-view' ? 1 : 0)).toBe(1));
    expect(expected === 'sign-in' ? openSignIn.mock.calls.length === 1 : h.navigation.currentRoute === expected).toBe(true);
  });

  it('stops on an unavailable line with its message, and on an empty cart with none', async () => {
    h.users.currentUser = new AppUser({ accessToken: 'token-1' });
    h.on('POST /cart', envelope(cartJson({ lines: [lineJson('amber-rose', 1, { inStock: null })] })));
    const vm = makeViewModel();
    await vm.checkout();
    expect(h.toasts.map((t) => t.message)).toEqual(['cart.unavailableItems']);

    h.on('POST /cart', envelope(cartJson({ lines: [] })));
    await vm.checkout();
    expect(h.toasts).toHaveLength(1);
    expect(h.navigation.currentRoute).toBe('/');
  });
});

describe('deliver to', () => {
  const state = (country: string, name: string) => new StateInfoModel({ countryName: country, state: name });

  it('starts on the first emirate, lists no states before a country, and estimates again for a chosen state', async () => {
    locator.get(CommonDataService)._cityListing.set(
      new CityListingModel({ data: [state('Oman', 'Muscat'), state('United Arab Emirates', 'Dubai'), state('United Arab Emirates', 'Sharjah')] }),
    );
    await withCart();
    // A Monday at noon, two days to deliver.
    const vm = makeViewModel({ now: () => new Date(2026, 11, 21, 12, 0) });
    await vm.init();
    expect(h.last('GET /shipping-rule')?.url).toContain('country=United%20Arab%20Emirates&state=Dubai');
    expect(vm.deliveryDate).toBe('Wednesday, December 23');
    expect([vm.countries, vm.filteredStates]).toEqual([['Oman', 'United Arab Emirates'], []]);

    vm.chooseCountry(' united arab emirates ');
    expect([vm.selectedState, vm.filteredStates.map((s) => s.state)]).toEqual([null, ['Dubai', 'Sharjah']]);
    expect(vm.deliveryDate).toBe('Wednesday, December 23');

    h.on('GET /shipping-rule', envelope({}, { code: 1 }));
    vm.chooseState(vm.filteredStates[1]);
    await vi.waitFor(() => expect(vm.deliveryDate).toBeNull());
    expect(h.last('GET /shipping-rule')?.url).toContain('state=Sharjah');
  });

  it('estimates for the emirate of the default address, the one the order summary estimates for', async () => {
    locator.get(CommonDataService)._cityListing.set(
      new CityListingModel({ data: [state('United Arab Emirates', 'Abu Dhabi'), state('United Arab Emirates', 'Dubai')] }),
    );
    h.on('GET /address', listEnvelope([{ refid: 'a1', firstlane: 'Villa 8', state: 'dubai', country: 'UAE', isDefault: true }]));
    await withCart();
    const vm = makeViewModel();
    await vm.init();
    expect(h.last('GET /shipping-rule')?.url).toContain('state=Dubai');
  });
});

describe('reading the cart', () => {
  it('takes the instalment amount from the total in dirhams only when it is above 0', () => {
    const withTotal = (aed: unknown) => CartModel.fromJson({ summary: { total: { aed } } });
    expect([withTotal('1,250.50'), withTotal('0.00'), withTotal('n/a'), withTotal(null), null].map(instalmentAmount)).toEqual([1250.5, null, null, null, null]);
  });

  it('leads a combo offer to its page only when it names a target', () => {
    const offer = (redirectTo: string, redirectSlugs: string[]) => comboTarget(new ComboOffer({ redirectTo, redirectSlugs }));
    expect(offer('product', ['oud-noir'])).toEqual({ route: '/productdetails-view', params: { slug: 'oud-noir', name: 'oud-noir' } });
    expect(offer('category', ['oud', 'musk'])).toEqual({ route: '/catelelogproductlist-view', params: { category: ['oud', 'musk'] } });
    expect(offer('brand', ['velmora'])).toEqual({ route: '/catelelogproductlist-view', params: { brand: ['velmora'] } });
    expect([offer('product', ['']), offer('collection', []), offer('elsewhere', ['x'])]).toEqual([null, null, null]);
  });

  it('shows a failed first load as a failure, not as an empty cart, and recovers on retry', async () => {
    h.on('POST /cart', jsonReply({}, 500));
    const vm = makeViewModel();
    await vm.init();
    expect(vm.loadFailed).toBe(true);
    h.on('POST /cart', envelope(cartJson()));
    await vm.retry();
    expect([vm.loadFailed, vm.lines.length]).toEqual([false, 1]);
  });
});
