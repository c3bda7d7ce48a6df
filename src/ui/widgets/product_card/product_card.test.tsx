/*
 * Covers the product card in three layers: the rule that picks the action button's mode, the
 * opening of the product page, and the drawn card with its taps. The drawn card reads its cart and
 * wishlist state from services in the locator, while its changes go to spies handed over through
 * CardActionsProvider. A tap is therefore seen in the spies but doesn't alter the quantity on the
 * card. Those tests each start from a fresh locator, and one that needs other cart lines, wishes
 * or languages calls setUp again before drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductItemModel } from '../../../models/product_item';
import { NameModel, TextModel } from '../../../models/component';
import { CurrencyFormat, PriceDisplay } from '../../../models/price';
import { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { WishlistService } from '../../../services/wishlist_service';
import { UsersService } from '../../../services/users_service';
import { registerLocale } from '../test_support/widget_fakes';
import { ProductdetailsViewArguments } from '../../../app/route_arguments';
import { CardActionsProvider, ProductCardActions } from './card_actions';
import { ProductCardCommonWidget } from './product_card';
import { addButtonState, openProductPage } from './product_card_logic';

/**
 * init is spread last and replaces whole fields: a priceDisplay given by a test drops the AED
 * prices rather than adding to them.
 */
function product(init: Partial<ProductItemModel> = {}): ProductItemModel {
  return new ProductItemModel({
    params: { slug: 'amber-oud' },
    name: new NameModel({ text: new TextModel({ nameEn: 'Amber Oud', nameAr: 'عنبر عود' }) }),
    priceDisplay: new PriceDisplay({ aed: new CurrencyFormat({ mrp: '150.00', selling: '120.00' }) }),
    inStock: true,
    ...init,
  });
}

/**
 * isInCart goes by the key and getQuantity by the value, so a slug listed with 0 is in the cart
 * without a quantity.
 */
const cartOf = (lines: Record<string, number>) => ({
  getQuantity: (slug: string) => lines[slug] ?? 0,
  isInCart: (slug: string) => slug in lines,
});

describe('addButtonState', () => {
  it.each([
    // limit, quantity in cart, plus shown, minus works
    [3, 2, true, true],
    [3, 3, false, true],
    [0, 25, true, true], // no limit from the back end: never capped
    [5, 0, true, false], // listed with no quantity: minus does nothing
  ])('limit %i at quantity %i: plus %s, minus %s', (limit, qty, plus, minus) => {
    // The slug is a key in every row, even at quantity 0, which is why each row expects a stepper
    // and not the add button.
    const s = addButtonState(product({ addToCartLimit: limit }), cartOf({ 'amber-oud': qty }));
    // With a limit of 3, a quantity of 2 leaves room for one more and a quantity of 3 doesn't.
    expect(s).toEqual({ mode: 'stepper', quantity: qty, canIncrease: plus, canDecrease: minus });
  });

  it.each([
    [true, {}, 'add'],
    [false, { 'amber-oud': 2 }, 'notify'],
    [null, {}, 'notify'],
  ] as const)('in stock %s with cart %o is %s', (inStock, lines, mode) => {
    // The false row has 2 in the cart and still gives notify, so stock outranks the quantity; null
    // counts as not in stock.
    expect(addButtonState(product({ inStock }), cartOf(lines)).mode).toBe(mode);
  });
});

describe('opening the product page', () => {
  it("stores the card's parameters, and clears another card's when it has none", async () => {
    const navigation = new NavigationService();
    const params = new DynamicParamService();
    // Not awaited: nothing closes the page in this test, and the second opening goes on top of it.
    void openProductPage(product({ params: { slug: 'rose-musk', variant: 2 } }), { navigation, params });
    expect(params.getParams('/productdetails-view')).toEqual({ slug: 'rose-musk', variant: 2 });
    const bare = product({ params: null });
    void openProductPage(bare, { navigation, params });
    expect(params.getParams('/productdetails-view')).toEqual({});
    // toBe asks for the very same object: with no parameters to go by, the card's product travels
    // in the route's arguments.
    expect(navigation.argumentsOf<ProductdetailsViewArguments>(navigation.currentEntry)?.backupProduct).toBe(bare);
    expect(navigation.routeNames).toEqual(['/productdetails-view', '/productdetails-view']);
  });
});

describe('ProductCardCommonWidget', () => {
  let navigation: NavigationService;
  let stock: ReturnType<typeof vi.fn>;
  // One object serves as both the cart and the wishlist service. Each call makes new spies, so
  // counts don't carry over between tests.
  const handlers = () => ({
    addToCart: vi.fn(async () => undefined),
    onQuantityChanged: vi.fn(async () => undefined),
    onFavourite: vi.fn(async () => true),
  });

  /** The card under a screen's actions whose services are the given spies. */
  function card(props: Parameters<typeof ProductCardCommonWidget>[0], h = handlers(), { user = null as AppUser | null, onReturn = undefined as (() => void) | undefined } = {}) {
    // No api, navigation or params are given, so notify-me and page openings reach the services
    // that setUp registered. The user comes from here, not from the locator's UsersService.
    const actions = new ProductCardActions({ onReturn }, { cart: h, wishlist: h, users: { currentUser: user } });
    return render(
      <CardActionsProvider actions={actions}>
        <ProductCardCommonWidget {...props} />
      </CardActionsProvider>,
    );
  }

  // lines maps slugs to cart quantities and wished lists the slugs in the wishlist. beforeEach has
  // already run this once, so a test's own call starts over with a new navigation and stock spy,
  // and it has to come before the card is drawn.
  function setUp(lines: Record<string, number> = {}, wished: string[] = [], languages = { language: 'en', uiLanguage: 'en' }) {
    locator.reset();
    registerLocale({ currency: 'KWD', ...languages });
    navigation = new NavigationService();
    stock = vi.fn(async () => undefined);
    locator.registerSingleton(NavigationService, navigation);
    locator.registerSingleton(DynamicParamService, new DynamicParamService());
    // This cart only answers questions about its lines; adding and stepping are the spies' part.
    locator.registerSingleton(CartService, cartOf(lines) as unknown as CartService);
    locator.registerSingleton(WishlistService, { isInWishlist: (s: string) => wished.includes(s) } as unknown as WishlistService);
    locator.registerSingleton(ApiService, { stockSubscription: stock } as unknown as ApiService);
    locator.registerSingleton(UsersService, { currentUser: null } as unknown as UsersService);
  }

  // The arrow matters: the hook is called with the test context, and setUp passed directly would
  // take that for lines.
  beforeEach(() => setUp());

  it('shows name, both prices and adds to the cart', () => {
    const h = handlers();
    // The currency is KWD and the default product has AED prices alone, so the test brings its
    // own.
    const p = product({ priceDisplay: new PriceDisplay({ kwd: new CurrencyFormat({ mrp: '4.250', selling: '3.500' }) }) });
    card({ product: p }, h);
    expect(screen.getByRole('heading', { name: 'Amber Oud' })).toBeInTheDocument();
    expect(screen.getByText('KWD 3.500')).toBeInTheDocument();
    expect(screen.getByText('KWD 4.250')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'common.addToCart' }));
    expect(h.addToCart).toHaveBeenCalledWith(p);
    // The button sits in a card that opens a page, so its tap must not go through to the card.
    expect(navigation.routeNames).toEqual([]);
  });

  it('names its tap area by what it shows, in the language the screens are drawn in', () => {
    // A stored English choice under an Arabic screen: the screen's language wins.
    setUp({}, [], { language: 'en', uiLanguage: 'ar' });
    const p = product({
      percentageOffText: new TextModel({ nameEn: '20% OFF', nameAr: 'خصم 20%' }),
      priceDisplay: new PriceDisplay({ kwd: new CurrencyFormat({ mrp: '4.250', selling: '3.500' }) }),
    });
    card({ product: p });
    const link = screen.getByRole('link');
    // The spoken name holds the visible text in its order, so voice control finds the card by what is seen.
    expect(link).toHaveAccessibleName('خصم 20% عنبر عود KWD 3.500 KWD 4.250');
    // The article is named by the product alone, while the link inside it carries the discount and
    // the prices too.
    expect(screen.getByRole('article', { name: 'عنبر عود' })).toContainElement(link);
  });

  it('steps the quantity within the limit', () => {
    setUp({ 'amber-oud': 2 });
    const h = handlers();
    const p = product({ addToCartLimit: 2 });
    card({ product: p }, h);
    // At 2 of 2 an empty span hidden from screen readers takes the plus's place, so no such button
    // is found.
    expect(screen.queryByRole('button', { name: 'common.increase' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'common.decrease' }));
    expect(h.onQuantityChanged).toHaveBeenCalledWith(p, 1);
    // At the limit a tap beside the buttons adds nothing either.
    fireEvent.click(screen.getByRole('group', { name: 'common.quantity' }));
    expect(h.onQuantityChanged).toHaveBeenCalledTimes(1);
  });

  it('adds one for a tap on the stepper box beside minus and plus, and opens no page', () => {
    setUp({ 'amber-oud': 2 });
    const h = handlers();
    const p = product({ addToCartLimit: 0 });
    card({ product: p }, h);
    // The number is plain text inside the box, so a tap on it bubbles up to the box's handler.
    fireEvent.click(screen.getByText('2'));
    expect(h.onQuantityChanged).toHaveBeenCalledWith(p, 3);
    fireEvent.click(screen.getByRole('button', { name: 'common.increase' }));
    // The plus asks for 3 again, as this cart stays at 2. A count of 2 shows that its tap didn't
    // also reach the box, which would have made a third call.
    expect(h.onQuantityChanged).toHaveBeenCalledTimes(2);
    expect(navigation.routeNames).toEqual([]);
  });

  it('sends a guest to sign in for notify-me and the heart, and subscribes a shopper', () => {
    const h = handlers();
    const { unmount } = card({ product: product({ inStock: false }) }, h);
    fireEvent.click(screen.getByRole('button', { name: 'common.notifyMe' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.wishlist' }));
    // The notify-me button and the heart were both tapped, yet a single sign-in entry is expected
    // on the stack.
    expect(navigation.routeNames).toEqual(['/login-view']);
    expect(h.onFavourite).not.toHaveBeenCalled();
    // The first card has to go, or the query below would find two notify-me buttons and throw.
    unmount();
    const user = new AppUser({ accessToken: 'token' });
    card({ product: product({ inStock: false }) }, h, { user });
    fireEvent.click(screen.getByRole('button', { name: 'common.notifyMe' }));
    expect(stock).toHaveBeenCalledWith('amber-oud');
  });

  it('shows the wishlist state and hides the heart in the wishlist itself', () => {
    setUp({}, ['amber-oud']);
    const h = handlers();
    const { unmount } = card({ product: product() }, h);
    expect(screen.getByRole('button', { name: 'common.wishlist' })).toHaveAttribute('aria-pressed', 'true');
    unmount();
    card({ product: product(), isWishlist: true }, h);
    // The product is still among the wished ones, so it is isWishlist that takes the heart away.
    expect(screen.queryByRole('button', { name: 'common.wishlist' })).toBeNull();
    expect(screen.getByRole('button', { name: 'common.movetoCart' })).toBeInTheDocument();
  });

  it('opens the product page on a tap and runs onReturn when it closes', async () => {
    const onReturn = vi.fn();
    // Puts a page under the product page, so that back() has somewhere to return to.
    void navigation.navigateTo('/home-view');
    card({ product: product() }, handlers(), { onReturn });
    // A pattern is used because the link's name can hold a discount and prices beside the
    // product's name.
    fireEvent.click(screen.getByRole('link', { name: /Amber Oud/ }));
    expect(navigation.currentRoute).toBe('/productdetails-view');
    expect(locator.get(DynamicParamService).getParams('/productdetails-view')).toEqual({ slug: 'amber-oud' });
    navigation.back();
    // onReturn runs only after the awaited opening settles, which is later than back() itself, so
    // the check has to wait for it.
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalled());
  });
});
